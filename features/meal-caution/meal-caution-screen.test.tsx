/*
 * Checks how often the whole screen draws while its answers arrive, and that each answer ends up
 * in the right place. The meal and alert requests are replaced by promises the tests settle by
 * date, and a Profiler counts the commits. Answers are held until the next frame, so the tests
 * settle some, move the fake clock by 20 ms and then look at the count. Spies around the header
 * and the week calculation show whether those parts were drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { fetchAllergyAlerts, type AllergyAlertDay } from '../../api/allergy-alert-client';
import { fetchDailyMeal, type DailyMeal, type DailyMealResult } from '../../api/daily-meal-client';
import type { ApiResult } from '../../api/json';
import { ScreenHeader } from '../../components/ui';
import { getWeekDays } from '../../lib/dates';
import { deferred, type Deferred } from '../../test-support/deferred';
import { passFrame } from '../../test-support/paint';
import { alertKid, day, menu } from './allergy-fixtures';
import { MealCautionScreen } from './meal-caution-screen';

jest.mock('../../api/allergy-alert-client', () => ({ fetchAllergyAlerts: jest.fn() }));
jest.mock('../../api/daily-meal-client', () => ({ fetchDailyMeal: jest.fn() }));
// The list of children is asked for only on the allergy tab, which these tests do not open.
jest.mock('../../api/children-client', () => ({ fetchAdminChildren: jest.fn(() => new Promise(() => undefined)) }));

/**
 * One object for the whole file, so the router keeps its identity between renders and causes no
 * draws that would spoil the counts.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Running again on a new effect matters here: the screen's focus callback changes with the
  // selected day, and that is what sends the requests for it.
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) };
});
const mockAuth = { isRestoring: false, accessToken: 'token', nursery: { id: 7, centerId: null } };
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));
/**
 * refreshDay must stay the same function across renders. It is a dependency of the screen's focus
 * callback, so a new one each time would start the loads again after every draw.
 */
const mockCaptures = {
  getCapture: () => undefined,
  refreshDay: jest.fn((_date: string, _land?: (update: () => void) => void) => Promise.resolve()),
};
jest.mock('../meal-capture/meal-capture-context', () => ({ useMealCapture: () => mockCaptures }));

// Counted: the header's and the week strip's draws.
jest.mock('../../components/ui', () => {
  const actual = jest.requireActual('../../components/ui');
  // The spy calls through to the real header and the rest of the module stays as it is, so the
  // screen looks the same while its header's draws are counted.
  return { ...actual, ScreenHeader: jest.fn(actual.ScreenHeader) };
});
jest.mock('../../lib/dates', () => {
  const actual = jest.requireActual('../../lib/dates');
  return { ...actual, getWeekDays: jest.fn(actual.getWeekDays) };
});

const headerMock = jest.mocked(ScreenHeader);
/**
 * The screen also calls getWeekDays itself when the selected date changes, so calls stand for
 * draws of the strip only while the date stays put.
 */
const weekDaysMock = jest.mocked(getWeekDays);
const alertsMock = jest.mocked(fetchAllergyAlerts);
const mealMock = jest.mocked(fetchDailyMeal);

// A Wednesday: its week runs from Sunday 2025-03-02 to Saturday 2025-03-08.
const TODAY = '2025-03-05';

/**
 * Menu id 7 is the one the alerts below refer to. Without that match the dish would show no count
 * of children.
 */
const lunch: DailyMeal = {
  date: TODAY,
  menus: { morningSnack: [], lunch: [{ id: 7, type: '', name: '달걀찜', nutrition: null, allergyCodes: [] }], afternoonSnack: [] },
};

/**
 * Builds an alert day with the given number of children, all in one class and all matched to menu
 * 7. With 0 there is no class at all, which is a loaded day without a dot, unlike a day not yet
 * answered.
 */
function alertDayOf(date: string, children: number): AllergyAlertDay {
  const kids = Array.from({ length: children }, (_, at) =>
    alertKid(`원아${at}`, [menu('달걀찜', { menuId: 7, matchedAllergens: [{ code: '1', name: '난류' }] })]),
  );
  return { ...day(kids.length > 0 ? [{ className: '햇님', children: kids }] : []), date };
}

/**
 * Makes a mocked request wait for the test, with one open promise per key. Asking again for the
 * same key replaces the promise, so an answer goes to the latest request. The listed keys are
 * distinct and stay in the order they were first asked.
 */
function deferCalls<T>(mock: jest.Mock, keyOf: (input: any) => string) {
  const pending = new Map<string, Deferred<T>>();
  mock.mockImplementation((input: unknown) => {
    const answer = deferred<T>();
    pending.set(keyOf(input), answer);
    return answer.promise;
  });
  return {
    asked: () => [...pending.keys()],
    // Each answer in a task of its own, as the network gives them.
    answer: async (key: string, value: T) => {
      // The extra await lets the promise callbacks run inside act before the test goes on. A key
      // that was never asked for is passed over silently, so the dates must be answered in an
      // order the screen really asks them.
      await act(async () => {
        pending.get(key)?.resolve(value);
        await Promise.resolve();
      });
    },
  };
}

/**
 * Shared by all tests in the file, so showScreen sets it back to 0 once the screen has settled.
 */
let commits = 0;

/**
 * The request mocks must be in place before the render, since the screen sends its first requests
 * on its own after the opening paint.
 */
async function showScreen() {
  const alerts = deferCalls<ApiResult<AllergyAlertDay>>(alertsMock, (input) => input.date);
  const meals = deferCalls<DailyMealResult>(mealMock, (input) => input.date);
  await render(
    <Profiler id="meal-caution" onRender={() => (commits += 1)}>
      <MealCautionScreen />
    </Profiler>,
  );
  // These two steps bring in the cards and let the first requests go out. The draws they cause
  // belong to the opening and are dropped by the reset that follows.
  await act(() => jest.advanceTimersByTime(20));
  await passFrame();
  commits = 0;
  return { alerts, meals };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0) });
  // Removes the calls and the implementation left by the previous test. The mocks for captures are
  // not reset here, which is why the tests look at the last call of refreshDay.
  alertsMock.mockReset();
  mealMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MealCautionScreen focus answers', () => {
  it('draws the answers that come in before a frame in one render', async () => {
    const { alerts, meals } = await showScreen();
    expect(meals.asked()).toEqual([TODAY]);
    // The selected day goes first and then the week from its Sunday. Monday is not asked for until
    // a load has ended, so it is missing here.
    expect(alerts.asked()).toEqual([TODAY, '2025-03-02']);

    await meals.answer(TODAY, { ok: true, data: lunch });
    await alerts.answer(TODAY, { ok: true, data: alertDayOf(TODAY, 3) });
    await alerts.answer('2025-03-02', { ok: true, data: alertDayOf('2025-03-02', 0) });
    // All three answers are in, yet nothing has been drawn: they are waiting for the frame.
    expect(commits).toBe(0);

    await act(() => jest.advanceTimersByTime(20));
    expect(commits).toBe(1);
    expect(screen.getByText('달걀찜')).toBeTruthy();
    // The count joins two answers, the dish from the meal and its three children from the alerts,
    // so it proves that both landed in this one draw.
    expect(screen.getByLabelText('주의 원아 3명')).toBeTruthy();
    expect(screen.getByText('난류')).toBeTruthy();
    // The week goes on one day after another, each filed as its load ends.
    expect(alerts.asked()).toEqual([TODAY, '2025-03-02', '2025-03-03']);
  });

  it('lands the captures of the day with the answers of the same frame', async () => {
    const { meals } = await showScreen();
    expect(mockCaptures.refreshDay).toHaveBeenLastCalledWith(TODAY, expect.any(Function));
    // The second argument is the function through which the captures hand over their update.
    // refreshDay is mocked, so the test calls it in the place of the real provider.
    const land = mockCaptures.refreshDay.mock.lastCall![1]!;
    const capturesShown = jest.fn();
    await meals.answer(TODAY, { ok: true, data: lunch });
    land(capturesShown);
    // The update must be held back like the other answers. Running it at once would cost the
    // screen a draw of its own.
    expect(capturesShown).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(20));
    expect(capturesShown).toHaveBeenCalledTimes(1);
    // The meal was answered in the same frame, so the two together still make a single commit.
    expect(commits).toBe(1);
  });

  it('draws each day of the week that answers alone in its own render, with its dot', async () => {
    const { alerts, meals } = await showScreen();
    await meals.answer(TODAY, { ok: true, data: lunch });
    await alerts.answer(TODAY, { ok: true, data: alertDayOf(TODAY, 1) });
    await alerts.answer('2025-03-02', { ok: true, data: alertDayOf('2025-03-02', 0) });
    await act(() => jest.advanceTimersByTime(20));
    // The first three answers have been drawn by now. Counting restarts so that only Monday's
    // answer is measured.
    commits = 0;

    await alerts.answer('2025-03-03', { ok: true, data: alertDayOf('2025-03-03', 2) });
    await act(() => jest.advanceTimersByTime(20));
    expect(commits).toBe(1);
    expect(screen.getByTestId('allergy-dot-2025-03-03')).toBeTruthy();
    // Sunday was answered with no children. Being loaded is not enough for a dot.
    expect(screen.queryByTestId('allergy-dot-2025-03-02')).toBeNull();
    expect(alerts.asked()).toContain('2025-03-04');
  });
});

describe('MealCautionScreen redraws', () => {
  it('draws the header and the week strip again only when what they show changes', async () => {
    const { alerts, meals } = await showScreen();
    headerMock.mockClear();
    await meals.answer(TODAY, { ok: true, data: lunch });
    // Today is answered first and is left out of its place in the week. The other days follow in
    // the order the screen asks for them, with a frame after each, and only 3 March has children.
    for (const date of [TODAY, '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-06', '2025-03-07', '2025-03-08']) {
      await alerts.answer(date, { ok: true, data: alertDayOf(date, date === '2025-03-03' ? 2 : 0) });
      await act(() => jest.advanceTimersByTime(20));
    }
    expect(screen.getByTestId('allergy-dot-2025-03-03')).toBeTruthy();
    expect(headerMock).not.toHaveBeenCalled();

    // Another day asks for its alerts again; an answer that keeps its dot leaves the strip as it is.
    await act(() => fireEvent.press(screen.getByLabelText('2025-03-03')));
    // The requests for the new day go out after the paint that follows the press, so there is
    // nothing to answer before this.
    await passFrame();
    await meals.answer('2025-03-03', { ok: true, data: { ...lunch, date: '2025-03-03' } });
    await act(() => jest.advanceTimersByTime(20));
    // Cleared only now, because the change of day rightly redrew the strip. What is counted from
    // here on is the alert answer alone.
    weekDaysMock.mockClear();
    // Three children instead of the earlier two: the count on the menu must change, while the
    // day's dot stays true and gives the strip no reason to draw.
    await alerts.answer('2025-03-03', { ok: true, data: alertDayOf('2025-03-03', 3) });
    await act(() => jest.advanceTimersByTime(20));
    expect(screen.getByLabelText('주의 원아 3명')).toBeTruthy();
    expect(weekDaysMock).not.toHaveBeenCalled();
    // The header's calls were last cleared right after the opening, so this covers the change of
    // day as well as every answer.
    expect(headerMock).not.toHaveBeenCalled();
  });
});
