/*
 * Exercises the meal capture provider through its hook, with the storage module and the sign-in
 * context replaced by mocks. Each test sets what the cache and the service will answer, renders
 * the provider, waits for the restore to end and then calls the context's functions inside `act`.
 * Requests that must overlap get deferred answers, which the test resolves in the order it wants
 * to examine. The session is a variable that tests reassign before a rerender to sign out or
 * change nursery. Captures are keyed by date and meal, and the day counts are tracked apart from
 * them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { MealAiResult, MealCapture, MealDayResult } from '../../api/meal-photo-client';
import { MealCaptureProvider, useMealCapture } from './meal-capture-context';
import {
  dayAnswer,
  deferred,
  mockedMealCaptureStorage,
  type DayAnswer,
  type Deferred,
} from './meal-capture-fixtures';
import type { MealCaptureResult } from './meal-capture-storage';
import type { MealType } from './meal-types';

// Jest hoists this call above the imports, so the factory has to fetch the fixtures itself with
// `requireActual`.
jest.mock('./meal-capture-storage', () => jest.requireActual('./meal-capture-fixtures').fakeMealCaptureStorage());

/**
 * Nursery ids may be numbers or text, because the provider has to treat 7 and '7' as the same
 * nursery.
 */
type AuthStub = {
  isAuthenticated: boolean;
  accessToken: string;
  nursery: { id: number | string; centerId: null } | null;
  user: { nurseryId: number | string | null } | null;
};

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read on each call
 * of `useAdminAuth`, so assigning a new session takes effect at the next render.
 */
let mockAuth: AuthStub;
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));

const store = mockedMealCaptureStorage();

/**
 * A fixed date, so that keys such as '2025-03-05|lunch' can be written out in the checks.
 */
const TODAY = '2025-03-05';
const image = { uri: 'file:///new.jpg', mimeType: 'image/jpeg' };

/**
 * The reading delivered with an upload. Its summary differs from the one used for day listings,
 * which shows which of the two was kept.
 */
const reading: MealAiResult = {
  isMealImage: true,
  foods: [{ name: '김치볶음밥', category: '밥', confidence: 0.9, description: '' }],
  estimatedIngredients: ['쌀'],
  possibleAllergens: ['대두'],
  overallConfidence: '높음',
  summary: '업로드 때의 판독',
  childBenefitComment: '',
  benefitKeywords: [],
  warnings: [],
};

/**
 * `extra` is spread last, so it can override the defaults as well as add fields.
 */
function capture(date: string, mealType: MealType, photoId: number | string, extra: Partial<MealCapture> = {}): MealCapture {
  return { date, mealType, status: 'completed', savedAt: `${date}T12:00:00`, photoId, ...extra };
}

/**
 * A successful upload answer. It carries the local `imageUri`, which the captures listed for a day
 * do not have, so a test can tell the two apart.
 */
function uploaded(date: string, mealType: MealType, photoId: number): { ok: true; data: MealCapture } {
  return {
    ok: true,
    data: capture(date, mealType, photoId, {
      savedAt: '2025-03-05T12:10:33+09:00',
      imageUri: image.uri,
      aiStatus: 2,
      aiResult: reading,
      imageUrl: `https://img/${photoId}.jpg`,
    }),
  };
}

/**
 * The default token is derived from the nursery, e.g. 'token-7'; passing another one makes a new
 * session of the same nursery.
 */
function signedIn(nurseryId: number | string, token = `token-${nurseryId}`): AuthStub {
  return { isAuthenticated: true, accessToken: token, nursery: { id: nurseryId, centerId: null }, user: { nurseryId } };
}

const signedOut: AuthStub = { isAuthenticated: false, accessToken: '', nursery: null, user: null };

function wrapper({ children }: { children: ReactNode }) {
  return <MealCaptureProvider>{children}</MealCaptureProvider>;
}

/**
 * Waits until the cache has been read, so that a test's own calls do not mix with the restore.
 */
async function renderContext() {
  const hook = await renderHook(() => useMealCapture(), { wrapper });
  await waitFor(() => expect(hook.result.current.isRestoring).toBe(false));
  return hook;
}

/** Answers each day load with the next deferred answer, and records the dates asked for. */
function deferLoads() {
  const pending: Deferred<DayAnswer>[] = [];
  // Nothing is answered until the test resolves an entry of `pending`, whose index is the order in
  // which the requests were sent.
  store.getMealPhotos.mockImplementation(() => {
    const answer = deferred<DayAnswer>();
    pending.push(answer);
    return answer.promise;
  });
  // Reads the mock's calls anew each time, so it also counts requests sent after `deferLoads`
  // returned.
  const dates = () => store.getMealPhotos.mock.calls.map(([input]) => input.date);
  return { pending, dates };
}

// `clearAllMocks` forgets calls but keeps implementations, so the defaults are set again here;
// otherwise the deferred loads of one test would carry over into the next. The cache's owner '7'
// matches the session, so a restore keeps its captures by default. `uploadMealPhoto` gets no
// default here: a test that saves sets its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = signedIn(7);
  store.loadMealCaptures.mockResolvedValue([]);
  store.loadMealCaptureNursery.mockResolvedValue('7');
  store.claimMealCaptures.mockResolvedValue();
  store.removeMealCapture.mockResolvedValue();
  store.getMealPhotos.mockResolvedValue(dayAnswer(TODAY, []));
});

it('refuses to be used outside its provider', async () => {
  // React logs an error thrown while rendering; silencing it keeps the expected failure out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useMealCapture())).rejects.toThrow(
    'useMealCapture 는 MealCaptureProvider 안에서만 사용할 수 있습니다.',
  );
});

describe('restore', () => {
  it('shows the cached captures, a later entry of the same key winning', async () => {
    store.loadMealCaptures.mockResolvedValue([
      capture(TODAY, 'lunch', 1),
      capture(TODAY, 'lunch', 2),
      capture('2025-03-04', 'morningSnack', 3),
    ]);
    const { result } = await renderContext();
    expect(result.current.getCapture(TODAY, 'lunch')?.photoId).toBe(2);
    expect(Object.keys(result.current.captures).sort()).toEqual(['2025-03-04|morningSnack', '2025-03-05|lunch']);
    // The cache already belongs to the signed-in nursery, so there is nothing to claim.
    expect(store.claimMealCaptures).not.toHaveBeenCalled();
  });

  it('starts empty when the cache cannot be read', async () => {
    // A failed read must still end the restore, or `renderContext` would wait in vain.
    store.loadMealCaptures.mockRejectedValue(new Error('disk'));
    const { result } = await renderContext();
    expect(result.current.captures).toEqual({});
  });
});

describe('getDayProgress', () => {
  // A null in the second column means that the day is never loaded. The counts are passed on as
  // the service gave them and only the ratio is bounded: 5 of 3 gives 1, -1 of 3 gives 0, and a
  // total of 0 gives 0 instead of a division by zero.
  it.each<[string, Partial<Pick<MealDayResult, 'completedCount' | 'totalCount'>> | null, [number, number, number]]>([
    ['before any load: local captures out of three', null, [1, 3, 1 / 3]],
    ['the service counts once loaded', { completedCount: 2, totalCount: 4 }, [2, 4, 0.5]],
    ['more done than the total', { completedCount: 5, totalCount: 3 }, [5, 3, 1]],
    ['a negative count', { completedCount: -1, totalCount: 3 }, [-1, 3, 0]],
    ['a total of zero', { completedCount: 1, totalCount: 0 }, [1, 0, 0]],
  ])('%s', async (_name, counts, [completedCount, total, ratio]) => {
    store.loadMealCaptures.mockResolvedValue([capture(TODAY, 'lunch', 1)]);
    // The service lists the same lunch as the cache, so the remaining meals are equal in all rows
    // while the counts differ.
    store.getMealPhotos.mockResolvedValue(dayAnswer(TODAY, [capture(TODAY, 'lunch', 1)], counts ?? {}));
    const { result } = await renderContext();
    if (counts) await act(() => result.current.refreshDay(TODAY));

    expect(result.current.isDayLoaded(TODAY)).toBe(counts !== null);
    const progress = result.current.getDayProgress(TODAY);
    expect(progress).toEqual({
      date: TODAY,
      completedCount,
      total,
      ratio: expect.closeTo(ratio, 10),
      // Always the meals without a photo here, whatever the service counts.
      remaining: ['morningSnack', 'afternoonSnack'],
    });
  });
});

describe('refreshDay', () => {
  it('joins a second call for the same date into one request', async () => {
    const { pending, dates } = deferLoads();
    const { result } = await renderContext();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // The callback returns nothing, so `act` ends with the request still unanswered and the
    // refreshing state can be seen.
    await act(() => {
      first = result.current.refreshDay(TODAY);
      second = result.current.refreshDay(TODAY);
    });
    // The joined call gets the very same promise, so both callers finish together.
    expect(second).toBe(first);
    expect(result.current.isRefreshing).toBe(true);
    await act(async () => {
      pending[0].resolve(dayAnswer(TODAY, [capture(TODAY, 'lunch', 1)]));
      await Promise.all([first, second]);
    });
    expect(dates()).toEqual([TODAY]);
    expect(result.current.isRefreshing).toBe(false);
    expect(result.current.getCapture(TODAY, 'lunch')?.photoId).toBe(1);
  });

  it('remembers only the load started last: A, B, A sends three requests', async () => {
    const { pending, dates } = deferLoads();
    const { result } = await renderContext();
    await act(() => {
      void result.current.refreshDay('2025-03-01');
      void result.current.refreshDay('2025-03-02');
      // The load of the 2nd has taken the remembered place, so this call finds nothing to join
      // although the first request for the 1st is still open.
      void result.current.refreshDay('2025-03-01');
    });
    expect(dates()).toEqual(['2025-03-01', '2025-03-02', '2025-03-01']);
    // Every answer lands, whichever load was remembered.
    await act(async () => {
      // Answered out of order on purpose: each answer is filed by date, not by which request was
      // sent last.
      pending[1].resolve(dayAnswer('2025-03-02', [capture('2025-03-02', 'lunch', 2)]));
      pending[0].resolve(dayAnswer('2025-03-01', [capture('2025-03-01', 'lunch', 1)]));
      pending[2].resolve(dayAnswer('2025-03-01', [capture('2025-03-01', 'lunch', 1)]));
    });
    expect(result.current.isDayLoaded('2025-03-01') && result.current.isDayLoaded('2025-03-02')).toBe(true);
    expect(result.current.getCapture('2025-03-02', 'lunch')?.photoId).toBe(2);
  });

  it('sends the current token and keeps what it had when a load fails', async () => {
    store.loadMealCaptures.mockResolvedValue([capture(TODAY, 'lunch', 1)]);
    const { result } = await renderContext();
    // Only this one call fails; later calls fall back to the default empty answer from
    // `beforeEach`.
    store.getMealPhotos.mockResolvedValueOnce({ ok: false, message: '서버에서 촬영 현황을 불러오지 못했습니다.' });
    await act(() => result.current.refreshDay(TODAY));
    expect(store.getMealPhotos).toHaveBeenCalledWith({ date: TODAY, accessToken: 'token-7' });
    expect(result.current.refreshError).toBe('서버에서 촬영 현황을 불러오지 못했습니다.');
    expect(result.current.getCapture(TODAY, 'lunch')?.photoId).toBe(1);
    // A failed day does not count as loaded, so `refreshDays` will ask for it again.
    expect(result.current.isDayLoaded(TODAY)).toBe(false);

    // A rejected promise has no text meant for the user, so the provider shows its own message
    // instead of 'boom'.
    store.getMealPhotos.mockRejectedValueOnce(new Error('boom'));
    await act(() => result.current.refreshDay(TODAY));
    expect(result.current.refreshError).toBe('촬영 현황을 불러오지 못했습니다. 다시 시도해주세요.');

    // The next successful load clears the error.
    await act(() => result.current.refreshDay(TODAY));
    expect(result.current.refreshError).toBeNull();
  });

  it('files an answer under its own date and drops the meals it no longer lists', async () => {
    store.loadMealCaptures.mockResolvedValue([capture(TODAY, 'lunch', 1), capture(TODAY, 'morningSnack', 2), capture('2025-03-04', 'lunch', 3)]);
    // Today's answer lists only the morning snack, so today's lunch goes. The lunch of the 4th
    // stays, because an answer speaks only for its own date.
    store.getMealPhotos.mockResolvedValue(dayAnswer(TODAY, [capture(TODAY, 'morningSnack', 2)]));
    const { result } = await renderContext();
    await act(() => result.current.refreshDay(TODAY));
    expect(Object.keys(result.current.captures).sort()).toEqual(['2025-03-04|lunch', '2025-03-05|morningSnack']);
  });
});

describe('refreshDay with a landing of its caller', () => {
  /** A landing that holds the updates until `landHeld`, as a caller drawing its answers in a later frame. */
  function heldLanding() {
    const held: (() => void)[] = [];
    return {
      // `push` returns a length; `void` turns that into the undefined expected of a landing.
      land: (update: () => void) => void held.push(update),
      landHeld: () =>
        act(() => {
          // `splice(0)` empties the list while handing over its updates, so a second landing
          // cannot run them again.
          for (const update of held.splice(0)) update();
        }),
    };
  }

  async function renderCounted() {
    // An object rather than a number, so the returned `counted` keeps following later renders.
    const counted = { renders: 0 };
    const hook = await renderHook(
      () => {
        counted.renders += 1;
        return useMealCapture();
      },
      { wrapper },
    );
    await waitFor(() => expect(hook.result.current.isRestoring).toBe(false));
    return { ...hook, counted };
  }

  // Each row gives the day's answer and the checks that must hold once it has landed.
  it.each<[string, DayAnswer, (value: ReturnType<typeof useMealCapture>) => void]>([
    [
      'an answer',
      dayAnswer(TODAY, [capture(TODAY, 'lunch', 1)], { completedCount: 1, totalCount: 3 }),
      (value) => {
        expect(value.getCapture(TODAY, 'lunch')?.photoId).toBe(1);
        expect(value.isDayLoaded(TODAY)).toBe(true);
        expect(value.refreshError).toBeNull();
      },
    ],
    [
      'a failure',
      { ok: false, message: '서버에서 촬영 현황을 불러오지 못했습니다.' },
      (value) => {
        expect(value.getDayLoadError(TODAY)).toBe('서버에서 촬영 현황을 불러오지 못했습니다.');
        expect(value.refreshError).toBe('서버에서 촬영 현황을 불러오지 못했습니다.');
      },
    ],
  ])('draws nothing until it lands, then its start and %s in one render', async (_name, answer, shows) => {
    store.getMealPhotos.mockResolvedValue(answer);
    const { result, counted } = await renderCounted();
    const { land, landHeld } = heldLanding();
    const before = counted.renders;
    // The load finishes here although its updates are still held: its promise does not wait for
    // the landing to be drawn.
    await act(() => result.current.refreshDay(TODAY, land));
    // Not even the start of the load was drawn, so a caller sees no flicker before its chosen
    // frame.
    expect(counted.renders).toBe(before);
    expect(result.current.isDayLoaded(TODAY)).toBe(false);

    await landHeld();
    // Exactly one more render: start and outcome are applied together, so `isRefreshing` is never
    // drawn as true in between.
    expect(counted.renders).toBe(before + 1);
    expect(result.current.isRefreshing).toBe(false);
    shows(result.current);
  });

  it('lands the latest captures: a photo saved before the landing stays', async () => {
    store.getMealPhotos.mockResolvedValue(dayAnswer(TODAY, [capture(TODAY, 'lunch', 1)]));
    const { result } = await renderCounted();
    const { land, landHeld } = heldLanding();
    // The answer has arrived but is not applied yet, which leaves room for a save to change the
    // captures first.
    await act(() => result.current.refreshDay(TODAY, land));
    store.uploadMealPhoto.mockResolvedValue(uploaded('2025-03-06', 'morningSnack', 9));
    await act(() => result.current.saveCapture('2025-03-06', 'morningSnack', image));
    expect(result.current.getCapture('2025-03-06', 'morningSnack')?.photoId).toBe(9);

    await landHeld();
    // The held update has to build on the captures as they are when it runs. Built on those from
    // the time of the request, it would lose photo 9.
    expect(result.current.getCapture(TODAY, 'lunch')?.photoId).toBe(1);
    expect(result.current.getCapture('2025-03-06', 'morningSnack')?.photoId).toBe(9);
  });
});

it('refreshDays loads, one after another, only the days not loaded yet', async () => {
  const { pending, dates } = deferLoads();
  const { result } = await renderContext();
  let yesterday!: Promise<void>;
  await act(() => {
    // Loads the 4th beforehand, so the walk below has a day to skip.
    yesterday = result.current.refreshDay('2025-03-04');
  });
  await act(async () => {
    pending[0].resolve(dayAnswer('2025-03-04', []));
    await yesterday;
  });

  let all!: Promise<void>;
  await act(() => {
    all = result.current.refreshDays([TODAY, '2025-03-04', '2025-03-03']);
  });
  // Only today is asked for at first: the 3rd waits for its answer, and the 4th is already loaded.
  expect(dates()).toEqual(['2025-03-04', TODAY]);
  await act(async () => {
    // A failure ends this day's turn but not the walk, which goes on with the 3rd.
    pending[1].resolve({ ok: false, message: '실패' });
  });
  expect(dates()).toEqual(['2025-03-04', TODAY, '2025-03-03']);
  await act(async () => {
    pending[2].resolve(dayAnswer('2025-03-03', []));
    await all;
  });
  // The day that failed is asked for again by the next call.
  await act(() => {
    void result.current.refreshDays([TODAY, '2025-03-03']);
  });
  expect(dates()).toEqual(['2025-03-04', TODAY, '2025-03-03', TODAY]);
  // Answers the last request inside `act`, so no state update is left to arrive after the test.
  await act(async () => pending[3].resolve(dayAnswer(TODAY, [])));
});

it('refreshDays leaves a day that failed since the given time to its own retry', async () => {
  const { pending, dates } = deferLoads();
  const { result } = await renderContext();
  // Taken before the load, so the failure's time cannot be earlier than `failedSince`.
  const before = Date.now();
  let today!: Promise<void>;
  await act(() => {
    today = result.current.refreshDay(TODAY);
  });
  await act(async () => {
    pending[0].resolve({ ok: false, message: '촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.' });
    await today;
  });

  let walk!: Promise<void>;
  await act(() => {
    walk = result.current.refreshDays([TODAY, '2025-03-04'], { failedSince: before });
  });
  // Today is passed over and the walk starts at once with the 4th.
  expect(dates()).toEqual([TODAY, '2025-03-04']);
  await act(async () => {
    pending[1].resolve(dayAnswer('2025-03-04', []));
    await walk;
  });
  // Skipping the day also leaves its error in place, so the message with its retry stays on
  // screen.
  expect(result.current.getDayLoadError(TODAY)).toBe('촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.');

  // A failure from before that time is asked for again.
  await act(() => {
    // One millisecond ahead of now, so the recorded failure is certain to be older than the given
    // time.
    void result.current.refreshDays([TODAY], { failedSince: Date.now() + 1 });
  });
  expect(dates()).toEqual([TODAY, '2025-03-04', TODAY]);
  await act(async () => pending[2].resolve(dayAnswer(TODAY, [])));
});

describe('saveCapture', () => {
  it('answers a second save while one runs with the busy text, without the store', async () => {
    const upload = deferred<MealCaptureResult>();
    store.uploadMealPhoto.mockReturnValue(upload.promise);
    const { result } = await renderContext();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(() => {
      first = result.current.saveCapture(TODAY, 'lunch', image);
      // Called in the same tick as the first, before any render could show `isUploading`, so the
      // guard must not depend on rendered state. The other meal shows that it covers all saves,
      // not just those of one slot.
      second = result.current.saveCapture(TODAY, 'morningSnack', image);
    });
    await expect(second).resolves.toEqual({ ok: false, message: '저장 중입니다. 잠시만 기다려주세요.' });
    expect(store.uploadMealPhoto).toHaveBeenCalledTimes(1);
    expect(store.uploadMealPhoto).toHaveBeenCalledWith({ date: TODAY, mealType: 'lunch', image, accessToken: 'token-7' });
    expect(result.current.isUploading).toBe(true);
    await act(async () => {
      upload.resolve({ ok: false, message: '사진 용량이 너무 큽니다.' });
      await expect(first).resolves.toEqual({ ok: false, message: '사진 용량이 너무 큽니다.' });
    });
    expect(result.current.isUploading).toBe(false);
    expect(result.current.captures).toEqual({});
    // A refused upload changes nothing on the service, so the day is not asked for again.
    expect(store.getMealPhotos).not.toHaveBeenCalled();
  });

  it('turns an exception into its own text and frees the guard', async () => {
    store.uploadMealPhoto.mockRejectedValueOnce(new Error('boom'));
    const { result } = await renderContext();
    await act(async () => {
      await expect(result.current.saveCapture(TODAY, 'lunch', image)).resolves.toEqual({
        ok: false,
        message: '사진을 저장하지 못했습니다. 다시 시도해주세요.',
      });
    });
    // A second save going through shows that the exception did not leave the guard set.
    store.uploadMealPhoto.mockResolvedValueOnce(uploaded(TODAY, 'lunch', 17));
    await act(async () => {
      await expect(result.current.saveCapture(TODAY, 'lunch', image)).resolves.toMatchObject({ ok: true });
    });
  });

  // The photo ids are compared strictly, so 17 and '17' are different photos. When they match, the
  // reading from the upload is kept over the listed one; otherwise the listed capture stands as it
  // came.
  it.each<[string, number | string, boolean]>([
    ['the same photo id keeps the upload reading', 17, true],
    ['the id as text is another photo', '17', false],
    ['another photo id', 18, false],
  ])('after a save the day reloads: %s', async (_name, listedId, keepsReading) => {
    const { pending, dates } = deferLoads();
    store.uploadMealPhoto.mockResolvedValue(uploaded(TODAY, 'lunch', 17));
    const { result } = await renderContext();
    // The day was loaded before the save.
    await act(() => {
      void result.current.refreshDay(TODAY);
    });
    // A total of 4 differs from the local default of 3, so the checks can tell which count is in
    // use.
    await act(async () => pending[0].resolve(dayAnswer(TODAY, [capture(TODAY, 'morningSnack', 5)], { totalCount: 4 })));
    expect(result.current.getDayProgress(TODAY).total).toBe(4);

    let saved!: unknown;
    await act(async () => {
      // Resolves while the reload is still unanswered: the caller gets the upload's result without
      // waiting for the day.
      saved = await result.current.saveCapture(TODAY, 'lunch', image);
    });
    expect(saved).toEqual(uploaded(TODAY, 'lunch', 17));
    expect(result.current.getCapture(TODAY, 'lunch')).toEqual(uploaded(TODAY, 'lunch', 17).data);
    // Not loaded until the reload comes back: the progress counts the local captures.
    expect(result.current.isDayLoaded(TODAY)).toBe(false);
    // The loaded total of 4 is out of use after the save. The local captures count instead:
    // morning snack and lunch make 2 of 3.
    expect(result.current.getDayProgress(TODAY)).toMatchObject({ completedCount: 2, total: 3, remaining: ['afternoonSnack'] });
    expect(dates()).toEqual([TODAY, TODAY]);

    const listed = capture(TODAY, 'lunch', listedId, {
      aiStatus: 2,
      aiResult: { ...reading, summary: '목록의 판독', estimatedIngredients: [] },
      imageUrl: 'https://img/17.jpg',
    });
    await act(async () => pending[1].resolve(dayAnswer(TODAY, [capture(TODAY, 'morningSnack', 5), listed])));
    const lunch = result.current.getCapture(TODAY, 'lunch');
    expect(lunch?.aiResult?.summary).toBe(keepsReading ? '업로드 때의 판독' : '목록의 판독');
    expect(lunch?.photoId).toBe(listedId);
    // Only the reading is carried over. The local picture address goes in each case, and the
    // listed `imageUrl` takes its place.
    expect(lunch).not.toHaveProperty('imageUri');
    expect(result.current.isDayLoaded(TODAY)).toBe(true);
  });

  it('a load sent before the save is neither joined nor allowed to remove the new photo', async () => {
    const { pending, dates } = deferLoads();
    store.uploadMealPhoto.mockResolvedValue(uploaded(TODAY, 'lunch', 17));
    const { result } = await renderContext();
    await act(() => {
      // Sent before the photo exists, so its answer cannot know of the lunch.
      void result.current.refreshDay(TODAY);
    });
    await act(async () => {
      await result.current.saveCapture(TODAY, 'lunch', image);
    });
    // The reload asks again instead of joining the load already on its way.
    expect(dates()).toEqual([TODAY, TODAY]);

    // The list holds only the morning snack. A meal missing from an answer is normally dropped,
    // but this request is older than the save, so the lunch has to survive it.
    await act(async () => pending[0].resolve(dayAnswer(TODAY, [capture(TODAY, 'morningSnack', 5)], { completedCount: 1 })));
    expect(result.current.getCapture(TODAY, 'lunch')?.photoId).toBe(17);
    expect(result.current.getCapture(TODAY, 'morningSnack')?.photoId).toBe(5);
    // Its counts predate the photo, so the day still counts the local captures.
    expect(result.current.isDayLoaded(TODAY)).toBe(false);
    expect(result.current.getDayProgress(TODAY).completedCount).toBe(2);

    await act(async () =>
      pending[1].resolve(dayAnswer(TODAY, [capture(TODAY, 'morningSnack', 5), capture(TODAY, 'lunch', 17)])),
    );
    expect(result.current.isDayLoaded(TODAY)).toBe(true);
    // The listed lunch has no reading of its own; with the same id 17 it takes over the very
    // object from the upload.
    expect(result.current.getCapture(TODAY, 'lunch')?.aiResult).toBe(reading);
  });

  it('files a capture under the date the service gave', async () => {
    // The caller saves for the 5th and the service answers with the 4th, so the two dates cannot
    // be confused in the checks.
    store.uploadMealPhoto.mockResolvedValue(uploaded('2025-03-04', 'lunch', 17));
    const { result } = await renderContext();
    await act(async () => {
      await result.current.saveCapture(TODAY, 'lunch', image);
    });
    expect(result.current.getCapture('2025-03-04', 'lunch')?.photoId).toBe(17);
    expect(result.current.getCapture(TODAY, 'lunch')).toBeNull();
    // The reload follows the service's date too, since that is the day whose list has changed.
    expect(store.getMealPhotos).toHaveBeenCalledWith({ date: '2025-03-04', accessToken: 'token-7' });
  });
});

it('removeCapture drops the capture and the day counts even when the cache fails', async () => {
  store.loadMealCaptures.mockResolvedValue([capture(TODAY, 'lunch', 1), capture(TODAY, 'morningSnack', 2)]);
  store.getMealPhotos.mockResolvedValue(dayAnswer(TODAY, [capture(TODAY, 'lunch', 1), capture(TODAY, 'morningSnack', 2)]));
  // The provider must not depend on the cache here: the capture leaves the screen state although
  // the stored copy could not be removed.
  store.removeMealCapture.mockRejectedValueOnce(new Error('disk'));
  const { result } = await renderContext();
  await act(() => result.current.refreshDay(TODAY));
  await act(async () => {
    // The failure still reaches the caller, who can react to it.
    await expect(result.current.removeCapture(TODAY, 'lunch')).rejects.toThrow('disk');
  });
  expect(store.removeMealCapture).toHaveBeenCalledWith(TODAY, 'lunch');
  expect(result.current.getCapture(TODAY, 'lunch')).toBeNull();
  expect(result.current.getCapture(TODAY, 'morningSnack')?.photoId).toBe(2);
  // The loaded counts included the lunch, so they no longer hold once it is removed.
  expect(result.current.isDayLoaded(TODAY)).toBe(false);
});

describe('the nursery of the captures', () => {
  it('keeps them across a logout and a new session of the same nursery', async () => {
    store.getMealPhotos.mockResolvedValue(dayAnswer(TODAY, [capture(TODAY, 'lunch', 1)]));
    const hook = await renderContext();
    await act(() => hook.result.current.refreshDay(TODAY));
    // Without a nursery there is no other owner to compare with, so signing out alone drops
    // nothing.
    mockAuth = signedOut;
    await hook.rerender({});
    // Both the token and the form of the id change, yet '7' and 7 name the same nursery.
    mockAuth = signedIn('7', 'token-new');
    await hook.rerender({});
    expect(hook.result.current.getCapture(TODAY, 'lunch')?.photoId).toBe(1);
    expect(hook.result.current.isDayLoaded(TODAY)).toBe(true);
    expect(store.claimMealCaptures).not.toHaveBeenCalled();
  });

  it('drops captures, counts and late answers when another nursery signs in', async () => {
    const { pending } = deferLoads();
    store.loadMealCaptures.mockResolvedValue([capture(TODAY, 'lunch', 1), capture('2025-03-04', 'lunch', 2)]);
    const hook = await renderContext();
    await act(() => {
      void hook.result.current.refreshDay('2025-03-04');
    });
    await act(async () => pending[0].resolve(dayAnswer('2025-03-04', [capture('2025-03-04', 'lunch', 2)])));
    let late!: Promise<void>;
    await act(() => {
      // Left unanswered across the change of nursery, to be answered at the end.
      late = hook.result.current.refreshDay(TODAY);
    });

    mockAuth = signedOut;
    await hook.rerender({});
    expect(hook.result.current.getCapture(TODAY, 'lunch')?.photoId).toBe(1);

    mockAuth = signedIn(8);
    await hook.rerender({});
    // The new owner is recorded as text although the session holds the number 8.
    expect(store.claimMealCaptures).toHaveBeenCalledWith('8');
    expect(hook.result.current.captures).toEqual({});
    expect(hook.result.current.isDayLoaded('2025-03-04')).toBe(false);
    expect(hook.result.current.getDayProgress('2025-03-04').completedCount).toBe(0);

    // The answer to the other nursery's request never shows.
    await act(async () => {
      // The request was sent for nursery 7, so its lunch must not appear among the captures of
      // nursery 8.
      pending[1].resolve(dayAnswer(TODAY, [capture(TODAY, 'lunch', 1)]));
      await late;
    });
    expect(hook.result.current.captures).toEqual({});
    expect(hook.result.current.isDayLoaded(TODAY)).toBe(false);
  });

  // The columns are the owner stored with the cache, the session, and whether the cached lunch is
  // dropped. An unknown owner counts as a foreign one, so its captures go even when nursery 7 is
  // signed in.
  it.each<[string, string | null, AuthStub, boolean]>([
    ['a cache of another nursery at start', '7', signedIn(8), true],
    ['a cache whose nursery is unknown', null, signedIn(7), true],
    ['the same nursery given as a number', '7', signedIn(7), false],
  ])('restoring %s', async (_name, owner, auth, dropped) => {
    mockAuth = auth;
    store.loadMealCaptureNursery.mockResolvedValue(owner);
    store.loadMealCaptures.mockResolvedValue([capture(TODAY, 'lunch', 1)]);
    const { result } = await renderContext();
    expect(result.current.getCapture(TODAY, 'lunch') === null).toBe(dropped);
    // A dropped cache is claimed for the signed-in nursery exactly once; a matching one is left as
    // it is.
    expect(store.claimMealCaptures).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });
});
