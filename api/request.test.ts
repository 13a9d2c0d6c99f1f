/*
 * Checks the HTTP layer end to end without a network: choice of base URL, URL building, headers
 * and body, failures, body parsing and the 401 hook. Fake fetch functions go in as the last
 * argument of the api calls, and their recorded calls show what would have been sent. failureOf
 * turns an expected rejection into a value, and fields reduces it to the four values to compare.
 * The 401 handler and the timers are shared by all tests, so both are reset after each one.
 */
import { deferred, type Deferred } from '../test-support/deferred';
import {
  API_BASE_URL,
  ApiError,
  TIMEOUT_MESSAGE,
  apiDelete,
  apiGet,
  apiPost,
  apiPut,
  buildUrl,
  firstNonEmptyBaseUrl,
  normalizeBaseUrl,
  setUnauthorizedHandler,
  type FetchInit,
  type FetchLike,
  type FetchResponse,
  type QueryRecord,
  type RequestOptions,
} from './request';

// Jest lifts this call above the imports, so the layer already sees the mocked setting when it
// loads. The spaces and the double slash at the end also put normalizeBaseUrl to work.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: ' http://svc.test:63100// ' } } },
}));

function answer(status: number, text: string): FetchResponse {
  return { status, text: () => Promise.resolve(text) };
}

/** A fetch that answers every call with the given status and body text. */
function answering(status: number, text: string) {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(() => Promise.resolve(answer(status, text)));
}

/** A fetch that behaves like the platform's: it rejects as soon as its signal aborts. */
function abortable(result: Deferred<FetchResponse> = deferred()) {
  const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>((_url, init) => {
    // This is the layer's own signal, not the caller's, so a fired timer and a caller's cancel
    // both arrive here. Once the result has settled, a later reject has no effect.
    init.signal.addEventListener('abort', () => result.reject(new Error('Aborted')));
    return result.promise;
  });
  return { fetchImpl, result };
}

/**
 * Returns the ApiError a call fails with. A copy of the layer loaded afresh has its own ApiError
 * class, which instanceof does not match with the imported one, so such a test must pass that
 * copy's class.
 */
async function failureOf(promise: Promise<unknown>, errorClass: typeof ApiError = ApiError): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof errorClass) {
      return error;
    }
    // An error of another class is passed on, so the test fails with the real cause.
    throw error;
  }
  // Stands after the try, so a call that wrongly succeeds fails the test instead of being caught
  // above.
  throw new Error('expected the call to fail');
}

function fields(error: ApiError) {
  return { message: error.message, status: error.status, body: error.body, code: error.code };
}

// A handler left in the slot would be called by later tests, and fake timers left on would stop
// their real ones.
afterEach(() => {
  setUnauthorizedHandler(null);
  jest.useRealTimers();
});

describe('base URL', () => {
  // Trimming comes before the slashes are cut, so a value of spaces or slashes alone ends up
  // empty, which firstNonEmptyBaseUrl treats as not set.
  it.each<[string, string]>([
    ['https://api.example.kr', 'https://api.example.kr'],
    ['  https://api.example.kr/  ', 'https://api.example.kr'],
    ['https://api.example.kr///', 'https://api.example.kr'],
    ['http://127.0.0.1:63100/base/', 'http://127.0.0.1:63100/base'],
    ['   ', ''],
    ['///', ''],
  ])('normalizeBaseUrl(%j) gives %j', (input, expected) => {
    expect(normalizeBaseUrl(input)).toBe(expected);
  });

  // Candidates are tried in order. One that is not text is skipped without conversion, and one
  // that normalizes to nothing, such as a lone slash between spaces, gives way to the next.
  it.each<[unknown[], string]>([
    [['https://build.example/', 'http://127.0.0.1:63100'], 'https://build.example'],
    [[undefined, 'http://127.0.0.1:63100'], 'http://127.0.0.1:63100'],
    [['  / ', 'http://127.0.0.1:63100/'], 'http://127.0.0.1:63100'],
    [[42, { url: 'x' }, 'http://second'], 'http://second'],
    [[undefined, null], ''],
    [[], ''],
  ])('firstNonEmptyBaseUrl(%j) gives %j', (candidates, expected) => {
    expect(firstNonEmptyBaseUrl(candidates)).toBe(expected);
  });

  describe('chosen when the layer loads', () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    afterEach(() => {
      // Assigning undefined to a process.env member would store the text "undefined", so a
      // variable that was absent has to be deleted.
      if (saved === undefined) {
        delete process.env.EXPO_PUBLIC_API_BASE_URL;
      } else {
        process.env.EXPO_PUBLIC_API_BASE_URL = saved;
      }
    });

    // Loads a second copy of the layer under the given settings. The order matters: API_BASE_URL
    // is computed once at load, so the variable and the mock must be in place before
    // requireActual. The functions imported at the top still belong to the first copy.
    function loadWith(buildValue: string | undefined, extra: unknown): typeof import('./request') {
      if (buildValue === undefined) {
        delete process.env.EXPO_PUBLIC_API_BASE_URL;
      } else {
        process.env.EXPO_PUBLIC_API_BASE_URL = buildValue;
      }
      jest.resetModules();
      // Unlike jest.mock, doMock is not lifted to the top of the file, so its factory can use the
      // extra argument.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { apiBaseUrl: extra } } },
      }));
      // A fresh copy of the layer, which reads its settings as it loads.
      return jest.requireActual<typeof import('./request')>('./request');
    }

    // The build value goes first, a blank one falls back to extra, and a number in extra is
    // ignored, which leaves no base URL.
    it.each<[string | undefined, unknown, string]>([
      ['https://build.example/', 'http://127.0.0.1:63100', 'https://build.example'],
      ['  ', 'http://127.0.0.1:63100/', 'http://127.0.0.1:63100'],
      [undefined, 'http://127.0.0.1:63100', 'http://127.0.0.1:63100'],
      [undefined, 63100, ''],
    ])('build value %j and extra %j give %j', (buildValue, extra, expected) => {
      expect(loadWith(buildValue, extra).API_BASE_URL).toBe(expected);
    });

    it('fails every request without sending when there is none', async () => {
      const layer = loadWith('', undefined);
      const fetchImpl = answering(200, '{}');
      const error = await failureOf(
        layer.apiGet('/dorvan/admin/me', { accessToken: 'tok' }, fetchImpl),
        layer.ApiError,
      );
      // The pattern asks for more text after the first sentence, without fixing its wording.
      expect(error.message).toMatch(/^API 주소가 설정되지 않았습니다\. \S/);
      expect([error.status, error.body, error.code]).toEqual([undefined, undefined, undefined]);
      expect(fetchImpl).not.toHaveBeenCalled();
    });
  });
});

describe('buildUrl', () => {
  // Names and values are both percent-encoded, members keep their insertion order, and numbers and
  // booleans are sent as text. An empty string still sends its name, while an empty or absent
  // query adds no question mark.
  it.each<[string, QueryRecord | undefined, string]>([
    ['/dorvan/admin/meal-photos', { date: '2025-03-01' }, '/dorvan/admin/meal-photos?date=2025-03-01'],
    ['/dorvan/admin/nurseries', { keyword: '햇살 어린이집' }, '/dorvan/admin/nurseries?keyword=%ED%96%87%EC%82%B4%20%EC%96%B4%EB%A6%B0%EC%9D%B4%EC%A7%91'],
    ['/p', { 'a b': 'x+y&z=1/?#' }, '/p?a%20b=x%2By%26z%3D1%2F%3F%23'],
    ['/p', { kept: "-_.!~*'()" }, "/p?kept=-_.!~*'()"],
    ['/p', { nursery_id: 7, page: 1, limit: 20, all: false }, '/p?nursery_id=7&page=1&limit=20&all=false'],
    ['/p', { z: 'last', a: 'first' }, '/p?z=last&a=first'],
    ['/p', { empty: '' }, '/p?empty='],
    ['/p', {}, '/p'],
    ['/p', undefined, '/p'],
  ])('%s with %j', (path, query, expected) => {
    expect(buildUrl(path, query)).toBe(`${API_BASE_URL}${expected}`);
  });

  // Form encoding, as URLSearchParams does it, would write the space as a plus sign;
  // encodeURIComponent gives %20.
  it('never writes a space as "+"', () => {
    expect(buildUrl('/p', { q: 'a b' })).not.toContain('+');
  });
});

describe('what is sent', () => {
  it.each<[string, string, (path: string, options?: RequestOptions, f?: FetchLike) => Promise<unknown>]>([
    ['apiGet', 'GET', apiGet],
    ['apiPost', 'POST', apiPost],
    ['apiPut', 'PUT', apiPut],
    ['apiDelete', 'DELETE', apiDelete],
  ])('%s sends %s to the built URL', async (_name, method, routine) => {
    const fetchImpl = answering(200, '{}');
    await routine('/dorvan/admin/me', { query: { date: '2025-03-01' } }, fetchImpl);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(`${API_BASE_URL}/dorvan/admin/me?date=2025-03-01`);
    expect(init.method).toBe(method);
  });

  // A body counts as present unless it is undefined, so false is sent as JSON text along with its
  // Content-Type. An empty or null token adds no Authorization header.
  it.each<[string, RequestOptions, Record<string, string>, string | undefined]>([
    ['nothing', {}, { Accept: 'application/json' }, undefined],
    [
      'a JSON body',
      { body: { login_id: '김하늘', keep: [1, 2] } },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      '{"login_id":"김하늘","keep":[1,2]}',
    ],
    ['a falsy body', { body: false }, { Accept: 'application/json', 'Content-Type': 'application/json' }, 'false'],
    ['a token', { accessToken: 'tok.123' }, { Accept: 'application/json', Authorization: 'Bearer tok.123' }, undefined],
    ['an empty token', { accessToken: '' }, { Accept: 'application/json' }, undefined],
    ['a null token', { accessToken: null }, { Accept: 'application/json' }, undefined],
    [
      'a body and a token',
      { body: {}, accessToken: 't' },
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      '{}',
    ],
  ])('with %s', async (_name, options, headers, body) => {
    const fetchImpl = answering(200, '{}');
    await apiPost('/p', options, fetchImpl);
    const [, init] = fetchImpl.mock.calls[0];
    expect(init.headers).toEqual(headers);
    expect(init.body).toBe(body);
  });
});

describe('failures', () => {
  // The middle member is a function so that its request starts inside the test, after the fake
  // timers are on. Called while the table is built, it would use the real setTimeout.
  type Scenario = [string, () => Promise<unknown>, ReturnType<typeof fields>];

  const noValue = { status: undefined, body: undefined };

  // In the order in which the routine tests them.
  const scenarios: Scenario[] = [
    [
      "the caller's signal raised before the call",
      () => {
        const controller = new AbortController();
        controller.abort();
        return apiGet('/p', { signal: controller.signal }, answering(200, '{}'));
      },
      { message: '요청이 취소되었습니다.', ...noValue, code: 'aborted' },
    ],
    [
      'no answer, the timer fired',
      () => {
        const { fetchImpl } = abortable();
        const call = apiGet('/p', { timeoutMs: 15000 }, fetchImpl);
        // The request runs without a pause up to the fetch call, so the timer is already set when
        // apiGet returns. Moving the clock by the full 15000 fires it, which aborts the signal and
        // rejects the fetch.
        jest.advanceTimersByTime(15000);
        return call;
      },
      { message: TIMEOUT_MESSAGE, ...noValue, code: 'timeout' },
    ],
    [
      "no answer, the caller's signal raised",
      () => {
        const controller = new AbortController();
        const { fetchImpl } = abortable();
        const call = apiGet('/p', { signal: controller.signal, timeoutMs: 15000 }, fetchImpl);
        // The cancel comes before the clock has moved, so the time-out flag is still false and the
        // failure is put down to the caller.
        controller.abort();
        return call;
      },
      { message: '요청이 취소되었습니다.', ...noValue, code: 'aborted' },
    ],
    [
      'no answer, an error object',
      () => apiGet('/p', {}, () => Promise.reject(new TypeError('Network request failed'))),
      { message: 'Network request failed', ...noValue, code: 'network' },
    ],
    [
      'no answer, something that is not an error',
      () => apiGet('/p', {}, () => Promise.reject('offline')),
      { message: '네트워크 요청에 실패했습니다.', ...noValue, code: 'network' },
    ],
    [
      'no answer, the client throws at once',
      () =>
        apiGet('/p', {}, () => {
          // Thrown before any promise exists; the layer calls the client inside its try, so this
          // also becomes a network error.
          throw new Error('bad URL');
        }),
      { message: 'bad URL', ...noValue, code: 'network' },
    ],
    [
      '2xx with a body that is not JSON',
      () => apiGet('/p', {}, answering(200, '<!doctype html><p>hi</p>')),
      { message: '응답을 해석하지 못했습니다.', ...noValue, code: undefined },
    ],
    [
      'a status outside 200-299 with an envelope',
      () => apiGet('/p', {}, answering(500, '{"ok":false,"message":"잠시 후 다시 시도해주세요."}')),
      {
        message: '요청에 실패했습니다 (HTTP 500)',
        status: 500,
        body: { ok: false, message: '잠시 후 다시 시도해주세요.' },
        code: undefined,
      },
    ],
    [
      'a status outside 200-299 with an HTML page',
      () => apiGet('/p', {}, answering(502, '<html>Bad gateway</html>')),
      { message: '요청에 실패했습니다 (HTTP 502)', status: 502, body: undefined, code: undefined },
    ],
    [
      'a status outside 200-299 with an empty body',
      () => apiGet('/p', {}, answering(404, '')),
      { message: '요청에 실패했습니다 (HTTP 404)', status: 404, body: undefined, code: undefined },
    ],
  ];

  it.each(scenarios)('%s', async (_name, run, expected) => {
    // Must come before run(), which sets its timer straight away.
    jest.useFakeTimers();
    const error = await failureOf(run());
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect(fields(error)).toEqual(expected);
  });

  it('sends nothing when the signal is already raised', async () => {
    const controller = new AbortController();
    controller.abort();
    const fetchImpl = answering(200, '{}');
    await failureOf(apiPost('/p', { signal: controller.signal, body: {} }, fetchImpl));
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // The time-out is tested before the caller's signal when the fetch fails, so it wins in both
  // orders.
  it.each<[string, 'timer first' | 'cancel first']>([
    ['the timer fires and then the caller cancels', 'timer first'],
    ['the caller cancels and then the timer fires', 'cancel first'],
  ])('reports the time-out when %s', async (_name, order) => {
    jest.useFakeTimers();
    const controller = new AbortController();
    const result = deferred<FetchResponse>();
    // The client gives up only after both have happened.
    const call = apiGet('/p', { signal: controller.signal, timeoutMs: 1000 }, () => result.promise);
    if (order === 'timer first') {
      jest.advanceTimersByTime(1000);
      controller.abort();
    } else {
      controller.abort();
      // Cancelling does not clear the timer. It stays set until the fetch settles, so it can still
      // fire here and mark the call as timed out.
      jest.advanceTimersByTime(1000);
    }
    result.reject(new Error('Aborted'));
    expect(fields(await failureOf(call))).toEqual({
      message: TIMEOUT_MESSAGE,
      status: undefined,
      body: undefined,
      code: 'timeout',
    });
  });

  // A limit has to be a finite number above 0. With these values no timer is set, so ten minutes
  // on the fake clock leave the signal untouched.
  it.each<[string, unknown]>([
    ['0', 0],
    ['a negative number', -5],
    ['NaN', Number.NaN],
    ['absent', undefined],
  ])('sets no time limit when timeoutMs is %s', async (_name, timeoutMs) => {
    jest.useFakeTimers();
    const { fetchImpl, result } = abortable();
    const call = apiGet('/p', { timeoutMs: timeoutMs as number }, fetchImpl);
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(fetchImpl.mock.calls[0][1].signal.aborted).toBe(false);
    // The fetch was still waiting, so the answer can arrive now and the call succeeds.
    result.resolve(answer(200, '{"ok":true}'));
    await expect(call).resolves.toEqual({ ok: true });
  });

  it('lets a body that streams past the timer and a late cancel finish', async () => {
    jest.useFakeTimers();
    const controller = new AbortController();
    const body = deferred<string>();
    let sentSignal: AbortSignal | undefined;
    const fetchImpl: FetchLike = (_url, init: FetchInit) => {
      sentSignal = init.signal;
      return Promise.resolve({ status: 200, text: () => body.promise });
    };
    const call = apiGet('/p', { signal: controller.signal, timeoutMs: 1000 }, fetchImpl);
    // The async form lets pending promises run before the clock moves. The fetch thus settles and
    // its timer is cleared first; with the plain form the timer would fire at 1000 and abort the
    // signal.
    await jest.advanceTimersByTimeAsync(5000);
    // The layer stopped listening to the caller's signal when the status arrived, so this cancel
    // no longer reaches the signal that was sent.
    controller.abort();
    expect(sentSignal?.aborted).toBe(false);
    body.resolve('{"ok":true,"data":[1]}');
    await expect(call).resolves.toEqual({ ok: true, data: [1] });
  });
});

describe('2xx bodies', () => {
  // An empty body gives null whatever the 2xx status, the same value as a JSON null. The number 0
  // must come back as 0, not be taken for a missing value.
  it.each<[number, string, unknown]>([
    [200, '', null],
    [204, '', null],
    [200, 'null', null],
    [201, ' {"ok":true,"data":{"id":3}} ', { ok: true, data: { id: 3 } }],
    [200, '[1,"two"]', [1, 'two']],
    [200, '0', 0],
  ])('status %i with %j gives %j', async (status, text, expected) => {
    await expect(apiGet('/p', {}, answering(status, text))).resolves.toEqual(expected);
  });

  // White space is not an empty body: the text is compared untrimmed, goes to JSON.parse and fails
  // there.
  it.each<[string, string]>([
    ['white space only', '  \n\t '],
    ['an HTML page', '<html><body>Welcome</body></html>'],
    ['cut-off JSON', '{"ok":tr'],
  ])('fails on %s, with no status', async (_name, text) => {
    const error = await failureOf(apiGet('/p', {}, answering(200, text)));
    expect(fields(error)).toEqual({
      message: '응답을 해석하지 못했습니다.',
      status: undefined,
      body: undefined,
      code: undefined,
    });
  });

  // The read error becomes an empty text, and with status 200 that resolves to null like a body
  // that was really empty.
  it('counts a body that fails to read as empty', async () => {
    const fetchImpl: FetchLike = () =>
      Promise.resolve({ status: 200, text: () => Promise.reject(new Error('stream reset')) });
    await expect(apiGet('/p', {}, fetchImpl)).resolves.toBeNull();
  });
});

describe('the 401 hook', () => {
  // The hook needs both a 401 and a token that was sent. An empty token counts as none, and a 403
  // leaves the handler alone even with a token.
  it.each<[string, RequestOptions, number, string[]]>([
    ['a 401 to a call with a token', { accessToken: 'tok-A' }, 401, ['tok-A']],
    ['a 401 to a call without a token', {}, 401, []],
    ['a 401 to a call with an empty token', { accessToken: '' }, 401, []],
    ['a 403 to a call with a token', { accessToken: 'tok-A' }, 403, []],
  ])('%s', async (_name, options, status, calls) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    const error = await failureOf(apiGet('/dorvan/admin/me', options, answering(status, '{"ok":false}')));
    expect(error.status).toBe(status);
    // Each expected call is a list of its arguments, so this checks the number of calls and the
    // token together.
    expect(handler.mock.calls).toEqual(calls.map((token) => [token]));
  });

  // The handler runs while the error is being built, before it is thrown, so its entry comes first
  // in each pair.
  it('is called once per call, before the error reaches the caller', async () => {
    const events: string[] = [];
    setUnauthorizedHandler((token) => events.push(`handler ${token}`));
    const fetchImpl = answering(401, '');
    for (const token of ['one', 'two']) {
      const error = await failureOf(apiDelete('/dorvan/admin/me', { accessToken: token }, fetchImpl));
      events.push(`error ${error.status}`);
    }
    expect(events).toEqual(['handler one', 'error 401', 'handler two', 'error 401']);
  });

  it('runs the handler in the slot at the moment of the 401', async () => {
    const first = jest.fn();
    const second = jest.fn();
    setUnauthorizedHandler(first);
    const result = deferred<FetchResponse>();
    const call = apiGet('/p', { accessToken: 't' }, () => result.promise);
    // Swapped while the answer is pending. The slot is read when the 401 arrives, not when the
    // request starts, so the second handler gets the token.
    setUnauthorizedHandler(second);
    result.resolve(answer(401, ''));
    await failureOf(call);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('t');

    // With an empty slot the 401 still reaches the caller as an error, and the count below shows
    // that the removed handler was not called again.
    setUnauthorizedHandler(null);
    await expect(failureOf(apiGet('/p', { accessToken: 't' }, answering(401, '')))).resolves.toMatchObject({
      status: 401,
    });
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The layer swallows what the handler throws, so the caller gets the ordinary 401 error with its
  // parsed body and not the handler's own error.
  it('still fails with the 401 when the handler throws', async () => {
    setUnauthorizedHandler(() => {
      throw new Error('handler bug');
    });
    const error = await failureOf(apiGet('/p', { accessToken: 't' }, answering(401, '{"ok":false}')));
    expect(fields(error)).toEqual({
      message: '요청에 실패했습니다 (HTTP 401)',
      status: 401,
      body: { ok: false },
      code: undefined,
    });
  });
});
