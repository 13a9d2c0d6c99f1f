/*
 * Tests the three lookup hooks on how they treat loads that overlap, fail or come back too late.
 * The API clients are mocked, and most tests hold each answer open through deferCalls, then
 * release the answers by call number in the order the case needs. The session lives in one
 * variable that the mocked auth hook reads at render, so a change of account takes effect only
 * after a rerender. Loads are started inside act, and the assertions read the hook's latest result
 * after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchAllergyAlerts, type AllergyAlertDay } from '../../api/allergy-alert-client';
import { fetchAdminChildren, type AdminChild } from '../../api/children-client';
import { fetchDailyMeal, type DailyMeal, type DailyMealResult } from '../../api/daily-meal-client';
import type { ApiResult } from '../../api/json';
import { deferred, type Deferred } from '../../test-support/deferred';
import { useAdminChildren } from './use-admin-children';
import { useAllergyAlertDays, useAllergyAlerts } from './use-allergy-alerts';
import { useDailyMeals } from './use-daily-meals';

jest.mock('../../api/allergy-alert-client', () => ({ fetchAllergyAlerts: jest.fn() }));
jest.mock('../../api/daily-meal-client', () => ({ fetchDailyMeal: jest.fn() }));
jest.mock('../../api/children-client', () => ({ fetchAdminChildren: jest.fn() }));

/**
 * Declared with let because tests replace the whole object. The factory below reads the variable
 * on each call, not once when the module is mocked.
 */
let mockAuth: { accessToken: string; nursery: { id: number; centerId: null } | null };
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));

const alertsMock = jest.mocked(fetchAllergyAlerts);
const mealMock = jest.mocked(fetchDailyMeal);
const childrenMock = jest.mocked(fetchAdminChildren);

beforeEach(() => {
  mockAuth = { accessToken: 'token', nursery: { id: 7, centerId: null } };
  alertsMock.mockReset();
  mealMock.mockReset();
  childrenMock.mockReset();
});

/**
 * Days differ only in their date, so an equality check tells which day is held.
 */
function alertDay(date: string): AllergyAlertDay {
  return { date, totalCount: 1, slotCounts: { morningSnack: 0, lunch: 1, afternoonSnack: 0 }, classes: [] };
}

/**
 * The lunch menu's name is the mark by which tests tell one meal from another.
 */
function mealOf(date: string, name: string): DailyMeal {
  return { date, menus: { morningSnack: [], lunch: [{ id: 1, type: '', name, nutrition: null, allergyCodes: [] }], afternoonSnack: [] } };
}

/** Each call answers with its own deferred result, kept by the asked date. */
function deferCalls<T>(mock: jest.Mock, keyOf: (input: any) => string) {
  const pending: { key: string; answer: Deferred<T> }[] = [];
  // Every call adds an entry, even for a key already asked, so an index is the call's place in
  // order: 0 is the first request made. The implementation stays until the reset before the next
  // test.
  mock.mockImplementation((input: unknown) => {
    const answer = deferred<T>();
    pending.push({ key: keyOf(input), answer });
    return answer.promise;
  });
  return {
    // A function, not a list, so each reading includes the calls made since the last one.
    keys: () => pending.map((p) => p.key),
    answer: async (index: number, value: T) => {
      // Waiting for the promise inside act lets the hook's own continuation run and its state
      // settle before the test looks. An index with no call behind it throws and fails the test.
      await act(async () => {
        pending[index].answer.resolve(value);
        await pending[index].answer.promise;
      });
    },
  };
}

describe('useAllergyAlertDays', () => {
  it('joins a running load of the same date, and files a day under the answer’s own date', async () => {
    const calls = deferCalls<ApiResult<AllergyAlertDay>>(alertsMock, (input) => input.date);
    const { result } = await renderHook(() => useAllergyAlertDays());
    let first!: Promise<void>;
    let second!: Promise<void>;
    // No render comes between the two calls, so the hook must note a running load at once; state
    // seen only at the next render would be too late to join them.
    await act(() => {
      first = result.current.loadDay('2025-03-04');
      second = result.current.loadDay('2025-03-04');
    });
    expect(second).toBe(first);
    expect(calls.keys()).toEqual(['2025-03-04']);
    expect(result.current.isLoading).toBe(true);
    // Asked for the 4th, answered with the 5th: the day is filed under the 5th and the 4th stays
    // unloaded.
    await calls.answer(0, { ok: true, data: alertDay('2025-03-05') });
    expect(result.current.isLoaded('2025-03-04')).toBe(false);
    expect(result.current.isLoaded('2025-03-05')).toBe(true);
    expect(result.current.isLoading).toBe(false);
    expect(alertsMock).toHaveBeenCalledWith({ date: '2025-03-04', accessToken: 'token' });
  });

  it('loads a week one day after another, skipping loaded days; an error stays until a success', async () => {
    const calls = deferCalls<ApiResult<AllergyAlertDay>>(alertsMock, (input) => input.date);
    const { result } = await renderHook(() => useAllergyAlertDays());
    // The void matters: handed the load's promise, act would wait for an answer that is only given
    // on the next line.
    await act(() => void result.current.loadDay('2025-03-02'));
    await calls.answer(0, { ok: true, data: alertDay('2025-03-02') });
    await act(() => void result.current.loadDays(['2025-03-02', '2025-03-03', '2025-03-04']));
    // The 2nd is already loaded and is skipped, the 3rd is asked, and the 4th waits for the 3rd to
    // end.
    expect(calls.keys()).toEqual(['2025-03-02', '2025-03-03']);
    // A failed day does not stop the week: the 4th is asked next, and the days already held stay.
    await calls.answer(1, { ok: false, message: '실패' });
    expect(calls.keys()).toEqual(['2025-03-02', '2025-03-03', '2025-03-04']);
    expect(result.current.error).toBe('실패');
    expect(result.current.byDate['2025-03-02']).toEqual(alertDay('2025-03-02'));
    await calls.answer(2, { ok: true, data: alertDay('2025-03-04') });
    // The success of the 4th clears the error although the 3rd is still not loaded, so a null
    // error does not mean that the whole week is there.
    expect(result.current.error).toBeNull();
    expect(result.current.isLoaded('2025-03-03')).toBe(false);
  });

  it('changes nothing when an answer arrives after the screen has gone', async () => {
    const calls = deferCalls<ApiResult<AllergyAlertDay>>(alertsMock, (input) => input.date);
    // The spy still prints; it only records, so that anything React reports about the late answer
    // fails the test.
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = await renderHook(() => useAllergyAlerts('2025-03-04'));
    await act(() => void result.current.reload());
    const before = result.current;
    await unmount();
    await calls.answer(0, { ok: true, data: alertDay('2025-03-04') });
    expect(before.data).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('asks again on reload of a loaded date; a signed-out session shows the login text', async () => {
    mockAuth = { accessToken: '', nursery: null };
    // The client is still called with an empty token, and its message is what the hook shows as
    // the error.
    alertsMock.mockResolvedValue({ ok: false, message: '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.', unauthorized: true });
    const { result } = await renderHook(() => useAllergyAlerts('2025-03-04'));
    // Here the promise is returned, so act waits for the load to end. The second reload then finds
    // nothing running to join and asks again.
    await act(() => result.current.reload());
    await act(() => result.current.reload());
    expect(alertsMock).toHaveBeenCalledTimes(2);
    expect(result.current.error).toBe('로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.');
  });
});

describe('useDailyMeals', () => {
  it('never shows the older date’s meal when loads of two dates overlap', async () => {
    const calls = deferCalls<DailyMealResult>(mealMock, (input) => input.date);
    // The date is a prop, so a rerender moves the mounted hook to another day while its earlier
    // load still runs.
    const { result, rerender } = await renderHook(({ date }: { date: string }) => useDailyMeals(date), { initialProps: { date: '2025-03-04' } });
    await act(() => void result.current.reload());
    await rerender({ date: '2025-03-05' });
    await act(() => void result.current.reload());
    expect(calls.keys()).toEqual(['2025-03-04', '2025-03-05']);
    expect(result.current.isLoading).toBe(true);

    // The older load ends first: it neither shows its meal nor ends the newer one's loading.
    await calls.answer(0, { ok: true, data: mealOf('2025-03-04', '어제 밥') });
    expect(result.current.data).toBeNull();
    expect(result.current.isLoaded).toBe(false);
    expect(result.current.isLoading).toBe(true);

    await calls.answer(1, { ok: true, data: mealOf('2025-03-05', '오늘 밥') });
    expect(result.current.data?.menus.lunch[0].name).toBe('오늘 밥');
    expect(result.current.isLoading).toBe(false);

    // Back to a date whose load was dropped: nothing is held for it.
    await rerender({ date: '2025-03-04' });
    expect(result.current.isLoaded).toBe(false);
    // Nothing was asked in between, so the 5th counts as loaded from the meal still held for it.
    await rerender({ date: '2025-03-05' });
    expect(result.current.isLoaded).toBe(true);
  });

  it('drops an older failure too, and joins a reload of the same date', async () => {
    const calls = deferCalls<DailyMealResult>(mealMock, (input) => input.date);
    const { result, rerender } = await renderHook(({ date }: { date: string }) => useDailyMeals(date), { initialProps: { date: '2025-03-04' } });
    let first!: Promise<void>;
    await act(() => {
      first = result.current.reload();
      // The join is checked by identity: both callers must get the very same promise.
      expect(result.current.reload()).toBe(first);
    });
    await rerender({ date: '2025-03-05' });
    await calls.answer(0, { ok: false, message: '실패' });
    expect(result.current.error).toBeNull();
    // A new date alone asks nothing; a load starts only when reload is called.
    expect(calls.keys()).toEqual(['2025-03-04']);
  });

  // The meal in the first row is dated the 9th while the 4th is asked, and it is still shown:
  // unlike alert days, a meal belongs to the date asked, not to the answer's own.
  it.each<[string, DailyMealResult, { isEmpty: boolean; error: string | null; hasData: boolean }]>([
    ['a meal', { ok: true, data: mealOf('2025-03-09', '밥') }, { isEmpty: false, error: null, hasData: true }],
    ['no meal', { ok: false, message: '등록된 식단이 없습니다.', noMeal: true }, { isEmpty: true, error: null, hasData: false }],
    ['a failure', { ok: false, message: '실패' }, { isEmpty: false, error: '실패', hasData: false }],
  ])('after %s', async (_label, answer, expected) => {
    mealMock.mockResolvedValue(answer);
    const { result } = await renderHook(() => useDailyMeals('2025-03-04'));
    await act(() => result.current.reload());
    // A day without a meal counts as loaded, a failure does not. For the last row noMeal is
    // undefined, which the double negation turns into false.
    expect(result.current.isLoaded).toBe(answer.ok || !!(!answer.ok && answer.noMeal));
    expect(result.current.isEmpty).toBe(expected.isEmpty);
    expect(result.current.error).toBe(expected.error);
    expect(result.current.data !== null).toBe(expected.hasData);
    expect(mealMock).toHaveBeenCalledWith({ date: '2025-03-04', nurseryId: 7, accessToken: 'token' });
  });

  it('asks nothing without a nursery', async () => {
    mockAuth = { accessToken: 'token', nursery: null };
    const { result } = await renderHook(() => useDailyMeals('2025-03-04'));
    // The reload must still settle without a nursery, or this act would never end.
    await act(() => result.current.reload());
    expect(mealMock).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ hasNursery: false, isLoaded: false, data: null });
  });
});

// A shared phone: the session ends and another account signs in while the hooks stay mounted.
describe('under the next account’s token', () => {
  // The nursery id changes with the token, 7 for the first account and 8 for the other, so a
  // request shows whose session it used. The caller must rerender for the hook to see it.
  function signInAs(token: string) {
    mockAuth = { accessToken: token, nursery: { id: token === 'first' ? 7 : 8, centerId: null } };
  }

  it('useAllergyAlertDays shows no day of the first, and neither skips, joins nor takes its loads', async () => {
    // The token is part of the key, so requests for the same date by two accounts can be told
    // apart.
    const calls = deferCalls<ApiResult<AllergyAlertDay>>(alertsMock, (input) => `${input.accessToken} ${input.date}`);
    signInAs('first');
    const { result, rerender } = await renderHook(() => useAllergyAlertDays());
    await act(async () => {
      void result.current.loadDay('2025-03-04');
    });
    await calls.answer(0, { ok: true, data: alertDay('2025-03-04') });
    // Left unanswered on purpose: this is call 1, still running when the account changes.
    await act(async () => {
      void result.current.loadDay('2025-03-05');
    });

    signInAs('second');
    await rerender({});
    expect(result.current.byDate).toEqual({});
    expect(result.current.isLoaded('2025-03-04')).toBe(false);
    // The first account's load is still open, yet it does not count as loading for the second.
    expect(result.current.isLoading).toBe(false);

    let week!: Promise<void>;
    await act(async () => {
      week = result.current.loadDays(['2025-03-04', '2025-03-05']);
    });
    // The 4th is asked again although the first account had loaded it. The 5th has to wait its
    // turn, as days load one after another.
    expect(calls.keys()).toEqual(['first 2025-03-04', 'first 2025-03-05', 'second 2025-03-04']);
    await calls.answer(2, { ok: true, data: alertDay('2025-03-04') });
    // The first account's request for the 5th is still running, but the second sends its own
    // instead of joining it.
    expect(calls.keys()[3]).toBe('second 2025-03-05');

    // The first account's day comes in late and lands nowhere.
    await calls.answer(1, { ok: true, data: alertDay('2025-03-05') });
    expect(result.current.isLoaded('2025-03-05')).toBe(false);
    // Made to fail so that a 5th found among the held days could only have come from the first
    // account.
    await calls.answer(3, { ok: false, message: '실패' });
    // Waits for the whole week's run to finish, so that no later step can change the days checked
    // below.
    await act(() => week);
    expect(Object.keys(result.current.byDate)).toEqual(['2025-03-04']);
  });

  it('useDailyMeals shows no meal of the first, and neither joins nor takes its load', async () => {
    const calls = deferCalls<DailyMealResult>(mealMock, (input) => `${input.accessToken} ${input.date}`);
    signInAs('first');
    const { result, rerender } = await renderHook(() => useDailyMeals('2025-03-04'));
    await act(async () => {
      void result.current.reload();
    });
    await calls.answer(0, { ok: true, data: mealOf('2025-03-04', '햇살 점심') });
    expect(result.current.data?.menus.lunch[0].name).toBe('햇살 점심');
    // A second load of the first account, left open so that it can fail after the next one has
    // signed in.
    await act(async () => {
      void result.current.reload();
    });

    signInAs('second');
    await rerender({});
    // The meal goes with the rerender itself, before the new account has asked for anything.
    expect(result.current).toMatchObject({ data: null, isLoaded: false, isLoading: false, error: null });
    await act(async () => {
      void result.current.reload();
    });
    expect(calls.keys()).toEqual(['first 2025-03-04', 'first 2025-03-04', 'second 2025-03-04']);
    expect(mealMock).toHaveBeenLastCalledWith({ date: '2025-03-04', nurseryId: 8, accessToken: 'second' });

    await calls.answer(1, { ok: false, message: '실패' });
    // The late failure belongs to the first account: it sets no error and does not end the loading
    // of the second one's request.
    expect(result.current).toMatchObject({ data: null, error: null, isLoading: true });
    await calls.answer(2, { ok: true, data: mealOf('2025-03-04', '달빛 점심') });
    expect(result.current.data?.menus.lunch[0].name).toBe('달빛 점심');
  });
});

describe('useAdminChildren', () => {
  // Checked by identity at the end of the test, so the hook has to keep this very array and not a
  // copy.
  const list: AdminChild[] = [
    { childId: 1, childName: '하준', classId: 1, className: '햇님', ageGroup: 2, ageLabel: '', allergyCodes: ['1'] },
  ];

  it('joins a running load, keeps the list after a failure and ignores answers after unmount', async () => {
    // The list has no date to tell calls apart, so the key is fixed and only the number of calls
    // counts.
    const calls = deferCalls<ApiResult<AdminChild[]>>(childrenMock, () => 'children');
    const { result, unmount } = await renderHook(() => useAdminChildren());
    await act(() => {
      const first = result.current.reload();
      expect(result.current.reload()).toBe(first);
      expect(result.current.reload()).toBe(first);
    });
    expect(calls.keys()).toHaveLength(1);
    await calls.answer(0, { ok: true, data: list });
    expect(result.current).toMatchObject({ data: list, isLoaded: true, isLoading: false });
    // The earlier load has ended, so this reload asks again even though a list is held.
    await act(() => void result.current.reload());
    await calls.answer(1, { ok: false, message: '응답을 해석하지 못했습니다.' });
    // The error stands beside the old list, so a screen can show both.
    expect(result.current).toMatchObject({ data: list, isLoaded: true, error: '응답을 해석하지 못했습니다.' });
    await act(() => void result.current.reload());
    await unmount();
    await calls.answer(2, { ok: true, data: [] });
    // After unmounting, result.current stays at the last value rendered. The empty list of the
    // late answer must not have replaced it.
    expect(result.current.data).toBe(list);
  });
});
