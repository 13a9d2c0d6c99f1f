/*
 * Checks that the screen loads the code of its later parts only when they are first drawn. Each of
 * those modules is mocked by a factory that notes its name in a shared set and then hands back the
 * real module. The test loads the screen, opens it and presses through the allergy tab, comparing
 * the set after each step. Requests never answer, so nothing but the presses changes what is
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { passFrame } from '../../test-support/paint';
import type { MealCautionScreen as Screen } from './meal-caution-screen';

// A promise that never settles keeps the load pending for the whole test, so no answer can cause a
// draw of its own.
jest.mock('../../api/allergy-alert-client', () => ({ fetchAllergyAlerts: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('../../api/daily-meal-client', () => ({ fetchDailyMeal: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('../../api/children-client', () => ({ fetchAdminChildren: jest.fn(() => new Promise(() => undefined)) }));
// There is no navigator here, so focus is played by a plain effect that runs on mount and again
// whenever the callback changes.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) };
});
jest.mock('../../auth/admin-auth-context', () => ({
  useAdminAuth: () => ({ isRestoring: false, accessToken: 'token', nursery: { id: 7, centerId: null } }),
}));
jest.mock('../meal-capture/meal-capture-context', () => ({
  useMealCapture: () => ({ getCapture: () => undefined, refreshDay: () => Promise.resolve() }),
}));

// Which of the screen's later parts have had their modules run.
const mockRun = new Set<string>();
// The comma expression records the name and returns the real module. Jest runs a factory at the
// first require and caches the result, so a name appears when its module is first needed.
// Factories are hoisted above the imports and may only use outer variables whose names start with
// mock, hence mockRun.
jest.mock('./meal-caution-cards', () => (mockRun.add('cards'), jest.requireActual('./meal-caution-cards')));
jest.mock('./meal-caution-nutrition-card', () => (mockRun.add('nutrition'), jest.requireActual('./meal-caution-nutrition-card')));
jest.mock('./allergy-list-blocks', () => (mockRun.add('list blocks'), jest.requireActual('./allergy-list-blocks')));
jest.mock('./allergy-menu-status-view', () => (mockRun.add('menu status'), jest.requireActual('./allergy-menu-status-view')));
jest.mock('./allergy-class-view', () => (mockRun.add('class view'), jest.requireActual('./allergy-class-view')));

// Months count from 0, so this is 5 March 2025, 09:00 local time. The clock must be fixed before
// the render, because the screen reads today's date from it.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MealCautionScreen parts drawn later', () => {
  it('runs the modules of the cards and of the allergy tab only when they are first drawn', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run here, with the parts watched
    const { MealCautionScreen } = require('./meal-caution-screen') as { MealCautionScreen: typeof Screen };
    // Loading the screen's own module must run none of the parts. A static import of one of them
    // anywhere on that path would show up here.
    expect([...mockRun]).toEqual([]);

    await render(<MealCautionScreen />);
    // The cards wait until the opening frame has been drawn, so time has to move before they can
    // be found.
    await act(() => jest.advanceTimersByTime(20));
    await passFrame();
    expect(screen.getByText('영양 정보')).toBeTruthy();
    expect(screen.getByText('인증 정보')).toBeTruthy();
    expect([...mockRun].sort()).toEqual(['cards', 'nutrition']);

    // The allergy tab's views are drawn by its press, and the class view by its own.
    const steps: [press: () => unknown, shown: string, run: string[]][] = [
      [() => screen.getByRole('tab', { name: '알레르기 리스트' }), '메뉴별 현황', ['list blocks', 'menu status']],
      [() => screen.getByText('반별 현황'), '반별 현황', ['class view']],
    ];
    // The targets are functions because the second one does not exist until the first press has
    // drawn the allergy tab.
    for (const [target, shown, run] of steps) {
      // A copy of the names so far, so the check below sees only what this press added. The first
      // press adds two, since the tab opens on its per-menu view.
      const before = new Set(mockRun);
      await act(() => fireEvent.press(target() as never));
      await passFrame();
      expect(screen.getByText(shown)).toBeTruthy();
      expect([...mockRun].filter((name) => !before.has(name)).sort()).toEqual(run);
    }
  });
});
