/*
 * Tests the child screen with its three data hooks, the router, the safe area and the session
 * state replaced by mocks, while the screen's own parts and text rules run for real. Each test
 * sets the hook states through one helper, renders the screen, and then checks texts, requested
 * dates, reload order or navigation. The mocked reloads write their names to a shared log, which
 * is emptied before each test. The captured focus effect lets a test act out a return to the
 * screen without a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DailyMeal, MealMenu, Nutrition } from '../../api/daily-meal-client';
import { formatDateKey } from '../../lib/dates';
import { alertKid, day, kid, menu } from './allergy-fixtures';
import { MealCautionChildScreen, type MealCautionChildScreenProps } from './meal-caution-child-screen';
import { useAdminChildren, type AdminChildrenState } from './use-admin-children';
import { useAllergyAlerts, type AllergyAlertsState } from './use-allergy-alerts';
import { useDailyMeals, type DailyMealState } from './use-daily-meals';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only if the name begins with "mock". The same holds for the two variables below.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockFocus: () => void = () => {};
let mockRestoring = false;

jest.mock('expo-router', () => ({
  // Returns the same object on each render, so the tests can count calls on it.
  useRouter: () => mockRouter,
  // Focus is the first showing here; `mockFocus` runs it again as a return to the screen.
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // With the effect as its dependency, it runs again whenever the screen passes a new callback,
    // and not on every render.
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]);
  },
}));
// A plain View and zero insets spare the tests a safe area provider.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) };
});
// Reads the variable at each render, so a test can end the restoring phase between two renders.
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => ({ isRestoring: mockRestoring }) }));
jest.mock('./use-allergy-alerts', () => ({ useAllergyAlerts: jest.fn() }));
jest.mock('./use-admin-children', () => ({ useAdminChildren: jest.fn() }));
jest.mock('./use-daily-meals', () => ({ useDailyMeals: jest.fn() }));

/**
 * jest.mocked changes the type only; the functions are the jest.fn replacements from the factories
 * above.
 */
const useAlertsMock = jest.mocked(useAllergyAlerts);
const useChildrenMock = jest.mocked(useAdminChildren);
const useMealMock = jest.mocked(useDailyMeals);

/**
 * A test names just the fields that matter to it; fakeHooks fills in the rest.
 */
type States = {
  alerts?: Partial<AllergyAlertsState>;
  children?: Partial<AdminChildrenState>;
  meal?: Partial<DailyMealState>;
};

/**
 * Holds the reload names in call order, across all three sources.
 */
const reloads: string[] = [];
/**
 * The name is pushed during the call itself, before the promise is returned, so the log shows the
 * order in which the reloads were started.
 */
const reloadOf = (name: string) => jest.fn(async () => void reloads.push(name));

/**
 * By default nothing is loaded, nothing has failed and a nursery is known. The given fields are
 * spread last and win over these defaults. The state objects and their reloads stay the same from
 * render to render until the helper is called again, so a rerender alone does not give the screen
 * new reload functions.
 */
function fakeHooks({ alerts = {}, children = {}, meal = {} }: States): void {
  const alertsState: AllergyAlertsState = { data: null, isLoading: false, isLoaded: false, error: null, reload: reloadOf('alerts'), ...alerts };
  const childrenState: AdminChildrenState = { data: null, isLoading: false, isLoaded: false, error: null, reload: reloadOf('children'), ...children };
  const mealState: DailyMealState = {
    data: null,
    isLoading: false,
    isLoaded: false,
    error: null,
    isEmpty: false,
    hasNursery: true,
    reload: reloadOf('meal'),
    ...meal,
  };
  useAlertsMock.mockReturnValue(alertsState);
  useChildrenMock.mockReturnValue(childrenState);
  useMealMock.mockReturnValue(mealState);
}

/**
 * The key 7 matches childId 7 in the fixtures below. The name and class differ from those in the
 * list and in the alerts, so a test can tell which source a shown text came from. The empty date
 * means today.
 */
const props: MealCautionChildScreenProps = { childKey: '7', date: '', childName: '주소 이름', classLabel: '주소 반' };

/**
 * The fixed values matter for the sums: a dish without overrides brings 40 calcium.
 */
function nutrition(energy: number, extra: Partial<Nutrition> = {}): Nutrition {
  return { energy, carbohydrates: 10, protein: 5, fat: 2, calcium: 40, iron: 1, sodium: 100, ...extra };
}

/**
 * A null value stands for a dish without nutrition figures. The name doubles as the id, so names
 * should differ within a meal.
 */
function dish(name: string, value: Nutrition | null): MealMenu {
  return { id: name, type: '', name, nutrition: value, allergyCodes: [] };
}

/**
 * Slots that are not given stay empty lists, as the screen goes through all of them.
 */
function dailyMeal(menus: Partial<DailyMeal['menus']>): DailyMeal {
  return { date: formatDateKey(new Date()), menus: { morningSnack: [], lunch: [], afternoonSnack: [], ...menus } };
}

const lunchOnly = dailyMeal({ lunch: [dish('밥', nutrition(300))] });
const emptyDay = day([]);
/**
 * The codes are unsorted, hold 5 twice and include 25, which has no name of its own, to exercise
 * sorting, removal of duplicates and the fallback label.
 */
const listed = kid('목록 이름', { childId: 7, className: '햇님', ageLabel: '만 2세', allergyCodes: ['5', '1', '5', '25'] });

// clearAllMocks forgets recorded calls but keeps return values, so canGoBack has to be set back by
// hand after a test that made it false.
beforeEach(() => {
  jest.clearAllMocks();
  reloads.length = 0;
  mockRestoring = false;
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('MealCautionChildScreen texts', () => {
  // The text expected in each part of the screen; null means that the part shows no message.
  type Places = { allergen: string | null; nutrition: string | null; menu: string; banner: string | null };
  const LOADING: Places = {
    allergen: '알레르기 정보를 불러오는 중이에요',
    nutrition: '영양 정보를 불러오는 중이에요',
    menu: '주의 메뉴를 불러오는 중이에요',
    banner: null,
  };

  // Each case changes some hook states and overrides just the texts that differ from LOADING.
  // Together they pin down the precedence: an error goes before a loading text, the alerts' error
  // comes first in the banner, and figures already loaded outlast a failed reload.
  it.each<[string, States, Places]>([
    ['nothing loaded yet', {}, LOADING],
    ['no nursery signed in', { meal: { hasNursery: false } }, { ...LOADING, nutrition: '기관 정보를 확인하지 못해 식단을 불러올 수 없어요' }],
    [
      'alerts loaded, the child unknown',
      { alerts: { isLoaded: true, data: emptyDay } },
      { ...LOADING, allergen: '등록된 알레르기가 없어요', menu: '오늘 주의 메뉴' },
    ],
    [
      'children failed, alerts loaded',
      { alerts: { isLoaded: true, data: emptyDay }, children: { error: '목록 오류' } },
      { ...LOADING, allergen: '목록 오류', menu: '오늘 주의 메뉴', banner: '목록 오류' },
    ],
    [
      'both failed: the alerts first in the banner',
      { alerts: { error: '알림 오류' }, children: { error: '목록 오류' } },
      { ...LOADING, allergen: '목록 오류', menu: '알림 오류', banner: '알림 오류' },
    ],
    [
      'the meal failed: its message in the card, never in the banner',
      { meal: { error: '식단 오류' } },
      { ...LOADING, nutrition: '식단 오류' },
    ],
    ['no meal that day', { meal: { isLoaded: true, isEmpty: true } }, { ...LOADING, nutrition: '이 날짜에 등록된 식단이 없어요' }],
    [
      'a meal without nutrition',
      { meal: { isLoaded: true, data: dailyMeal({ lunch: [dish('밥', null)] }) } },
      { ...LOADING, nutrition: '영양 정보가 등록되지 않은 식단이에요' },
    ],
    [
      'a failed reload after a meal: the figures stay, no message',
      { meal: { isLoaded: true, data: lunchOnly, error: '식단 오류' } },
      { ...LOADING, nutrition: null },
    ],
  ])('%s', async (_name, states, places) => {
    fakeHooks(states);
    await render(<MealCautionChildScreen {...props} />);

    // One message can appear in two places, so the texts are counted before they are compared.
    // When both lookups fail, "알림 오류" is expected twice, in the banner and the menu part, and "목록
    // 오류" once, in the allergy card.
    const expected = new Map<string, number>();
    for (const text of [places.allergen, places.nutrition, places.menu, places.banner]) {
      if (text !== null) expected.set(text, (expected.get(text) ?? 0) + 1);
    }
    for (const [text, count] of expected) expect(screen.queryAllByText(text)).toHaveLength(count);
    // The banner is the one place with a retry.
    expect(screen.queryAllByRole('button', { name: '다시 시도' })).toHaveLength(places.banner === null ? 0 : 1);
    // No message is expected here because the loaded figures stand in its place, so the energy of
    // the one lunch dish must be visible.
    if (places.nutrition === null) {
      expect(screen.getByText('300')).toBeOnTheScreen();
      expect(screen.queryByText('식단 오류')).toBeNull();
    }
  });

  it('sums the whole day, shows distinct chips and the child’s caution menus', async () => {
    // The alert carries another name for the same child, and a caution dish for lunch alone.
    const alerts = day([
      {
        className: '햇님',
        children: [
          alertKid('알림 이름', [menu('카레', { menuId: 4, mealSlot: 'lunch', matchedAllergens: [{ code: '5', name: '대두' }] })], {
            childId: 7,
          }),
        ],
      },
    ]);
    fakeHooks({
      alerts: { isLoaded: true, data: alerts },
      children: { isLoaded: true, data: [listed] },
      meal: {
        isLoaded: true,
        data: dailyMeal({
          morningSnack: [dish('우유', nutrition(100.2, { calcium: 100 }))],
          lunch: [dish('밥', nutrition(300.4)), dish('김치', null)],
          afternoonSnack: [dish('떡', nutrition(100.5))],
        }),
      },
    });
    await render(<MealCautionChildScreen {...props} />);

    // The list record wins over both the alert's name and the name from the parameters.
    expect(screen.getByText('목록 이름')).toBeOnTheScreen();
    expect(screen.getByText('햇님(만 2세)')).toBeOnTheScreen();
    // The energy adds up over all slots, 100.2 + 300.4 + 100.5 = 501.1, and is shown as 501. The
    // dish without figures adds nothing and does not spoil the total.
    expect(screen.getByText('501')).toBeOnTheScreen();
    // Calcium: 100 from the milk plus the default 40 from each of the two other dishes with
    // figures.
    expect(screen.getByText('180')).toBeOnTheScreen();
    // Once as a chip, although the record lists code 5 twice, and once beside the caution dish.
    expect(screen.getAllByText('대두')).toHaveLength(2);
    expect(screen.getByText('난류')).toBeOnTheScreen();
    expect(screen.getByText('코드 25')).toBeOnTheScreen();
    expect(screen.getByText('카레')).toBeOnTheScreen();
    // Only lunch has a caution dish, which leaves the two snack slots with this text.
    expect(screen.getAllByText('메뉴에 알레르기 성분 없음')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '다시 시도' })).toBeNull();
  });

  it('shows the list record’s chips and the nutrition when only the alerts fail', async () => {
    fakeHooks({
      alerts: { error: '알림 오류' },
      children: { isLoaded: true, data: [listed] },
      meal: { isLoaded: true, data: lunchOnly },
    });
    await render(<MealCautionChildScreen {...props} />);

    // In the banner and in place of the menus.
    expect(screen.getAllByText('알림 오류')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '다시 시도' })).toBeOnTheScreen();
    expect(screen.getByText('대두')).toBeOnTheScreen();
    expect(screen.getByText('300')).toBeOnTheScreen();
    // A failed lookup says nothing about the menus, so the screen must not claim that they are
    // free of the child's allergens.
    expect(screen.queryByText('메뉴에 알레르기 성분 없음')).toBeNull();
  });
});

describe('MealCautionChildScreen loads and moves', () => {
  // A date in the wrong shape, such as 2025-3-9, falls back to today. 2025-02-30 has the right
  // shape but is no real day: it is still requested as given, and the title leaves the day out.
  it.each<[string, string, string]>([
    ['', formatDateKey(new Date()), '오늘 주의 메뉴'],
    ['2025-3-9', formatDateKey(new Date()), '오늘 주의 메뉴'],
    ['2025-02-30', '2025-02-30', '주의 메뉴'],
    ['2025-03-09', '2025-03-09', '3월 9일 주의 메뉴'],
  ])('the date parameter %p asks for %p and titles %p', async (date, asked, title) => {
    fakeHooks({ alerts: { isLoaded: true, data: emptyDay } });
    await render(<MealCautionChildScreen {...props} date={date} />);
    expect(useAlertsMock).toHaveBeenLastCalledWith(asked);
    expect(useMealMock).toHaveBeenLastCalledWith(asked);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  // While the session is being restored no reload may start. The rerender with the flag cleared
  // triggers the first load.
  it('waits for the stored session, then reloads alerts, children and meal in this order', async () => {
    mockRestoring = true;
    fakeHooks({});
    const { rerender } = await render(<MealCautionChildScreen {...props} />);
    expect(reloads).toEqual([]);
    mockRestoring = false;
    await rerender(<MealCautionChildScreen {...props} />);
    expect(reloads).toEqual(['alerts', 'children', 'meal']);
  });

  it('pushes the certified list once per focus; the retry keeps the guard', async () => {
    fakeHooks({ children: { error: '목록 오류' } });
    await render(<MealCautionChildScreen {...props} />);
    const card = screen.getByRole('button', { name: '인증받은 식자재 관리하러 가기' });
    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/certified-ingredients');

    // The log already holds the reloads of the first showing; emptying it leaves just those of the
    // retry.
    reloads.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(reloads).toEqual(['alerts', 'children', 'meal']);
    // The retry loads again but does not count as a new visit, so the card must stay blocked.
    await fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);

    // Running the focus effect again stands for coming back to the screen, which opens the guard
    // for one more push: one before and one after make two.
    await act(() => mockFocus());
    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  // Without a screen behind, for instance when this one was opened directly, back has to lead to
  // the meal caution screen instead.
  it.each<[boolean, 'back' | 'replace']>([
    [true, 'back'],
    [false, 'replace'],
  ])('back with a screen behind: %p goes %s', async (canGoBack, way) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    fakeHooks({});
    await render(<MealCautionChildScreen {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    if (way === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/meal-caution');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });
});
