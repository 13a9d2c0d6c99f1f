/*
 * Renders the home screen with its data hooks, router and tab bar replaced, and checks its texts,
 * navigation targets and load times. The mocks are shared objects at module level: a test sets
 * what they return, renders, then reads their calls. Time comes from the `now` prop and focus from
 * setFocused, so a test can cross midnight or blur the screen at will. Loads start a frame after a
 * focus, which is why the timing tests use fake timers and passFrame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { DailyMealState } from '../meal-caution/use-daily-meals';
import type { AllergyAlertsState } from '../meal-caution/use-allergy-alerts';
import { passFrame } from '../../test-support/paint';
import { alertKid, day, menu } from '../meal-caution/allergy-fixtures';
import { HomeScreen } from './home-screen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with `mock`, so the prefix has to stay.
 */
const mockPush = jest.fn();
// Focus is the first showing, again whenever the effect changes, and again after a blur.
const mockFocus = { focused: true, version: 0, listeners: new Set<() => void>() };
jest.mock('expo-router', () => {
  // React is fetched inside the factory because the factory may not refer to the file's own
  // imports.
  const { useEffect, useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    useRouter: () => ({ push: mockPush }),
    // A bump of `version` makes React run the old effect's cleanup and then this one again. While
    // unfocused the new run does nothing, so a blur amounts to cleanup alone, as a real loss of
    // focus does.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const version = useSyncExternalStore(subscribe, () => mockFocus.version);
      useEffect(() => (mockFocus.focused ? effect() : undefined), [effect, version]);
    },
  };
});
/**
 * The flag has to change before the listeners fire, since the effect reads it when it runs again.
 * act waits for the resulting renders and effects, so callers can check straight after the await.
 */
async function setFocused(focused: boolean) {
  await act(() => {
    mockFocus.focused = focused;
    mockFocus.version += 1;
    mockFocus.listeners.forEach((listener) => listener());
  });
}
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) };
});
jest.mock('../../components/tab-bar', () => ({ useAdminTabBarSpace: () => 86 }));
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => ({ isRestoring: false }) }));

/**
 * One object for all renders, so its functions keep their identity and do not restart the screen's
 * focus effect. By default there are no captures and no day is loaded.
 */
const mockCaptures = {
  refreshDays: jest.fn(() => Promise.resolve()),
  getCapture: () => null,
  getDayProgress: () => ({ completedCount: 0, total: 3, remaining: [] }),
  isDayLoaded: (_date: string) => false,
};
jest.mock('../meal-capture/meal-capture-context', () => ({ useMealCapture: () => mockCaptures }));
/**
 * Tests change these fields directly. Nothing notifies the screen, so a change must come before
 * the render that should see it.
 */
const mockIngredients = {
  recentPhotos: [] as unknown[],
  isRecentLoaded: false,
  recentError: null as string | null,
  refreshRecent: jest.fn(() => Promise.resolve()),
};
jest.mock('../ingredients/ingredient-capture-context', () => ({ useIngredientCapture: () => mockIngredients }));

/**
 * Both take the date the screen asked for, so a test can tell which day each hook was last given.
 */
const mockAlertsFor = jest.fn<Partial<AllergyAlertsState>, [string]>();
const mockMealFor = jest.fn<Partial<DailyMealState>, [string]>();
const mockReloadAlerts = jest.fn(() => Promise.resolve());
// One reload per day, as the hook gives: which day a reload asks for shows in which one is called.
const mockMealReloads = new Map<string, jest.Mock<Promise<void>, []>>();
/**
 * The same date gets the same function back. A new one on each render would change the effect's
 * dependency each time and ask for the menus over and over.
 */
function mockMealReloadOf(date: string) {
  if (!mockMealReloads.has(date)) mockMealReloads.set(date, jest.fn(() => Promise.resolve()));
  return mockMealReloads.get(date)!;
}
jest.mock('../meal-caution/use-allergy-alerts', () => ({
  // The override is spread last, so a test names just the fields it cares about and the rest stay
  // in the not-yet-loaded state.
  useAllergyAlerts: (date: string) => ({ data: null, isLoaded: false, error: null, reload: mockReloadAlerts, ...mockAlertsFor(date) }),
}));
jest.mock('../meal-caution/use-daily-meals', () => ({
  useDailyMeals: (date: string) => ({
    data: null,
    isLoaded: false,
    error: null,
    isEmpty: false,
    hasNursery: true,
    reload: mockMealReloadOf(date),
    ...mockMealFor(date),
  }),
}));

/**
 * A function, as the `now` prop expects. The month 11 is December, so this is 9:00 on 2026-12-30,
 * local time.
 */
const WEDNESDAY = () => new Date(2026, 11, 30, 9, 0);

beforeEach(() => {
  // Clears recorded calls but keeps implementations and return values, which is why the two state
  // mocks are set back to empty by hand below. The functions in mockMealReloads survive as well,
  // with their counts at zero.
  jest.clearAllMocks();
  mockFocus.focused = true;
  mockAlertsFor.mockReturnValue({});
  mockMealFor.mockReturnValue({});
  mockIngredients.recentError = null;
  mockIngredients.isRecentLoaded = false;
});
// Some tests switch to fake timers; putting the real ones back here also covers a test that fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  const meal = (overrides: Partial<DailyMealState>) => overrides;
  // The rows pin the order in which the messages win. The first sets every flag at once and still
  // expects the nursery message; the last sets none and falls through to loading.
  it.each<[string, Partial<DailyMealState>, string]>([
    ['no nursery wins over everything', meal({ hasNursery: false, error: '오류', isLoaded: true, isEmpty: true }), '소속 기관 정보가 없어 식단을 볼 수 없어요'],
    ['no meal that day', meal({ isLoaded: true, isEmpty: true }), '등록된 식단이 없어요'],
    ['a meal without this slot', meal({ isLoaded: true, data: { date: '2026-12-30', menus: { morningSnack: [], lunch: [], afternoonSnack: [] } } }), '오전간식 메뉴가 없어요'],
    ['a failed load', meal({ error: '식단 오류 문구' }), '식단 오류 문구'],
    ['still loading', meal({}), '식단을 불러오는 중이에요'],
  ])('tells of the menus: %s', async (_name, state, text) => {
    mockMealFor.mockReturnValue(state);
    await render(<HomeScreen now={WEDNESDAY} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, Partial<AllergyAlertsState>, string, boolean]>([
    ['an error, with a retry', { error: '알림 오류 문구' }, '알림 오류 문구', true],
    ['loaded with nobody at lunch', { isLoaded: true, data: day([]) }, '점심에 알레르기 주의 원아가 없어요', false],
    ['loading', {}, '알레르기 주의 원아를 불러오는 중이에요', false],
  ])('tells of the allergy children: %s', async (_name, state, text, retry) => {
    mockAlertsFor.mockReturnValue(state);
    await render(<HomeScreen now={WEDNESDAY} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Compares presence with the expected flag, so the retry button must show for the error and
    // must be absent in the other two cases.
    expect(screen.queryByRole('button', { name: '다시 시도' }) !== null).toBe(retry);
  });

  // The error row is also marked as loaded, which shows that the error wins over the text for an
  // empty list.
  it.each<[string, string | null, boolean, string]>([
    ['an error', '최근 오류 문구', true, '최근 오류 문구'],
    ['none yet', null, true, '아직 등록한 식자재가 없어요'],
    ['loading', null, false, '최근 등록 식자재를 불러오는 중이에요'],
  ])('tells of the recent ingredients: %s', async (_name, error, loaded, text) => {
    mockIngredients.recentError = error;
    mockIngredients.isRecentLoaded = loaded;
    await render(<HomeScreen now={WEDNESDAY} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('redraws none of its fixed parts when a day of the week lands', async () => {
    const view = await render(<HomeScreen now={WEDNESDAY} />);
    const FIXED = ['오늘의 업무', '알레르기 주의 원아', '배식 촬영', '식자재 촬영'];
    // The props objects are later compared by identity. An element created anew would carry a new
    // props object even with equal content, so toBe proves that the very same element was kept.
    const drawn = () => FIXED.map((text) => screen.getByText(text).props);
    const before = drawn();
    const { isDayLoaded } = mockCaptures;
    // Marks only Monday as loaded. The mock tells nobody of this, so the rerender below makes the
    // screen read it, and the 0/3 label proves that the redraw took place before the fixed parts
    // are compared.
    mockCaptures.isDayLoaded = (date: string) => date === '2026-12-28';
    try {
      await view.rerender(<HomeScreen now={WEDNESDAY} />);
      expect(screen.getByRole('button', { name: '월요일 28일 0/3 촬영' })).toBeOnTheScreen();
      drawn().forEach((props, index) => expect(props).toBe(before[index]));
    } finally {
      // beforeEach does not reset this function, so without the restore a failure here would leave
      // Monday loaded for later tests.
      mockCaptures.isDayLoaded = isDayLoaded;
    }
  });

  it('opens each screen with its parameters; a child link carries today also when another day is chosen', async () => {
    mockAlertsFor.mockReturnValue({
      isLoaded: true,
      data: day([{ className: '햇님', children: [alertKid('김하늘', [menu('계란찜', { menuId: 1 })], { childId: 9 })] }]),
    });
    await render(<HomeScreen now={WEDNESDAY} />);
    // Matched by its beginning because the label ends in the day's progress. Choosing Monday sets
    // up the check that the child link still carries 2026-12-30.
    await fireEvent.press(screen.getByRole('button', { name: /^월요일 28일/ }));
    // The allergy card's slot pill comes first; the meal card's chip is the last.
    await fireEvent.press(screen.getAllByRole('button', { name: /^점심/ }).at(-1)!);
    await fireEvent.press(screen.getByRole('button', { name: '촬영하러 가기' }));
    await fireEvent.press(screen.getByRole('button', { name: '김하늘 원아 정보' }));
    await fireEvent.press(screen.getByRole('button', { name: '알레르기 원아 확인하기' }));
    await fireEvent.press(screen.getByRole('button', { name: '식단 주의사항 확인하기' }));
    await fireEvent.press(screen.getByRole('button', { name: '식자재를 등록하세요' }));
    await fireEvent.press(screen.getByRole('button', { name: /^배식 촬영이 필요해요/ }));
    // Compares first arguments only, in the order of the presses; the transition option has its
    // own test.
    expect(mockPush.mock.calls.map(([target]) => target)).toEqual([
      { pathname: '/meal-capture', params: { mealType: 'lunch' } },
      {
        pathname: '/allergy-child-detail',
        params: { childKey: '9', date: '2026-12-30', childName: '김하늘', classLabel: '햇님' },
      },
      { pathname: '/meal-caution', params: { tab: 'allergy' } },
      '/meal-caution',
      '/ingredient-capture',
      '/meal-capture',
    ]);
  });

  it.each([['식단 주의사항 확인하기'], ['알레르기 원아 확인하기']])(
    'hands the navigation that "%s" starts to a transition, so showing meal caution waits on no press',
    async (name) => {
      await render(<HomeScreen now={WEDNESDAY} />);
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(mockPush).toHaveBeenCalledTimes(1);
      expect(mockPush.mock.calls[0][1]).toEqual({ inTransition: true });
    },
  );

  it('moves to the new day on a return to the foreground after midnight, and loads it as on a first focus', async () => {
    // The loads start a frame after the focus.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    // Collects what the screen subscribes, so that the test can play the system and send 'active'.
    // `remove` takes the listener out again, which makes a leaked subscription countable at the
    // end.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    let clock = new Date(2026, 11, 30, 23, 59);
    // The function stays the same while `clock` moves, so time passes without any change of props.
    const now = () => clock;
    await render(<HomeScreen now={now} />);
    await passFrame();
    expect(screen.getByText('12월 30일 알레르기 유의')).toBeOnTheScreen();
    expect(mockCaptures.refreshDays).toHaveBeenLastCalledWith([
      '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02',
    ]);

    // Thirty seconds later but on the same day: coming back to the foreground must not reload, so
    // the count stays at 1.
    clock = new Date(2026, 11, 30, 23, 59, 30);
    await act(() => listeners.forEach((listener) => listener('active')));
    expect(mockReloadAlerts).toHaveBeenCalledTimes(1);

    // A Sunday four days on. Title, alerts and menus must all move to it, and the second reload
    // shows that the focus effect ran again for the new day.
    clock = new Date(2027, 0, 3, 0, 5);
    await act(() => listeners.forEach((listener) => listener('active')));
    await passFrame();
    expect(screen.getByText('1월 3일 알레르기 유의')).toBeOnTheScreen();
    expect(mockAlertsFor).toHaveBeenLastCalledWith('2027-01-03');
    expect(mockMealFor).toHaveBeenLastCalledWith('2027-01-03');
    expect(mockReloadAlerts).toHaveBeenCalledTimes(2);
    // Moving to the new day subscribes again; one remaining listener shows that the earlier
    // subscription was removed.
    expect(listeners).toHaveLength(1);
  });

  it('asks for its data once the focus has painted, and not at all when the focus ends first', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    await render(<HomeScreen now={WEDNESDAY} />);
    expect(mockCaptures.refreshDays).not.toHaveBeenCalled();
    await passFrame();
    expect(mockCaptures.refreshDays).toHaveBeenCalledTimes(1);
    expect(mockReloadAlerts).toHaveBeenCalledTimes(1);
    expect(mockMealReloadOf('2026-12-30')).toHaveBeenCalledTimes(1);

    // The middle focus schedules loads and the blur after it cancels them before a frame passes,
    // so the counts stay at 1.
    await setFocused(false);
    await setFocused(true);
    await setFocused(false);
    await passFrame();
    expect(mockCaptures.refreshDays).toHaveBeenCalledTimes(1);
    expect(mockReloadAlerts).toHaveBeenCalledTimes(1);
  });

  it('asks once for the new day on the first focus after midnight', async () => {
    // The loads start a frame after the focus.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    let clock = new Date(2026, 11, 30, 23, 59);
    await render(<HomeScreen now={() => clock} />);
    await passFrame();
    expect(mockMealReloadOf('2026-12-30')).toHaveBeenCalledTimes(1);
    await setFocused(false);
    clock = new Date(2026, 11, 31, 0, 5);
    // Cleared while the screen is blurred, so the counts below belong to the second focus alone.
    jest.clearAllMocks();

    await setFocused(true);
    await passFrame();
    expect(screen.getByText('12월 31일 알레르기 유의')).toBeOnTheScreen();
    // The old day's menus must not be requested on the way. Each other load is expected exactly
    // once, although the focus effect runs twice: first to change the day, then to load.
    expect(mockMealReloadOf('2026-12-30')).not.toHaveBeenCalled();
    expect(mockMealReloadOf('2026-12-31')).toHaveBeenCalledTimes(1);
    expect(mockReloadAlerts).toHaveBeenCalledTimes(1);
    expect(mockAlertsFor).toHaveBeenLastCalledWith('2026-12-31');
    expect(mockCaptures.refreshDays).toHaveBeenCalledTimes(1);
    expect(mockIngredients.refreshRecent).toHaveBeenCalledTimes(1);
  });
});
