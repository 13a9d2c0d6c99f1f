/*
 * Drives the three data hooks without a screen, settling each mocked request by hand so that the
 * state before, during and after an answer can be checked. A test installs a queue on a client
 * mock, calls reload or loadMore inside act, and then resolves or rejects the matching entry. This
 * makes overlapping requests and late answers repeatable. The session and the switch for holding
 * transitions are shared by the whole module, so the first is reset before each test and the
 * second is put back by the test that uses it.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  fetchCertifiedIngredientDetail,
  fetchCertifiedIngredients,
  type CertifiedIngredient,
  type CertifiedIngredientDetail,
  type CertifiedIngredientPage,
} from '../../api/certified-ingredient-client';
import {
  fetchOriginVisionIngredients,
  type OriginVisionIngredientResult,
} from '../../api/origin-vision-client';
import { ApiError } from '../../api/request';
import { deferred, type Deferred } from '../../test-support/deferred';
import {
  mergeById,
  useCertifiedIngredientDetail,
  useCertifiedIngredientList,
  useOriginVisionIngredientList,
} from './certified-ingredient-hooks';

// While a test holds transitions, their updates wait in this list instead of running.
let mockHeldTransitions: (() => void)[] | null = null;
// Replaces only startTransition and keeps the rest of React, since the hooks and the renderer must
// share one real copy. The list is looked up on each call, so a test can start and stop holding in
// the middle.
jest.mock('react', () => {
  const actual = jest.requireActual('react');
  return {
    ...actual,
    // A held update is stored and not run, which makes visible what the hook passes through a
    // transition and what it sets directly.
    startTransition: (run: () => void) => (mockHeldTransitions ? mockHeldTransitions.push(run) : actual.startTransition(run)),
  };
});

// Both client mocks keep the real module's other exports and replace the functions that send
// requests.
jest.mock('../../api/certified-ingredient-client', () => ({
  ...jest.requireActual('../../api/certified-ingredient-client'),
  fetchCertifiedIngredients: jest.fn(),
  fetchCertifiedIngredientDetail: jest.fn(),
}));
jest.mock('../../api/origin-vision-client', () => ({
  ...jest.requireActual('../../api/origin-vision-client'),
  fetchOriginVisionIngredients: jest.fn(),
}));

/**
 * The id is typed unknown so that tests can also supply unusable values such as a fractional
 * string.
 */
const mockSession: { nursery: { id: unknown; centerId: null } | null } = {
  nursery: { id: 101, centerId: null },
};
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockSession }));

const listMock = fetchCertifiedIngredients as jest.MockedFunction<typeof fetchCertifiedIngredients>;
const detailMock = fetchCertifiedIngredientDetail as jest.MockedFunction<typeof fetchCertifiedIngredientDetail>;
const registeredMock = fetchOriginVisionIngredients as jest.MockedFunction<typeof fetchOriginVisionIngredients>;

const NURSERY_MESSAGE = '기관 정보를 확인하지 못해 식자재를 불러올 수 없어요';

/**
 * The default name is derived from the id, so a changed name in a later answer shows whether the
 * held row or the new copy survived.
 */
function row(id: string, name = `식자재 ${id}`): CertifiedIngredient {
  return { id, name, originLabel: '', statusLabel: '', description: '' };
}

/**
 * Builds an answer of the shape the client returns. hasNext is passed in and not worked out from
 * the total of 25, so a test decides for itself whether the list goes on.
 */
function page(ids: string[], pageNumber: number, hasNext: boolean): CertifiedIngredientPage {
  return {
    summary: { nurseryId: 101, nurseryName: '햇살어린이집', totalCount: 25 },
    items: ids.map((id) => row(id)),
    pagination: { page: pageNumber, limit: 20, total: 25, hasNext },
  };
}

/** Each call to the mocked client waits for the test to settle it. */
function queue<T>(mock: { mockImplementation(fn: () => Promise<T>): unknown }): Deferred<T>[] {
  // Entries stand in the order of the requests: calls[0] belongs to the first, calls[1] to the
  // second. A test may settle them in another order, or leave one open, to imitate a slow server.
  const calls: Deferred<T>[] = [];
  mock.mockImplementation(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return calls;
}

/**
 * Its own text differs from the message the hooks report for it, so the assertions show that the
 * text was replaced.
 */
const serverError = () => new ApiError('요청에 실패했습니다 (HTTP 503)', 503);

// mockReset also removes the implementation, so each test that expects a request has to install
// its queue first.
beforeEach(() => {
  listMock.mockReset();
  detailMock.mockReset();
  registeredMock.mockReset();
  mockSession.nursery = { id: 101, centerId: null };
});

describe('mergeById', () => {
  it('keeps held records in place and appends only new ids', () => {
    const held = [row('1', '처음'), row('2')];
    // Id 2 is already held, so "새 사본" is ignored and the row keeps its name and place. Id 3 comes
    // twice in the same answer; its first copy is appended and "둘째 사본" is dropped.
    const merged = mergeById(held, [row('2', '새 사본'), row('3'), row('3', '둘째 사본')]);
    expect(merged.map((r) => [r.id, r.name])).toEqual([
      ['1', '처음'],
      ['2', '식자재 2'],
      ['3', '식자재 3'],
    ]);
  });
});

describe('useCertifiedIngredientList', () => {
  it('loads page 1, appends further pages once per id, and keeps the next page when one fails', async () => {
    const calls = queue<CertifiedIngredientPage>(listMock);
    const hook = await renderHook(() => useCertifiedIngredientList());
    // Rendering the hook sends nothing; the first request waits for reload, which the screen calls
    // on focus.
    expect(hook.result.current.status).toBe('idle');

    await act(() => hook.result.current.reload());
    expect(hook.result.current.status).toBe('loading');
    expect(listMock).toHaveBeenLastCalledWith(101, 1, 20, expect.any(AbortSignal));
    // The async act lets the promise's follow-up steps and the state updates they cause finish
    // before the next line looks at the result.
    await act(async () => calls[0].resolve(page(['1', '2', '20'], 1, true)));
    expect(hook.result.current).toMatchObject({ status: 'ready', hasNext: true, error: null });

    // Two end-of-list events in one frame start one load-more.
    await act(() => {
      hook.result.current.loadMore();
      // This call comes before any new render and sees the same values as the first one, so the
      // rendered isLoadingMore cannot be what stops it.
      hook.result.current.loadMore();
    });
    expect(listMock).toHaveBeenCalledTimes(2);
    expect(listMock).toHaveBeenLastCalledWith(101, 2, 20, expect.any(AbortSignal));
    expect(hook.result.current.isLoadingMore).toBe(true);
    // A failed further page leaves the status "ready" and hasNext true: the rows stay in view and
    // the same page can be asked for again.
    await act(async () => calls[1].reject(serverError()));
    expect(hook.result.current).toMatchObject({
      status: 'ready',
      isLoadingMore: false,
      hasNext: true,
      canRetry: true,
      error: '서버에 문제가 발생했습니다. 잠시 후 다시 시도해주세요.',
    });
    expect(hook.result.current.items.map((r) => r.id)).toEqual(['1', '2', '20']);

    // The same page is asked for again, and its repeat of row 20 stays in its page-1 place.
    await act(() => hook.result.current.loadMore());
    expect(listMock).toHaveBeenLastCalledWith(101, 2, 20, expect.any(AbortSignal));
    const second = page(['20', '21'], 2, false);
    // The repeated row gets another name on purpose. The list below still shows the old one, so
    // the copy held from page 1 wins.
    second.items[0].name = '바뀐 이름';
    await act(async () => calls[2].resolve(second));
    expect(hook.result.current.items.map((r) => [r.id, r.name])).toEqual([
      ['1', '식자재 1'],
      ['2', '식자재 2'],
      ['20', '식자재 20'],
      ['21', '식자재 21'],
    ]);
    expect(hook.result.current).toMatchObject({ error: null, hasNext: false });

    // The last answer said there is no next page, so the number of requests stays at three.
    await act(() => hook.result.current.loadMore());
    expect(listMock).toHaveBeenCalledTimes(3);
  });

  // A further page can bring many rows, and a transition lets React treat their drawing as less
  // urgent. Page 1 must not wait like that, because the screen has nothing else to show.
  it('lands a further page in a transition, and page 1 at once', async () => {
    const calls = queue<CertifiedIngredientPage>(listMock);
    const hook = await renderHook(() => useCertifiedIngredientList());
    const held: (() => void)[] = [];
    mockHeldTransitions = held;
    try {
      await act(() => hook.result.current.reload());
      await act(async () => calls[0].resolve(page(['1', '2'], 1, true)));
      expect(held).toHaveLength(0);
      expect(hook.result.current.items.map((r) => r.id)).toEqual(['1', '2']);

      await act(() => hook.result.current.loadMore());
      await act(async () => calls[1].resolve(page(['3', '4'], 2, true)));
      // The answer has arrived but its update is held: the two old rows stay and isLoadingMore is
      // still true. The flag and the rows therefore change in the same step, with no moment where
      // loading looks finished but the rows are absent.
      expect(held).toHaveLength(1);
      expect(hook.result.current.items.map((r) => r.id)).toEqual(['1', '2']);
      expect(hook.result.current.isLoadingMore).toBe(true);
    } finally {
      // Runs even when an assertion fails; otherwise the transitions of later tests would be held
      // too and never carried out.
      mockHeldTransitions = null;
    }
    await act(() => held[0]());
    expect(hook.result.current.items.map((r) => r.id)).toEqual(['1', '2', '3', '4']);
  });

  // After pages 1 and 2 the next page would be 3. The reload starts over, so the loadMore at the
  // end must ask for page 2 again.
  it('replaces the list on a reload and takes the next page from its answer', async () => {
    const calls = queue<CertifiedIngredientPage>(listMock);
    const hook = await renderHook(() => useCertifiedIngredientList());
    await act(() => hook.result.current.reload());
    await act(async () => calls[0].resolve(page(['1'], 1, true)));
    await act(() => hook.result.current.loadMore());
    await act(async () => calls[1].resolve(page(['2'], 2, true)));

    await act(() => hook.result.current.reload());
    // A refresh with rows on screen does not go back to "loading", so the list is not replaced by
    // a loading state.
    expect(hook.result.current.status).toBe('ready');
    // Pagination without its own page number: the requested page counts.
    await act(async () =>
      calls[2].resolve({ ...page(['1', '5'], 1, true), pagination: { page: 1, limit: 20, total: 2, hasNext: true } }),
    );
    // Row 2 came from the old second page and is gone: page 1 replaces the list, while further
    // pages are merged into it.
    expect(hook.result.current.items.map((r) => r.id)).toEqual(['1', '5']);
    await act(() => hook.result.current.loadMore());
    expect(listMock).toHaveBeenLastCalledWith(101, 2, 20, expect.any(AbortSignal));
  });

  it('lets the newest request win: a reload cancels a load-more in flight', async () => {
    const calls = queue<CertifiedIngredientPage>(listMock);
    const hook = await renderHook(() => useCertifiedIngredientList());
    await act(() => hook.result.current.reload());
    await act(async () => calls[0].resolve(page(['1'], 1, true)));
    await act(() => hook.result.current.loadMore());
    // The second request's fourth argument is its abort signal, kept here to be checked after the
    // reload.
    const moreSignal = listMock.mock.calls[1][3] as AbortSignal;

    await act(() => hook.result.current.reload());
    expect(moreSignal.aborted).toBe(true);
    expect(hook.result.current.isLoadingMore).toBe(false);
    // The mock takes no notice of the abort and still answers, as a response already on its way
    // might. The hook has to drop that answer itself, or row 2 would be added to the list.
    await act(async () => calls[1].resolve(page(['2'], 2, false)));
    expect(hook.result.current.items.map((r) => r.id)).toEqual(['1']);
    await act(async () => calls[2].resolve(page(['9'], 1, true)));
    expect(hook.result.current.items.map((r) => r.id)).toEqual(['9']);
  });

  // Covers two separate conditions: the first loadMore comes while page 1 is still open, the
  // second after an answer without a next page. In both cases the request count stays at one.
  it('does nothing on loadMore without a next page or before the first answer', async () => {
    const calls = queue<CertifiedIngredientPage>(listMock);
    const hook = await renderHook(() => useCertifiedIngredientList());
    await act(() => hook.result.current.reload());
    await act(() => hook.result.current.loadMore());
    expect(listMock).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(page(['1'], 1, false)));
    await act(() => hook.result.current.loadMore());
    expect(listMock).toHaveBeenCalledTimes(1);
  });

  // The status depends on whether an answer has ever arrived. Without one a failure gives "error"
  // and the next reload shows "loading"; after a success, a failed refresh keeps "ready" and the
  // rows and just sets the message.
  it('ends in "error" when the first load fails, and keeps "ready" after a success', async () => {
    const calls = queue<CertifiedIngredientPage>(listMock);
    const hook = await renderHook(() => useCertifiedIngredientList());
    await act(() => hook.result.current.reload());
    await act(async () => calls[0].reject(new ApiError('요청에 실패했습니다 (HTTP 403)', 403)));
    expect(hook.result.current).toMatchObject({
      status: 'error',
      canRetry: false,
      error: '요청에 실패했습니다 (HTTP 403)',
    });
    await act(() => hook.result.current.reload());
    expect(hook.result.current.status).toBe('loading');
    await act(async () => calls[1].resolve(page(['1'], 1, false)));
    await act(() => hook.result.current.reload());
    await act(async () => calls[2].reject(new ApiError('x', undefined, undefined, 'timeout')));
    expect(hook.result.current).toMatchObject({
      status: 'ready',
      canRetry: true,
      error: '서버 응답 시간이 초과되었습니다.',
    });
    expect(hook.result.current.items.map((r) => r.id)).toEqual(['1']);
  });

  it('cancels its request when the screen goes', async () => {
    const calls = queue<CertifiedIngredientPage>(listMock);
    const hook = await renderHook(() => useCertifiedIngredientList());
    await act(() => hook.result.current.reload());
    const signal = listMock.mock.calls[0][3] as AbortSignal;
    // Unmounting has to abort the open request, since no later call would come to replace it.
    await hook.unmount();
    expect(signal.aborted).toBe(true);
    // The late answer must not touch the state of a screen that is gone.
    await act(async () => calls[0].resolve(page(['1'], 1, false)));
  });
});

describe('without a usable nursery', () => {
  // The rows are a nursery that is absent, an id that is not positive and one that is not whole.
  // The last is a string, so the check has to deal with text as well as numbers.
  it.each<[string, { id: unknown; centerId: null } | null]>([
    ['no nursery', null],
    ['an id of 0', { id: 0, centerId: null }],
    ['a fractional id', { id: '2.5', centerId: null }],
  ])('every hook reports the nursery message with %s and sends nothing', async (_label, nursery) => {
    // Set before the hooks are rendered, because they read the session while rendering.
    mockSession.nursery = nursery;
    const list = await renderHook(() => useCertifiedIngredientList());
    const registered = await renderHook(() => useOriginVisionIngredientList());
    const detail = await renderHook(() => useCertifiedIngredientDetail('5'));
    expect(list.result.current.hasNursery).toBe(false);
    await act(() => {
      list.result.current.reload();
      registered.result.current.reload();
      detail.result.current.reload();
    });
    // Retrying cannot help while the session has no usable nursery, so canRetry is false even
    // though no request has failed.
    const expected = { status: 'error', error: NURSERY_MESSAGE, canRetry: false };
    expect(list.result.current).toMatchObject(expected);
    expect(registered.result.current).toMatchObject(expected);
    expect(detail.result.current).toMatchObject({ ...expected, notFound: false });
    expect(listMock).not.toHaveBeenCalled();
    expect(registeredMock).not.toHaveBeenCalled();
    expect(detailMock).not.toHaveBeenCalled();
  });
});

describe('useOriginVisionIngredientList', () => {
  // This list has no pages, so each success replaces all items: after the failed refresh keeps 1
  // and 2, the last answer leaves just 3.
  it('replaces its items on each success and keeps them when a refresh fails', async () => {
    const calls = queue<OriginVisionIngredientResult>(registeredMock);
    const hook = await renderHook(() => useOriginVisionIngredientList());
    await act(() => hook.result.current.reload());
    expect(registeredMock).toHaveBeenLastCalledWith(101, expect.any(AbortSignal));
    await act(async () => calls[0].resolve({ nurseryId: 101, date: null, items: [{ id: 1 }, { id: 2 }] }));
    expect(hook.result.current).toMatchObject({ status: 'ready', items: [{ id: 1 }, { id: 2 }] });

    await act(() => hook.result.current.reload());
    // The error has a kind but no HTTP status, as when no response came. The message follows the
    // kind, and its own text "x" does not appear.
    await act(async () => calls[1].reject(new ApiError('x', undefined, undefined, 'network')));
    expect(hook.result.current).toMatchObject({
      status: 'ready',
      items: [{ id: 1 }, { id: 2 }],
      canRetry: true,
      error: '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.',
    });
    await act(() => hook.result.current.reload());
    await act(async () => calls[2].resolve({ nurseryId: 101, date: null, items: [{ id: 3 }] }));
    expect(hook.result.current).toMatchObject({ status: 'ready', items: [{ id: 3 }], error: null });
  });
});

describe('useCertifiedIngredientDetail', () => {
  const detail: CertifiedIngredientDetail = {
    ...row('5', '두부'),
    certifications: { production: [], processing: [], distribution: [] },
  };

  // An empty id ends in the same state as a 404 from the server, but is decided before a request
  // is made.
  it('refuses an empty id as not found, without sending', async () => {
    const hook = await renderHook(() => useCertifiedIngredientDetail(''));
    await act(() => hook.result.current.reload());
    expect(hook.result.current).toMatchObject({
      status: 'error',
      error: '해당 식자재 정보를 찾을 수 없습니다.',
      notFound: true,
      canRetry: false,
    });
    expect(detailMock).not.toHaveBeenCalled();
  });

  // Both failures leave the detail null and the status "error"; they differ in what the screen may
  // offer. A 404 sets notFound and rules out a retry, a timeout allows one.
  it.each<[string, ApiError, { notFound: boolean; canRetry: boolean; error: string }]>([
    ['HTTP 404', new ApiError('요청에 실패했습니다 (HTTP 404)', 404), { notFound: true, canRetry: false, error: '해당 식자재 정보를 찾을 수 없습니다.' }],
    ['a timeout', new ApiError('x', undefined, undefined, 'timeout'), { notFound: false, canRetry: true, error: '서버 응답 시간이 초과되었습니다.' }],
  ])('reports %s', async (_label, failure, expected) => {
    const calls = queue<CertifiedIngredientDetail>(detailMock);
    const hook = await renderHook(() => useCertifiedIngredientDetail('5'));
    await act(() => hook.result.current.reload());
    // The item id is passed on as the string it was given, after the numeric nursery id.
    expect(detailMock).toHaveBeenLastCalledWith(101, '5', expect.any(AbortSignal));
    await act(async () => calls[0].reject(failure));
    expect(hook.result.current).toMatchObject({ status: 'error', detail: null, ...expected });
  });

  it('keeps the detail when a refresh fails and replaces it on success', async () => {
    const calls = queue<CertifiedIngredientDetail>(detailMock);
    const hook = await renderHook(() => useCertifiedIngredientDetail('5'));
    await act(() => hook.result.current.reload());
    await act(async () => calls[0].resolve(detail));
    await act(() => hook.result.current.reload());
    // With a detail already held the refresh stays "ready", so the screen goes on showing it while
    // the request is open.
    expect(hook.result.current.status).toBe('ready');
    await act(async () => calls[1].reject(serverError()));
    expect(hook.result.current).toMatchObject({ status: 'ready', detail, canRetry: true, notFound: false });
    await act(() => hook.result.current.reload());
    await act(async () => calls[2].resolve({ ...detail, name: '새 두부' }));
    // A later success replaces the record and also clears the message left by the failed refresh.
    expect(hook.result.current).toMatchObject({ status: 'ready', error: null, detail: { name: '새 두부' } });
  });
});
