/*
 * Checks the ingredient capture provider and its merge helper with the API calls and the login
 * replaced by stubs. Races are staged with `deferred` promises: a test starts several operations,
 * settles their answers in the order it wants and reads the context in between. State changes go
 * through `act`, and the login changes by assigning `mockAuth` and rendering again. The tests
 * share the mocks, so the setup before each one clears the recorded calls and restores the login.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import * as client from '../../api/ingredient-photo-client';
import type { IngredientAnalysis, IngredientPhoto } from '../../api/ingredient-photo-client';
import { deferred } from '../../test-support/deferred';
import {
  IngredientCaptureProvider,
  mergeKeepingRicherAnalysis,
  useIngredientCapture,
} from './ingredient-capture-context';

// The real module is spread in first, so exports other than these four functions stay as they are.
jest.mock('../../api/ingredient-photo-client', () => ({
  ...jest.requireActual('../../api/ingredient-photo-client'),
  uploadIngredientPhoto: jest.fn(),
  fetchIngredientPhotos: jest.fn(),
  fetchRecentIngredientPhotos: jest.fn(),
  deleteIngredientPhoto: jest.fn(),
}));

/**
 * The parts of the login that decide whose records are held, plus the token sent with requests.
 */
type AuthStub = {
  isAuthenticated: boolean;
  accessToken: string;
  nursery: { id: number } | null;
  user: { id: number; nurseryId: number } | null;
};
/**
 * The name has to begin with `mock`: Jest hoists `jest.mock` calls to the top and rejects
 * factories that refer to outer variables named otherwise. The stub reads the variable at call
 * time, so a new value takes effect on the next render.
 */
let mockAuth: AuthStub;
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));

/**
 * The same functions at run time; `jest.mocked` only adds the mock types.
 */
const api = jest.mocked(client);

/**
 * What matters to the tests is that this is not null; one case changes its origin to tell a fresh
 * copy from the held one.
 */
const analysis: IngredientAnalysis = {
  isIngredientImage: true,
  ingredientName: '마늘',
  productName: '깐마늘',
  category: '농산물',
  origin: '국산',
  manufacturer: '의성농협',
  certifications: [],
  expirationDate: '',
  detectedTexts: [],
  confidence: 0.9,
  needsReview: false,
  reviewFields: [],
  warnings: [],
  summary: '',
};

const image = (url: string) => ({ imageUrl: url, imagePath: null, originalName: null, mimeType: null, fileSize: null, sortNo: 1 });

/**
 * The defaults describe a record with no pictures and no analysis, so a case spells out in `extra`
 * only what it is about.
 */
function photo(id: number | string | null, extra: Partial<IngredientPhoto> = {}): IngredientPhoto {
  return { id, photoDate: '2026-12-29', imageUrl: '', aiStatus: 1, imageCount: 1, images: [], analysis: null, ...extra };
}

const wrapper = ({ children }: { children: ReactNode }) => <IngredientCaptureProvider>{children}</IngredientCaptureProvider>;

/**
 * Mounts a new provider on each call, so no records carry over between tests.
 */
function renderContext() {
  return renderHook(() => useIngredientCapture(), { wrapper });
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so the day load gets its
// default again here: an empty day for whatever date was asked. An upload reloads its day, and
// that reload needs an answer even in tests that do not look at it.
beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = { isAuthenticated: true, accessToken: 'tok', nursery: { id: 101 }, user: { id: 1, nurseryId: 101 } };
  api.fetchIngredientPhotos.mockImplementation(async ({ date }) => ({ ok: true, data: { date, photos: [] } }));
});

describe('mergeKeepingRicherAnalysis', () => {
  // Status 2 with an analysis, against the default status 1 without one, shows that the two fields
  // are carried over together.
  const done = photo(1, { aiStatus: 2, analysis, images: [image('a')] });
  it.each<[string, IngredientPhoto[], IngredientPhoto[], IngredientPhoto[]]>([
    ['nothing held: the fresh list as it is', [], [photo(1), photo(2)], [photo(1), photo(2)]],
    ['a fresh copy without analysis keeps the held analysis and status', [done], [photo(1, { images: [image('a')] })], [done]],
    ['a fresh copy with its own analysis wins', [done], [photo(1, { aiStatus: 2, analysis: { ...analysis, origin: '중국' }, images: [image('b')] })], [photo(1, { aiStatus: 2, analysis: { ...analysis, origin: '중국' }, images: [image('b')] })]],
    ['a fresh copy without pictures keeps the held ones', [photo(1, { images: [image('a')] })], [photo(1)], [photo(1, { images: [image('a')] })]],
    ['ids compared as text', [photo(1, { images: [image('a')] })], [photo('1')], [photo('1', { images: [image('a')] })]],
    ['a record the fresh list lacks is dropped; the fresh order decides', [photo(1), photo(2)], [photo(3), photo(1)], [photo(3), photo(1)]],
    ['records without an id are never matched', [photo(null, { images: [image('a')] })], [photo(null)], [photo(null)]],
    ['of two held copies the later one counts', [photo(1, { images: [image('a')] }), photo(1, { images: [image('b')] })], [photo(1)], [photo(1, { images: [image('b')] })]],
  ])('%s', (_label, held, fresh, expected) => {
    expect(mergeKeepingRicherAnalysis(held, fresh)).toEqual(expected);
  });
});

describe('uploadPhoto', () => {
  // The first upload stays unanswered, so the second meets the guard and can be awaited inside the
  // same `act`. Both calls come from the same `result.current`, before any redraw, which a guard
  // kept in state would not catch.
  it('answers a second call at once while one runs, files the record and reloads its day', async () => {
    const answer = deferred<Awaited<ReturnType<typeof client.uploadIngredientPhoto>>>();
    api.uploadIngredientPhoto.mockReturnValue(answer.promise);
    const { result } = await renderContext();
    const pictures = [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg' }];

    let first!: Promise<unknown>;
    let second: unknown;
    await act(async () => {
      first = result.current.uploadPhoto(pictures);
      second = await result.current.uploadPhoto(pictures);
    });
    expect(second).toEqual({ ok: false, message: '저장 중입니다. 잠시만 기다려주세요.' });
    expect(api.uploadIngredientPhoto).toHaveBeenCalledTimes(1);
    expect(result.current.isUploading).toBe(true);
    const sent = api.uploadIngredientPhoto.mock.calls[0][0];
    // The day sent is the current one, so just its form is checked.
    expect(sent.photoDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The answer names another day than the one sent; the record and the reload must follow the
    // answer.
    const saved = photo(9, { photoDate: '2026-12-20' });
    await act(async () => {
      answer.resolve({ ok: true, data: saved });
      await first;
    });
    expect(result.current.isUploading).toBe(false);
    expect(result.current.recentPhotos).toEqual([saved]);
    // An upload goes into the recent records and its day, not into the longer list.
    expect(result.current.listPhotos).toEqual([]);
    expect(api.fetchIngredientPhotos).toHaveBeenCalledWith(expect.objectContaining({ date: '2026-12-20' }));
  });

  // Records 1 to 10 are held at first; putting 99 in front makes eleven, and the cut to ten drops
  // record 10.
  it('keeps the latest ten with the new record first', async () => {
    api.fetchRecentIngredientPhotos.mockResolvedValue({ ok: true, data: Array.from({ length: 10 }, (_, i) => photo(i + 1)) });
    api.uploadIngredientPhoto.mockResolvedValue({ ok: true, data: photo(99, { photoDate: '' }) });
    // The reload has to list 99 itself: the merge takes membership from the fresh list, so an
    // empty day would drop the group again.
    api.fetchIngredientPhotos.mockImplementation(async ({ date }) => ({ ok: true, data: { date, photos: [photo(99, { photoDate: date })] } }));
    const { result } = await renderContext();
    await act(() => result.current.refreshRecent());
    await act(async () => {
      await result.current.uploadPhoto([{ uri: 'file:///a.jpg' }]);
    });
    expect(result.current.recentPhotos.map((p) => p.id)).toEqual([99, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Filed under today when the service named no day, and that day reloaded.
    const today = api.uploadIngredientPhoto.mock.calls[0][0].photoDate;
    expect(api.fetchIngredientPhotos).toHaveBeenCalledWith(expect.objectContaining({ date: today }));
    // The upload does not wait for the day reload, so the loaded flag may come later.
    await waitFor(() => expect(result.current.isDayLoaded(today)).toBe(true));
    expect(result.current.dateGroups.map((g) => [g.date, g.photos.map((p) => p.id)])).toEqual([[today, [99]]]);
  });

  it('keeps a second record of a day whose reload after the first answers last', async () => {
    type DayAnswer = Awaited<ReturnType<typeof client.fetchIngredientPhotos>>;
    // `loads[0]` answers the reload after the first upload and `loads[1]` the one after the
    // second, which is sent rather than joined because the upload releases the day's slot.
    const loads = [deferred<DayAnswer>(), deferred<DayAnswer>()];
    api.fetchIngredientPhotos.mockReturnValueOnce(loads[0].promise).mockReturnValueOnce(loads[1].promise);
    api.uploadIngredientPhoto
      .mockResolvedValueOnce({ ok: true, data: photo(1, { photoDate: '2026-12-29' }) })
      .mockResolvedValueOnce({ ok: true, data: photo(2, { photoDate: '2026-12-29' }) });
    const { result } = await renderContext();
    await act(async () => {
      await result.current.uploadPhoto([{ uri: 'file:///a.jpg' }]);
    });
    await act(async () => {
      await result.current.uploadPhoto([{ uri: 'file:///b.jpg' }]);
    });
    const day = (ids: number[]): DayAnswer => ({ ok: true, data: { date: '2026-12-29', photos: ids.map((id) => photo(id)) } });
    await act(async () => {
      loads[1].resolve(day([1, 2]));
      await loads[1].promise;
    });
    // The reload sent before the second upload was stored cannot list it, and answers last.
    await act(async () => {
      loads[0].resolve(day([1]));
      await loads[0].promise;
    });
    // The merge alone would not save record 2, as the fresh list decides membership. The late
    // answer has to be ignored, because it carries load number 1 while the day's newest is 2.
    expect(result.current.photosByDate['2026-12-29'].map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('loads', () => {
  it('joins a running list load, and a later failure keeps the records and the loaded flag', async () => {
    const answer = deferred<Awaited<ReturnType<typeof client.fetchRecentIngredientPhotos>>>();
    api.fetchRecentIngredientPhotos.mockReturnValueOnce(answer.promise);
    const { result } = await renderContext();
    let both!: Promise<unknown>;
    // The second call must return the running load's promise, so that one request serves both.
    await act(() => {
      both = Promise.all([result.current.refreshList(), result.current.refreshList()]);
    });
    expect(api.fetchRecentIngredientPhotos).toHaveBeenCalledTimes(1);
    expect(api.fetchRecentIngredientPhotos).toHaveBeenCalledWith(expect.objectContaining({ limit: 50, accessToken: 'tok' }));
    expect(result.current.isListRefreshing).toBe(true);
    await act(async () => {
      answer.resolve({ ok: true, data: [photo(1)] });
      await both;
    });
    expect(result.current).toMatchObject({ listPhotos: [photo(1)], isListLoaded: true, isListRefreshing: false, listError: null });

    api.fetchRecentIngredientPhotos.mockResolvedValueOnce({ ok: false, message: '목록 실패' });
    await act(() => result.current.refreshList());
    expect(result.current).toMatchObject({ listPhotos: [photo(1)], isListLoaded: true, listError: '목록 실패' });

    // A thrown error reaches the user as the fixed text for that load, whereas a refusal shows the
    // service's own message.
    api.fetchRecentIngredientPhotos.mockRejectedValueOnce(new Error('boom'));
    await act(() => result.current.refreshRecent());
    expect(result.current.recentError).toBe('최근 등록 식자재를 불러오지 못했습니다. 다시 시도해주세요.');
  });

  // A screen that lists these functions as effect dependencies would load again after each load if
  // their identity changed. `isDayLoaded` depends on the loaded days and holds still here because
  // no day is loaded.
  it('keeps its operations while the token stays', async () => {
    const { result, rerender } = await renderContext();
    const before = result.current;
    api.fetchRecentIngredientPhotos.mockResolvedValue({ ok: true, data: [photo(1)] });
    await act(() => result.current.refreshList());
    await rerender({});
    for (const name of ['refreshDay', 'refreshRecent', 'refreshList', 'deletePhotos', 'uploadPhoto', 'isDayLoaded'] as const) {
      expect(result.current[name]).toBe(before[name]);
    }
  });
});

describe('deletePhotos', () => {
  // The label, the ids to delete, the service's answer for each id, the expected outcome, and
  // whether the list is loaded again.
  type Case = [string, (number | string)[], Record<string, { ok: false; message: string } | 'ok'>, object, boolean];
  it.each<Case>([
    ['nothing to delete', [], {}, { deletedIds: [], failedCount: 0, errorMessage: null }, false],
    ['all succeed', [1, 2], { 1: 'ok', 2: 'ok' }, { deletedIds: [1, 2], failedCount: 0, errorMessage: null }, true],
    [
      'the second refused',
      [1, 2, 3],
      { 1: 'ok', 2: { ok: false, message: '권한 없음' }, 3: 'ok' },
      { deletedIds: [1, 3], failedCount: 1, errorMessage: '권한 없음' },
      true,
    ],
    [
      'all refused',
      [1, 2],
      { 1: { ok: false, message: '첫 실패' }, 2: { ok: false, message: '둘째 실패' } },
      { deletedIds: [], failedCount: 2, errorMessage: '첫 실패' },
      false,
    ],
  ])('%s', async (_label, ids, answers, expected, reloads) => {
    // Records carry text ids while the cases delete numeric ones, so the removal has to compare
    // them as text. The record without an id must survive in every case.
    api.fetchRecentIngredientPhotos.mockResolvedValue({ ok: true, data: [photo('1'), photo('2'), photo('3'), photo(null)] });
    api.deleteIngredientPhoto.mockImplementation(async ({ id }) => {
      const answer = answers[String(id)];
      return answer === 'ok' ? { ok: true, id } : answer;
    });
    const { result } = await renderContext();
    await act(() => result.current.refreshList());
    await act(() => result.current.refreshRecent());
    // Forgets the two loads above, so that the count below covers only the reload after the
    // delete.
    api.fetchRecentIngredientPhotos.mockClear();
    // The reload still lists what it lists; the removal shows what it removed meanwhile.
    api.fetchRecentIngredientPhotos.mockImplementation(async () => ({
      ok: true,
      data: [photo('1'), photo('2'), photo('3'), photo(null)].filter((p) => !(expected as { deletedIds: unknown[] }).deletedIds.map(String).includes(String(p.id))),
    }));

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.deletePhotos(ids);
    });
    expect(outcome).toEqual(expected);
    expect(api.deleteIngredientPhoto).toHaveBeenCalledTimes(ids.length);
    expect(api.fetchRecentIngredientPhotos).toHaveBeenCalledTimes(reloads ? 1 : 0);
    const deleted = (expected as { deletedIds: unknown[] }).deletedIds.map(String);
    // The recent records are not loaded again after a delete, so their half of this check rests on
    // the local removal alone.
    for (const list of [result.current.listPhotos, result.current.recentPhotos]) {
      expect(list.map((p) => p.id)).toEqual(['1', '2', '3', null].filter((id) => id === null || !deleted.includes(id)));
    }
    expect(result.current.isDeleting).toBe(false);
  });

  it('sends a fresh list load after the delete while an older one runs, and no older answer brings a deleted record back', async () => {
    type Answer = Awaited<ReturnType<typeof client.fetchRecentIngredientPhotos>>;
    const olderList = deferred<Answer>();
    const olderRecent = deferred<Answer>();
    const fresh = deferred<Answer>();
    // Answers are handed out in call order: the list, the recent records, then the list load that
    // follows the delete.
    api.fetchRecentIngredientPhotos
      .mockReturnValueOnce(olderList.promise)
      .mockReturnValueOnce(olderRecent.promise)
      .mockReturnValueOnce(fresh.promise);
    api.deleteIngredientPhoto.mockImplementation(async ({ id }) => ({ ok: true, id }));
    const { result } = await renderContext();
    let olderLoads!: Promise<unknown>;
    await act(() => {
      olderLoads = Promise.all([result.current.refreshList(), result.current.refreshRecent()]);
    });

    // The delete is left running: it waits for the fresh list load, which is still open, so
    // awaiting it here would never finish.
    let deleting!: Promise<unknown>;
    await act(async () => {
      deleting = result.current.deletePhotos([2]);
    });
    expect(api.fetchRecentIngredientPhotos).toHaveBeenCalledTimes(3);
    // Jest numbers calls across all mocks, so this shows that the third load was sent after the
    // delete request.
    expect(api.fetchRecentIngredientPhotos.mock.invocationCallOrder[2]).toBeGreaterThan(
      api.deleteIngredientPhoto.mock.invocationCallOrder[0],
    );

    // The answers sent before the delete still list the record.
    await act(async () => {
      olderList.resolve({ ok: true, data: [photo(1), photo(2)] });
      olderRecent.resolve({ ok: true, data: [photo(1), photo(2)] });
      await olderLoads;
    });
    // The two late answers meet different rules. The list slot already belongs to the fresh load,
    // so the older list answer is dropped whole and the list stays empty. The recent slot was not
    // replaced, so that answer lands, minus the deleted record 2.
    expect(result.current.listPhotos.map((p) => p.id)).toEqual([]);
    expect(result.current.recentPhotos.map((p) => p.id)).toEqual([1]);
    // The dropped load must not lower the flag, since the fresh one is still running.
    expect(result.current.isListRefreshing).toBe(true);

    await act(async () => {
      fresh.resolve({ ok: true, data: [photo(1), photo(3)] });
      await deleting;
    });
    expect(result.current).toMatchObject({ isListRefreshing: false, isListLoaded: true, isDeleting: false });
    expect(result.current.listPhotos.map((p) => p.id)).toEqual([1, 3]);
    expect(api.fetchRecentIngredientPhotos).toHaveBeenCalledTimes(3);
  });

  it('counts every id as failed while another delete runs', async () => {
    const first = deferred<Awaited<ReturnType<typeof client.deleteIngredientPhoto>>>();
    // The first delete stays open, so the second call returns at once with both of its ids counted
    // as failed.
    api.deleteIngredientPhoto.mockReturnValueOnce(first.promise);
    const { result } = await renderContext();
    let running!: Promise<unknown>;
    let busy: unknown;
    await act(async () => {
      running = result.current.deletePhotos([1]);
      busy = await result.current.deletePhotos([2, 3]);
    });
    expect(busy).toEqual({ deletedIds: [], failedCount: 2, errorMessage: '삭제 중입니다. 잠시만 기다려주세요.' });
    expect(result.current.isDeleting).toBe(true);
    await act(async () => {
      first.resolve({ ok: false, message: 'x' });
      await running;
    });
    expect(result.current.isDeleting).toBe(false);
  });
});

describe('a change of account', () => {
  it('drops the lists and loaded flags, and an answer for the account before lands nowhere', async () => {
    api.fetchRecentIngredientPhotos.mockResolvedValue({ ok: true, data: [photo(1)] });
    const { result, rerender } = await renderContext();
    await act(() => result.current.refreshList());
    await act(() => result.current.refreshRecent());
    await act(() => result.current.refreshDay('2026-12-29'));
    expect(result.current.isDayLoaded('2026-12-29')).toBe(true);

    // This load is sent under the first account and answered only after the switch.
    const late = deferred<Awaited<ReturnType<typeof client.fetchRecentIngredientPhotos>>>();
    api.fetchRecentIngredientPhotos.mockReturnValueOnce(late.promise);
    let lateLoad!: Promise<void>;
    await act(() => {
      lateLoad = result.current.refreshList();
    });

    // Signing out and in as someone else takes the session key from `1|101` to null and then to
    // `6|202`; each change clears the held records.
    mockAuth = { isAuthenticated: false, accessToken: '', nursery: null, user: null };
    await rerender({});
    mockAuth = { isAuthenticated: true, accessToken: 'other', nursery: { id: 202 }, user: { id: 6, nurseryId: 202 } };
    await rerender({});
    await waitFor(() => expect(result.current.isListLoaded).toBe(false));
    expect(result.current).toMatchObject({ listPhotos: [], recentPhotos: [], isRecentLoaded: false, dateGroups: [] });
    expect(result.current.isDayLoaded('2026-12-29')).toBe(false);

    await act(async () => {
      late.resolve({ ok: true, data: [photo(1)] });
      await lateLoad;
    });
    // The old load still completes for its caller; its records are just not stored.
    expect(result.current.listPhotos).toEqual([]);

    // The new account's own load is sent afresh, with its token.
    api.fetchRecentIngredientPhotos.mockResolvedValueOnce({ ok: true, data: [photo(50)] });
    await act(() => result.current.refreshList());
    expect(api.fetchRecentIngredientPhotos).toHaveBeenLastCalledWith(expect.objectContaining({ accessToken: 'other' }));
    expect(result.current.listPhotos.map((p) => p.id)).toEqual([50]);
  });

  it('keeps the answer of a load that a screen starts in the commit that brings the session in', async () => {
    mockAuth = { isAuthenticated: false, accessToken: '', nursery: null, user: null };
    api.fetchRecentIngredientPhotos.mockResolvedValue({ ok: true, data: [photo(7)] });
    // A screen below the provider asks as soon as it sees a session, as home does on focus.
    function AsksOnSession({ children }: { children: ReactNode }) {
      // `refreshRecent` gets a new identity when the token changes, so the effect runs again in
      // the very commit that brings the session in.
      const { refreshRecent } = useIngredientCapture();
      useEffect(() => {
        if (mockAuth.isAuthenticated) void refreshRecent();
      }, [refreshRecent]);
      return <>{children}</>;
    }
    const { result, rerender } = await renderHook(() => useIngredientCapture(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <IngredientCaptureProvider>
          <AsksOnSession>{children}</AsksOnSession>
        </IngredientCaptureProvider>
      ),
    });
    mockAuth = { isAuthenticated: true, accessToken: 'tok', nursery: { id: 101 }, user: { id: 1, nurseryId: 101 } };
    await rerender({});
    // Were the provider's reset a plain effect, it would run after this child's effect and count
    // the new load as one of the session before. Its answer would be dropped and the flag would
    // stay false.
    await waitFor(() => expect(result.current.isRecentLoaded).toBe(true));
    expect(result.current.recentPhotos.map((p) => p.id)).toEqual([7]);
  });
});
