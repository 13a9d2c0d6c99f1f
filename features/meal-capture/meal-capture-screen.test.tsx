/*
 * Runs the real capture route and the real capture provider inside a test router, and replaces
 * only the storage functions, the session and the list tab. Before each test the store is set to
 * an empty cache owned by the signed-in nursery and to empty answers for every day; a test then
 * overrides what it needs before it opens the app. Deferred answers hold a load open, so the
 * loading view can be checked before the answer arrives. Dates are taken from the real current
 * day, so expectations must hold on any weekday.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MealCapture } from '../../api/meal-photo-client';
import { addDays, formatDateKey, formatMonthDay, getWeekDays } from '../../lib/dates';
import MealCaptureRoute from '../../routes/meal-capture';
import { MealCaptureProvider } from './meal-capture-context';
import { dayAnswer, deferred, mockedMealCaptureStorage, type DayAnswer } from './meal-capture-fixtures';
import type { MealType } from './meal-types';

// Jest lifts this call above the imports, so the factory has to fetch the fixtures itself and
// cannot use the imported names.
jest.mock('./meal-capture-storage', () => jest.requireActual('./meal-capture-fixtures').fakeMealCaptureStorage());

// The session as a small store, so a test can finish its restore while the screen is open.
jest.mock('../../auth/admin-auth-context', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  // Both session values are constants because `useSyncExternalStore` compares snapshots by
  // identity; an object built on each read would make it redraw without end.
  const signedIn = {
    isRestoring: false,
    isAuthenticated: true,
    accessToken: 'token',
    nursery: { id: 101, centerId: 7 },
    user: { nurseryId: 101 },
  };
  // Not authenticated, so the provider sees no nursery and keeps the cached captures as they are.
  const restoring = { isRestoring: true, isAuthenticated: false, accessToken: '', nursery: null, user: null };
  let value: object = signedIn;
  return {
    useAdminAuth: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => value,
      ),
    mockSession: {
      set(state: 'restoring' | 'signedIn') {
        // The value changes before the listeners run, since they read it again at once. Call this
        // inside `act` while the app is open.
        value = state === 'restoring' ? restoring : signedIn;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

/**
 * Reached through `requireMock` because the real module's types have no `mockSession`.
 */
const { mockSession } = jest.requireMock('../../auth/admin-auth-context') as {
  mockSession: { set: (state: 'restoring' | 'signedIn') => void };
};

// The list tab is a neighbour: here it only asks for an upload, as its detail view does.
const mockGoUploadTarget: { date: string; mealType: MealType } = { date: '', mealType: 'afternoonSnack' };
// The factory may use the outer target because its name starts with `mock`. The target is read on
// press, so a test can set the date after this mock is built.
jest.mock('./meal-list-tab-view', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MealListTabView: ({ onGoUpload }: { onGoUpload: (date: string, mealType: MealType) => void }) => (
      <MockPressable
        accessibilityRole="button"
        onPress={() => onGoUpload(mockGoUploadTarget.date, mockGoUploadTarget.mealType)}
      >
        <MockText>사진 업로드하기</MockText>
      </MockPressable>
    ),
  };
});

const store = mockedMealCaptureStorage();

const SHEET_TITLE = '사진 업로드 방법 선택';
/**
 * Set again before each test, so that a run which passes midnight does not keep the old date.
 */
let today: string;

/**
 * The photo id follows from date and meal, so a cached and a served copy of one meal count as the
 * same photo. There is no `aiResult`, so the provider takes the served record whole.
 */
function capture(date: string, mealType: MealType): MealCapture {
  return {
    date,
    mealType,
    status: 'completed',
    savedAt: '',
    photoId: `${date}-${mealType}`,
    imageUrl: `https://img.example/${date}-${mealType}.jpg`,
    aiStatus: 1,
  };
}

/**
 * The counts follow the list: one meal type gives 1 completed of 3, and no types give 0 of 3.
 */
function answer(date: string, types: MealType[] = []): DayAnswer {
  return dayAnswer(date, types.map((type) => capture(date, type)));
}

/**
 * Jest records a call before it runs the implementation, so inside a mock this count includes the
 * current request: the first request for today sees 1. Two tests below choose their answer by it.
 */
function todayRequests(): number {
  return store.getMealPhotos.mock.calls.filter(([input]) => input.date === today).length;
}

/**
 * The provider sits above the stack, so held captures outlive a change of route. The fixed metrics
 * let the safe area draw its children without waiting for a native measurement.
 */
function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <MealCaptureProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </MealCaptureProvider>
    </SafeAreaProvider>
  );
}

/**
 * Registers plain neighbour routes so that back and focus can be tested against real navigation.
 * `home` is where back leads when there is no history.
 */
function openApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      index: () => <Text>시작</Text>,
      home: () => <Text>홈 화면</Text>,
      other: () => <Text>다른 화면</Text>,
      'meal-capture': MealCaptureRoute,
    },
    { initialUrl },
  );
}

/**
 * The tabs belong to the ready view, so their absence stands for the loading view.
 */
function tabsShown(): boolean {
  return screen.queryByRole('tab', { name: '배식 업로드' }) !== null;
}

// Returns the font's promise, so the tests start only once the icons can be drawn without a later
// update.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the defaults below must be set again
  // or a test would inherit the answers of the one before.
  jest.clearAllMocks();
  mockSession.set('signedIn');
  today = formatDateKey(new Date());
  store.loadMealCaptures.mockResolvedValue([]);
  // Equals the session's nursery id as a string. With any other owner the provider would discard
  // the cached captures and the cache tests would see none.
  store.loadMealCaptureNursery.mockResolvedValue('101');
  store.getMealPhotos.mockImplementation(async ({ date }) => answer(date));
});

describe('MealCaptureScreen', () => {
  it('shows the loading view until today is refreshed, also with today cached, then the tabs, week and board', async () => {
    store.loadMealCaptures.mockResolvedValue([capture(today, 'lunch')]);
    const todayLoad = deferred<DayAnswer>();
    // Only today is held back, so the loading view depends on today's answer alone.
    store.getMealPhotos.mockImplementation(({ date }) =>
      date === today ? todayLoad.promise : Promise.resolve(answer(date)),
    );
    await openApp('/meal-capture?mealType=lunch');

    await waitFor(() => expect(todayRequests()).toBe(1));
    // Gives timers a chance to run: the view must not switch by time, nor because lunch is cached.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByRole('header', { name: '배식촬영' })).toBeOnTheScreen();
    expect(tabsShown()).toBe(false);
    expect(screen.queryByRole('button', { name: '오늘로 이동' })).not.toBeOnTheScreen();

    await act(async () => todayLoad.resolve(answer(today, ['lunch'])));

    expect(await screen.findByRole('tab', { name: '배식 업로드', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '배식 리스트', selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '오늘로 이동', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '점심', selected: true })).toBeOnTheScreen();
    // The board shows the served lunch as a taken photo, which offers its analysis.
    expect(screen.getByRole('button', { name: '점심 배식 분석 결과 보기' })).toBeOnTheScreen();
  });

  it('waits for the stored session before it refreshes today and chooses the meal type', async () => {
    mockSession.set('restoring');
    // Answers only a request with a token, so a load sent too early would fail instead of passing
    // unnoticed.
    store.getMealPhotos.mockImplementation(async ({ date, accessToken }) =>
      accessToken
        ? answer(date, date === today ? ['morningSnack'] : [])
        : { ok: false, message: '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.' },
    );
    await openApp('/meal-capture');
    await act(async () => jest.advanceTimersByTime(500));
    // No request may go out while the session is being restored, even after the timers have run.
    expect(todayRequests()).toBe(0);
    expect(tabsShown()).toBe(false);

    await act(() => mockSession.set('signedIn'));

    // Morning snack is already served, so lunch is the next meal to photograph.
    expect(await screen.findByRole('button', { name: '점심', selected: true })).toBeOnTheScreen();
    expect(store.getMealPhotos.mock.calls.every(([input]) => input.accessToken === 'token')).toBe(true);
  });

  // [route, cached today, served today, chosen meal type]
  const choices: [string, MealType[], MealType[], string][] = [
    ['/meal-capture?mealType=lunch', [], ['lunch'], '점심'],
    ['/meal-capture?mealType=afternoonSnack&mealType=lunch', [], ['afternoonSnack'], '오후간식'],
    ['/meal-capture', [], ['morningSnack'], '점심'],
    ['/meal-capture?mealType=Lunch', [], ['morningSnack', 'lunch'], '오후간식'],
    ['/meal-capture', [], ['morningSnack', 'lunch', 'afternoonSnack'], '점심'],
    ['/meal-capture', [], [], '오전간식'],
    // Today's answer, not the cache, tells which meals are still to photograph.
    ['/meal-capture', ['morningSnack'], [], '오전간식'],
  ];

  // A valid meal type in the route wins even if that meal is already served, and the first of a
  // repeated parameter counts. Matching is case-sensitive, so `Lunch` is ignored and the first
  // meal not served is taken: with morning snack and lunch served, that is afternoon snack. With
  // all three served, lunch is chosen.
  it.each(choices)('%s with cached %j and served %j chooses %s', async (url, cached, served, label) => {
    store.loadMealCaptures.mockResolvedValue(cached.map((type) => capture(today, type)));
    // The served meals apply to today only, so the other days of the week cannot affect the
    // choice.
    store.getMealPhotos.mockImplementation(async ({ date }) => answer(date, date === today ? served : []));
    await openApp(url);

    expect(await screen.findByRole('button', { name: label, selected: true })).toBeOnTheScreen();
  });

  it('shows the ready view with the cached captures and the load error when today cannot be loaded', async () => {
    store.loadMealCaptures.mockResolvedValue([capture(today, 'morningSnack')]);
    // The request rejects instead of answering, so the provider supplies its own load message.
    store.getMealPhotos.mockRejectedValue(new Error('offline'));
    await openApp('/meal-capture');

    // With no answer the cache decides: morning snack is held, so the choice moves on to lunch.
    expect(await screen.findByRole('button', { name: '점심', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '오전간식 배식 분석 결과 보기' })).toBeOnTheScreen();
    expect(
      await screen.findByText('촬영 현황을 불러오지 못했습니다. 다시 시도해주세요.'),
    ).toBeOnTheScreen();
  });

  it('leaves a today that timed out to "다시 시도", shown while the rest of the week still loads', async () => {
    const TIMED_OUT = '촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.';
    const todayLoad = deferred<DayAnswer>();
    const otherDays = deferred<DayAnswer>();
    // Other days stay open until the end. Today's first request is held and later ones succeed, so
    // a second request can be told apart from the first.
    store.getMealPhotos.mockImplementation(({ date }) =>
      date !== today ? otherDays.promise : todayRequests() === 1 ? todayLoad.promise : Promise.resolve(answer(date)),
    );
    await openApp('/meal-capture');
    await waitFor(() => expect(todayRequests()).toBe(1));

    // The service answers with a failure here, so its own message is shown and not the provider's
    // general one.
    await act(async () => todayLoad.resolve({ ok: false, message: TIMED_OUT }));

    expect(await screen.findByText(TIMED_OUT)).toBeOnTheScreen();
    expect(screen.getByText('아래의 다시 시도를 눌러주세요')).toBeOnTheScreen();
    const isSunday = new Date().getDay() === 0;
    // Checked only when today is not a Sunday; on a Sunday the test expects nothing about this
    // text.
    if (!isSunday) expect(screen.getByText('최신 촬영 현황을 불러오는 중입니다…')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    // Still one request: time alone must not repeat the failed load, and neither must the loading
    // of the rest of the week.
    expect(todayRequests()).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    await waitFor(() => expect(todayRequests()).toBe(2));
    // Releases the days still held, so no load is left open when the test ends.
    await act(async () => otherDays.resolve(answer('')));
  });

  // [where the screen was opened from, where back leads]
  const backs: [string | null, string][] = [
    [null, '/home'],
    ['/other', '/other'],
  ];

  it.each(backs)('opened from %p, back leads to %s, also from the loading view', async (from, expected) => {
    // Never settles, which keeps the screen in its loading view for the whole test.
    store.getMealPhotos.mockReturnValue(new Promise(() => {}));
    const app = await openApp(from ?? '/meal-capture');
    // The pushed case has a route to return to; the other opens the capture screen directly, with
    // no history.
    if (from) await act(() => router.push('/meal-capture'));
    await waitFor(() => expect(app.getPathname()).toBe('/meal-capture'));
    expect(tabsShown()).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));

    await waitFor(() => expect(app.getPathname()).toBe(expected));
    // No history is left in either case: the pushed screen was taken off, and the directly opened
    // one was replaced by home instead of staying beneath it.
    expect(router.canGoBack()).toBe(false);
  });

  it('refreshes today on each focus, and a refresh that settles while away changes nothing', async () => {
    const loads = [deferred<DayAnswer>(), deferred<DayAnswer>()];
    // The first request for today takes `loads[0]` and the second `loads[1]`, so each visit is
    // answered separately.
    store.getMealPhotos.mockImplementation(({ date }) =>
      date === today ? loads[todayRequests() - 1].promise : Promise.resolve(answer(date)),
    );
    await openApp('/meal-capture');
    await waitFor(() => expect(todayRequests()).toBe(1));

    await act(() => router.push('/other'));
    // Settles the first load while another route is on top. Its end also frees the provider to
    // send a new request on return, where an open load would have been shared.
    await act(async () => loads[0].resolve(answer(today)));
    await act(() => router.back());

    await waitFor(() => expect(todayRequests()).toBe(2));
    await act(async () => jest.advanceTimersByTime(500));
    // The first answer has arrived, yet the view waits for the load of this visit.
    expect(tabsShown()).toBe(false);

    await act(async () => loads[1].resolve(answer(today)));
    expect(await screen.findByRole('tab', { name: '배식 업로드' })).toBeOnTheScreen();
  });

  it('answers a go-upload request of the list tab on that day and meal, opening the sheet once', async () => {
    // 40 days back is always outside the current week, so no day of that week has been loaded yet.
    const earlier = addDays(new Date(), -40);
    mockGoUploadTarget.date = formatDateKey(earlier);
    await openApp('/meal-capture');
    await fireEvent.press(await screen.findByRole('tab', { name: '배식 리스트' }));
    // Forgets the requests made on opening but keeps the default answers, so the list below holds
    // only what the press causes.
    store.getMealPhotos.mockClear();

    await fireEvent.press(screen.getByRole('button', { name: '사진 업로드하기' }));

    expect(screen.getByRole('tab', { name: '배식 업로드', selected: true })).toBeOnTheScreen();
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '오후간식', selected: true })).toBeOnTheScreen();
    expect(screen.getByText(formatMonthDay(earlier))).toBeOnTheScreen();
    // The order matters as well as the set: the requested day is loaded first, then the other days
    // of its week in calendar order.
    await waitFor(() =>
      expect(store.getMealPhotos.mock.calls.map(([input]) => input.date)).toEqual([
        formatDateKey(earlier),
        ...getWeekDays(earlier)
          .map(formatDateKey)
          .filter((key) => key !== formatDateKey(earlier)),
      ]),
    );

    await fireEvent.press(screen.getByRole('button', { name: '사진 업로드 방법 선택 닫기' }));
    // The sheet must stay closed after the timers run, which shows that the request was used up.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(SHEET_TITLE)).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '배식 리스트' }));
    await fireEvent.press(screen.getByRole('tab', { name: '배식 업로드' }));
    await act(async () => jest.advanceTimersByTime(1000));
    // Returning to the upload tab must not repeat the old request, while the meal it chose stays
    // selected.
    expect(screen.queryByText(SHEET_TITLE)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '오후간식', selected: true })).toBeOnTheScreen();
  });
});
