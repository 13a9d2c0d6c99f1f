import { deferred } from '../test-support/deferred';
import {
  FILE_OPEN_FAILED_MESSAGE,
  NO_FILE_MESSAGE,
  postMultipart,
  type MultipartFile,
  type MultipartOptions,
} from './multipart';
import {
  API_BASE_URL,
  ApiError,
  TIMEOUT_MESSAGE,
  apiPost,
  setUnauthorizedHandler,
  type FetchLike,
  type FetchResponse,
} from './request';

// Jest lifts this call above the imports, so the request module already sees this address when it
// loads.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'http://svc.test:63100' } } },
}));

// The device's files as expo-file-system sees them: every file is there, but for two.
jest.mock('expo-file-system', () => {
  // Declared inside the factory because Jest runs it before the file's own constants exist.
  const missing = new Set(['file:///cache/gone.jpg']);
  const unreadable = new Set(['content://media/locked.jpg']);
  return {
    FileMode: { ReadOnly: 'r' },
    File: class {
      private readonly path: string;
      constructor(path: string) {
        this.path = path;
      }
      /**
       * A path in the missing set is reported as absent, which stops the check before the file is
       * opened.
       */
      get exists() {
        return !missing.has(this.path);
      }
      open() {
        // A locked file does exist, so the refusal has to come from open; this exercises the catch
        // branch of the file check rather than its exists branch.
        if (unreadable.has(this.path)) {
          throw new Error('Permission denied');
        }
        // The file check closes what it opens, so the handle needs a close method; without one the
        // check would throw and count a good file as unreadable.
        return { close() {} };
      }
    },
  };
});

/**
 * A text field carries its value in string, a file part its location in uri.
 */
type Part = { fieldName: string; string?: string; uri?: string; headers: Record<string, string> };
type NativeFormData = { getParts(): Part[] };

// Android's form data, which takes {uri, name, type} as a file.
const RNFormData: new () => NativeFormData = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * The path is in neither the missing nor the unreadable set, so this picture opens; cases that
 * need a bad file copy it and change the uri.
 */
const photo: MultipartFile = { uri: 'file:///cache/meal.jpg', name: 'meal.jpg', type: 'image/jpeg' };

/**
 * Supplies just the status and a text reader, the shape a FetchResponse needs here. The mock type
 * keeps the recorded arguments typed for later checks.
 */
function answering(status: number, text: string) {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(() =>
    Promise.resolve({ status, text: () => Promise.resolve(text) }),
  );
}

function failingWith(reason: unknown) {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(() => Promise.reject(reason));
}

/**
 * A request that never answers by itself. It settles when the signal handed to fetch is aborted,
 * whether a time-out or the caller caused that, so the upload must work out the reason itself.
 */
function abortable() {
  const result = deferred<FetchResponse>();
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>((_url, init) => {
    init.signal.addEventListener('abort', () => result.reject(new Error('Aborted')));
    return result.promise;
  });
}

/** The parts as React Native's HTTP client writes them. */
function sentParts(fetchImpl: jest.Mock<ReturnType<FetchLike>, Parameters<FetchLike>>): Part[] {
  // Index 0 is the first request and index 1 its init argument, so a request must have been sent
  // before this is called.
  const body = fetchImpl.mock.calls[0][1].body as unknown as NativeFormData;
  // Keeps only the keys being compared. A file's name and type are left out because its headers
  // already show them.
  return body.getParts().map(({ fieldName, string, uri, headers }) =>
    uri === undefined ? { fieldName, string, headers } : { fieldName, uri, headers },
  );
}

/**
 * Returns the ApiError so that its fields can be checked. Any other error is rethrown, which lets
 * a programming mistake show itself instead of looking like an upload failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) {
      return error;
    }
    throw error;
  }
  // Stands outside the try block, so an upload that wrongly succeeds fails the test instead of
  // being caught above.
  throw new Error('expected the upload to fail');
}

/** Marks a call whose failure the test reads later, so it does not count as unhandled meanwhile. */
function handled<T>(call: Promise<T>): Promise<T> {
  // The catch makes a second promise that is dropped; the original is returned and still rejects
  // for whoever awaits it.
  call.catch(() => undefined);
  return call;
}

/**
 * Copies the fields into a plain object, so toEqual compares status, body and code as well as the
 * message.
 */
function fields(error: ApiError) {
  return { message: error.message, status: error.status, body: error.body, code: error.code };
}

const platformFormData = globalThis.FormData;

beforeAll(() => {
  // The upload looks up FormData when it is called, not when it is imported, so replacing the
  // global here is early enough.
  globalThis.FormData = RNFormData as unknown as typeof FormData;
});

afterAll(() => {
  globalThis.FormData = platformFormData;
});

// The handler is kept by the request module between calls; one left set would be called by later
// tests that draw a 401 with a token.
afterEach(() => {
  setUnauthorizedHandler(null);
  jest.useRealTimers();
});

describe('the form', () => {
  it('sends the text fields first, then the file part, to the path with the token', async () => {
    const fetchImpl = answering(201, '{"ok":true,"data":{"photo_id":9}}');
    const result = await postMultipart(
      '/dorvan/admin/meal-photos',
      {
        fieldName: 'image',
        file: photo,
        fields: { meal_date: '2025-03-01', meal_slot: '2' },
        accessToken: 'tok',
        timeoutMs: 60000,
      },
      fetchImpl,
    );
    expect(result).toEqual({ ok: true, data: { photo_id: 9 } });
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(`${API_BASE_URL}/dorvan/admin/meal-photos`);
    expect(init.method).toBe('POST');
    // The exact match also proves that no Content-Type was set, since one written by hand would
    // lack the boundary.
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(sentParts(fetchImpl)).toEqual([
      { fieldName: 'meal_date', string: '2025-03-01', headers: { 'content-disposition': 'form-data; name="meal_date"' } },
      { fieldName: 'meal_slot', string: '2', headers: { 'content-disposition': 'form-data; name="meal_slot"' } },
      {
        fieldName: 'image',
        uri: 'file:///cache/meal.jpg',
        headers: {
          'content-disposition': 'form-data; name="image"; filename="meal.jpg"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
  });

  it('sends only Accept without a token', async () => {
    const fetchImpl = answering(200, '{}');
    await postMultipart('/p', { fieldName: 'image', file: photo, accessToken: '' }, fetchImpl);
    // The empty token counts as no token, so there is no Authorization header with nothing after
    // "Bearer".
    expect(fetchImpl.mock.calls[0][1].headers).toEqual({ Accept: 'application/json' });
  });

  // The middle row gives both options, and the single file must not be sent: files replaces file,
  // it does not add to it.
  it.each<[string, Pick<MultipartOptions, 'file' | 'files'>, string[]]>([
    ['files in their order', { files: [photo, { ...photo, uri: 'file:///b.jpg' }] }, [photo.uri, 'file:///b.jpg']],
    ['files before file', { file: { ...photo, uri: 'file:///single.jpg' }, files: [photo] }, [photo.uri]],
    ['file alone', { file: photo }, [photo.uri]],
  ])('picks %s', async (_name, choice, uris) => {
    const fetchImpl = answering(200, '{}');
    await postMultipart('/p', { fieldName: 'images', ...choice }, fetchImpl);
    const parts = sentParts(fetchImpl);
    expect(parts.map((part) => part.uri)).toEqual(uris);
    // Several files repeat the same field name, one part for each file.
    expect(parts.map((part) => part.fieldName)).toEqual(uris.map(() => 'images'));
  });

  // An empty type drops the content-type header and an empty name drops the filename, while the
  // other value stays in place.
  it.each<[string, MultipartFile, Record<string, string>]>([
    ['an empty type', { ...photo, type: '' }, { 'content-disposition': 'form-data; name="image"; filename="meal.jpg"' }],
    ['an empty name', { ...photo, name: '' }, { 'content-disposition': 'form-data; name="image"', 'content-type': 'image/jpeg' }],
  ])('leaves the platform default for %s', async (_name, file, headers) => {
    const fetchImpl = answering(200, '{}');
    await postMultipart('/p', { fieldName: 'image', file }, fetchImpl);
    expect(sentParts(fetchImpl)[0].headers).toEqual(headers);
  });
});

describe('failures', () => {
  type FetchMock = jest.Mock<ReturnType<FetchLike>, Parameters<FetchLike>>;
  // Holds the case name, a maker for the fetch mock, the call itself, the expected error fields
  // and whether a request goes out. The maker gives a case its own mock, so call counts do not
  // mix.
  type Scenario = [string, () => FetchMock, (fetchImpl: FetchMock) => Promise<unknown>, ReturnType<typeof fields>, boolean];
  // Errors found before sending carry a message alone, with no status, body or code.
  const none = { status: undefined, body: undefined, code: undefined };
  const cancelled = { message: '요청이 취소되었습니다.', status: undefined, body: undefined, code: 'aborted' as const };
  // The status is kept although the body was useless, so a caller can tell an accepted upload with
  // a bad answer from one that got no answer.
  const unreadable = (status: number) => ({ message: '응답을 해석하지 못했습니다.', status, body: undefined, code: 'parse' as const });
  const ok = () => answering(200, '{}');

  // In the order in which the routine tests them; the last column says whether a request went out.
  const scenarios: Scenario[] = [
    [
      "the caller's signal raised before the call",
      ok,
      (fetchImpl) => {
        const controller = new AbortController();
        // Aborted before the call, so the upload stops at its first signal check, before it looks
        // at any file.
        controller.abort();
        return postMultipart('/p', { fieldName: 'image', file: photo, signal: controller.signal }, fetchImpl);
      },
      cancelled,
      false,
    ],
    [
      'file and an empty files list',
      ok,
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: photo, files: [] }, fetchImpl),
      { message: NO_FILE_MESSAGE, ...none },
      false,
    ],
    [
      'neither file nor files',
      ok,
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', fields: { a: '1' } }, fetchImpl),
      { message: NO_FILE_MESSAGE, ...none },
      false,
    ],
    [
      'a file that cannot be opened',
      ok,
      (fetchImpl) => postMultipart('/p', { fieldName: 'images', files: [photo, { ...photo, uri: ' ' }] }, fetchImpl),
      { message: FILE_OPEN_FAILED_MESSAGE, ...none },
      false,
    ],
    [
      'a picture no longer on the device',
      ok,
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: { ...photo, uri: 'file:///cache/gone.jpg' } }, fetchImpl),
      { message: FILE_OPEN_FAILED_MESSAGE, ...none },
      false,
    ],
    [
      'a picture the app may not read',
      ok,
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: { ...photo, uri: 'content://media/locked.jpg' } }, fetchImpl),
      { message: FILE_OPEN_FAILED_MESSAGE, ...none },
      false,
    ],
    [
      'the caller cancels while the files are opened',
      ok,
      (fetchImpl) => {
        const controller = new AbortController();
        const call = postMultipart('/p', { fieldName: 'image', file: photo, signal: controller.signal }, fetchImpl);
        // The call has run up to its first await, so the early signal check has passed already.
        // The abort must therefore be noticed again after the files are opened, before anything is
        // sent.
        controller.abort();
        return call;
      },
      cancelled,
      false,
    ],
    [
      'no answer, the timer fired',
      abortable,
      async (fetchImpl) => {
        // The rejection arrives while the clock is being moved, before failureOf awaits the call,
        // hence the wrapper.
        const call = handled(postMultipart('/p', { fieldName: 'image', file: photo, timeoutMs: 60000 }, fetchImpl));
        await jest.advanceTimersByTimeAsync(60000);
        return call;
      },
      { message: TIMEOUT_MESSAGE, status: undefined, body: undefined, code: 'timeout' },
      true,
    ],
    [
      'a time-out while the caller also cancels',
      () => jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(),
      async (fetchImpl) => {
        // Unlike abortable, this promise ignores the signal, so the test decides when the request
        // fails.
        const result = deferred<FetchResponse>();
        fetchImpl.mockReturnValue(result.promise);
        const controller = new AbortController();
        const call = handled(
          postMultipart('/p', { fieldName: 'image', file: photo, timeoutMs: 60000, signal: controller.signal }, fetchImpl),
        );
        // One millisecond lets the pending file steps finish and the request start; an abort
        // before that would be the unsent case above.
        await jest.advanceTimersByTimeAsync(1);
        controller.abort();
        // The clock now stands at 60001 ms, past the 60000 ms limit. Both reasons hold when the
        // request fails, and the time-out is the one reported.
        await jest.advanceTimersByTimeAsync(60000);
        // The client gives up only after both.
        result.reject(new Error('Aborted'));
        return call;
      },
      { message: TIMEOUT_MESSAGE, status: undefined, body: undefined, code: 'timeout' },
      true,
    ],
    [
      "no answer, the caller's signal raised",
      abortable,
      async (fetchImpl) => {
        const controller = new AbortController();
        const call = handled(postMultipart('/p', { fieldName: 'image', file: photo, signal: controller.signal }, fetchImpl));
        // Lets the request go out first, which is why this case expects one fetch while the
        // earlier cancellations expect none.
        await jest.advanceTimersByTimeAsync(10);
        controller.abort();
        return call;
      },
      cancelled,
      true,
    ],
    [
      'no answer, an error object',
      () => failingWith(new TypeError('Network request failed')),
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: photo }, fetchImpl),
      { message: 'Network request failed', status: undefined, body: undefined, code: 'network' },
      true,
    ],
    [
      'no answer, something that is not an error',
      () => failingWith(undefined),
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: photo }, fetchImpl),
      { message: '네트워크 요청에 실패했습니다.', status: undefined, body: undefined, code: 'network' },
      true,
    ],
    [
      '201 with an empty body',
      () => answering(201, ''),
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: photo }, fetchImpl),
      unreadable(201),
      true,
    ],
    [
      '200 with white space only',
      () => answering(200, ' \n '),
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: photo }, fetchImpl),
      unreadable(200),
      true,
    ],
    [
      '200 with an HTML page',
      () => answering(200, '<html>proxy</html>'),
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: photo }, fetchImpl),
      unreadable(200),
      true,
    ],
    [
      'a status outside 200-299',
      () => answering(413, '{"ok":false,"message":"사진이 너무 큽니다."}'),
      (fetchImpl) => postMultipart('/p', { fieldName: 'image', file: photo }, fetchImpl),
      { message: '요청에 실패했습니다 (HTTP 413)', status: 413, body: { ok: false, message: '사진이 너무 큽니다.' }, code: undefined },
      true,
    ],
  ];

  it.each(scenarios)('%s', async (_name, makeFetch, run, expected, sent) => {
    // Must come before the call starts, or its time limit would be set on the real clock and
    // advancing the fake one would not fire it.
    jest.useFakeTimers();
    const fetchImpl = makeFetch();
    const error = await failureOf(run(fetchImpl));
    expect(error.name).toBe('ApiError');
    expect(fields(error)).toEqual(expected);
    // Separates local refusals from failures after sending; the error fields alone would not show
    // that a bad file was still uploaded.
    expect(fetchImpl).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('answers a 201 with an empty body with null on a plain request, unlike an upload', async () => {
    // The same status and empty text resolve to null here, so the stricter rule belongs to the
    // upload and not to the shared request code.
    await expect(apiPost('/p', {}, answering(201, ''))).resolves.toBeNull();
  });

  it('lets an answer whose body streams past the timer succeed', async () => {
    jest.useFakeTimers();
    // The status arrives at once but the text waits for this promise, which separates the time
    // limit on the answer from the reading of its body.
    const body = deferred<string>();
    const call = postMultipart('/p', { fieldName: 'image', file: photo, timeoutMs: 1000 }, () =>
      Promise.resolve({ status: 201, text: () => body.promise }),
    );
    // Five seconds pass against a limit of one second, and the body is still pending when they are
    // over.
    await jest.advanceTimersByTimeAsync(5000);
    body.resolve('{"ok":true}');
    await expect(call).resolves.toEqual({ ok: true });
  });
});

describe('the 401 hook', () => {
  // Expects one handler call with the token that was used, so the handler can tell which login was
  // refused; a 401 without a token calls nothing.
  it.each<[string, string | undefined, string[]]>([
    ['with a token', 'tok-B', ['tok-B']],
    ['without a token', undefined, []],
  ])('an upload %s that draws a 401', async (_name, accessToken, calls) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    const error = await failureOf(
      postMultipart('/p', { fieldName: 'image', file: photo, accessToken }, answering(401, '')),
    );
    // The empty body of the 401 is reported as undefined, and the HTTP error is not turned into a
    // parse failure.
    expect(fields(error)).toEqual({ message: '요청에 실패했습니다 (HTTP 401)', status: 401, body: undefined, code: undefined });
    expect(handler.mock.calls).toEqual(calls.map((token) => [token]));
  });
});

it('fails without sending when no base URL is configured', async () => {
  // The environment variable could supply an address as well, so it is removed along with the one
  // in the mocked configuration.
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  // Clears the loaded modules, so the require below evaluates the upload and request code again
  // under the changed settings.
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
  const { postMultipart: upload } = jest.requireActual<typeof import('./multipart')>('./multipart');
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset stays deleted.
  if (saved !== undefined) {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
  const fetchImpl = ok();
  // Matched by name and fields because the reloaded modules have their own ApiError class;
  // failureOf tests against the imported one and would rethrow this error.
  await expect(upload('/p', { fieldName: 'image', file: photo }, fetchImpl)).rejects.toMatchObject({
    name: 'ApiError',
    message: expect.stringMatching(/^API 주소가 설정되지 않았습니다\. \S/),
    status: undefined,
    code: undefined,
  });
  expect(fetchImpl).not.toHaveBeenCalled();
});

/**
 * A function declaration is hoisted, so the test above can call it.
 */
function ok() {
  return answering(200, '{}');
}
