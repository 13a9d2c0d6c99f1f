/*
 * Runs the meal list inside the real `MealCaptureProvider`, with only the storage module, the
 * sign-in context and the safe area replaced. A test sets `answers` by date, renders through
 * `setup`, and then compares what is on screen with the dates collected in `requested`. Module
 * variables carry this state, and `beforeEach` rebuilds it, so a test must change `answers` or
 * `mockAuth` before the render or rerender that should see it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { MealCapture } from '../../api/meal-photo-client';
import { MealCaptureProvider } from './meal-capture-context';
import {
  dayAnswer,
  deferred,
  mockedMealCaptureStorage,
  type DayAnswer,
  type Deferred,
} from './meal-capture-fixtures';
import { MealListTabView } from './meal-list-tab-view';
import type { MealType } from './meal-types';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Jest moves this call above the imports, so the factory fetches the fixtures itself with
// `requireActual` and cannot use the imported names.
jest.mock('./meal-capture-storage', () => jest.requireActual('./meal-capture-fixtures').fakeMealCaptureStorage());

/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. The hook reads it at
 * each call, so assigning a new object and rendering again acts as a change of sign-in.
 */
let mockAuth: { isAuthenticated: boolean; accessToken: string; nursery: { id: number }; user: { nurseryId: number } };
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));

const store = mockedMealCaptureStorage();

const TODAY = '2025-02-20';
const NOT_LOADED = '이 날짜는 아직 불러오지 못했습니다.';
const NO_PHOTO = '배식 촬영이 완료되지 않았어요.';
const MORE = '이전 날짜 더 보기';

/**
 * Photo id and address are built from date and meal, so no two captures share them. `extra` is
 * spread last and can override any field, such as `savedAt: ''` for a capture without a time.
 */
function capture(date: string, mealType: MealType, extra: Partial<MealCapture> = {}): MealCapture {
  return {
    date,
    mealType,
    status: 'completed',
    savedAt: `${date}T12:10:00+09:00`,
    photoId: `${date}-${mealType}`,
    aiStatus: 2,
    imageUrl: `https://img.test/${date}-${mealType}.jpg`,
    ...extra,
  };
}

/** The service's answers by date; a date without one answers with an empty day. */
let answers: Record<string, MealCapture[] | 'fail'>;
/**
 * Dates in the order they were asked for, repeats included, so that both the loading order and a
 * second request for a day can be checked.
 */
let requested: string[];

/**
 * A missing date is a day that loaded and is empty, which the list shows differently from 'fail',
 * a day that did not load.
 */
function answerFor(date: string): DayAnswer {
  const answer = answers[date];
  if (answer === 'fail') return { ok: false, message: '촬영 현황을 불러오지 못했습니다.' };
  return dayAnswer(date, answer ?? []);
}

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below are set again to undo
  // what an earlier test put in their place.
  jest.clearAllMocks();
  mockAuth = { isAuthenticated: true, accessToken: 'token-1', nursery: { id: 101 }, user: { nurseryId: 101 } };
  answers = {};
  requested = [];
  store.loadMealCaptures.mockResolvedValue([]);
  // Agrees with the nursery id in `mockAuth`; change the two together.
  store.loadMealCaptureNursery.mockResolvedValue('101');
  store.claimMealCaptures.mockResolvedValue(undefined);
  store.getMealPhotos.mockImplementation(async ({ date }) => {
    requested.push(date);
    return answerFor(date);
  });
});

function ui(todayKey: string, onGoUpload: jest.Mock) {
  return (
    <MealCaptureProvider>
      <MealListTabView todayKey={todayKey} onGoUpload={onGoUpload} />
    </MealCaptureProvider>
  );
}

async function setup(todayKey = TODAY) {
  const onGoUpload = jest.fn();
  const view = await render(ui(todayKey, onGoUpload));
  await settle();
  return { onGoUpload, user: userEvent.setup(), view };
}

/** Waits until the list has finished its loading run. */
async function settle() {
  // After the first load this passes at once, and the zero timer below does the waiting: it fires
  // once the chain of already resolved answers has run. That is enough only for answers without a
  // real delay, so the tests that hold answers back use `waitFor` on what they expect.
  await waitFor(() => expect(store.getMealPhotos).toHaveBeenCalled());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The pattern is anchored at both ends, so it skips upload times and the detail's heading, which
 * goes on after the weekday. `getAllByText` throws when no day is shown.
 */
function shownDayLabels(): string[] {
  return screen.getAllByText(/^\d+월 \d+일 .요일$/).map((node) => String(node.props.children));
}

describe('MealListTabView', () => {
  it('lists today down seven days, pages back seven at a time, and loads only the new days', async () => {
    const { user } = await setup();
    expect(screen.getByText('2월')).toBeOnTheScreen();
    expect(shownDayLabels()).toEqual([
      '2월 20일 목요일',
      '2월 19일 수요일',
      '2월 18일 화요일',
      '2월 17일 월요일',
      '2월 16일 일요일',
      '2월 15일 토요일',
      '2월 14일 금요일',
    ]);
    // Requests go out newest first, in the order of the rows.
    expect(requested).toEqual([
      '2025-02-20',
      '2025-02-19',
      '2025-02-18',
      '2025-02-17',
      '2025-02-16',
      '2025-02-15',
      '2025-02-14',
    ]);

    await user.press(screen.getByRole('button', { name: MORE }));
    await settle();
    expect(shownDayLabels()).toHaveLength(14);
    expect(shownDayLabels()[13]).toBe('2월 7일 금요일');
    // The first seven requests belong to the first page; what follows must be the new days alone.
    expect(requested.slice(7)).toEqual([
      '2025-02-13',
      '2025-02-12',
      '2025-02-11',
      '2025-02-10',
      '2025-02-09',
      '2025-02-08',
      '2025-02-07',
    ]);

    await user.press(screen.getByRole('button', { name: MORE }));
    await settle();
    // February 20th back to the 1st is 20 days, so the pages grow 7, 14, 20: the last one adds six
    // and the button goes.
    expect(shownDayLabels()).toHaveLength(20);
    expect(shownDayLabels()[19]).toBe('2월 1일 토요일');
    expect(screen.queryByRole('button', { name: MORE })).toBeNull();
    expect(requested).toHaveLength(20);
    expect(new Set(requested).size).toBe(20);
  });

  it('on the 3rd lists three days without the more button', async () => {
    await setup('2025-03-03');
    expect(shownDayLabels()).toEqual(['3월 3일 월요일', '3월 2일 일요일', '3월 1일 토요일']);
    expect(screen.queryByRole('button', { name: MORE })).toBeNull();
  });

  // Goes from February 2025 over the turn of the year to December 2024. The list is opened to 14
  // days first, so that the seven days found in January and again in February prove the reset.
  it('steps back through months with no lower limit and resets the list to seven days', async () => {
    const { user } = await setup();
    const forward = screen.getByRole('button', { name: '다음 달' });
    expect(forward).toBeDisabled();
    expect(screen.getByText('이번 달')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: MORE }));
    await settle();

    await user.press(screen.getByRole('button', { name: '이전 달' }));
    await settle();
    expect(screen.getByText('1월')).toBeOnTheScreen();
    expect(screen.queryByText('이번 달')).toBeNull();
    expect(screen.getByRole('button', { name: '다음 달' })).toBeEnabled();
    const january = shownDayLabels();
    expect(january).toHaveLength(7);
    expect([january[0], january[6]]).toEqual(['1월 31일 금요일', '1월 25일 토요일']);

    await user.press(screen.getByRole('button', { name: '이전 달' }));
    await settle();
    expect(screen.getByText('12월')).toBeOnTheScreen();
    expect(shownDayLabels()[0]).toBe('12월 31일 화요일');
    expect(requested).toContain('2024-12-31');

    // Two presses without a wait between them: January is only passed through on the way back.
    await user.press(screen.getByRole('button', { name: '다음 달' }));
    await user.press(screen.getByRole('button', { name: '다음 달' }));
    await settle();
    expect(screen.getByText('이번 달')).toBeOnTheScreen();
    expect(shownDayLabels()).toHaveLength(7);
    expect(screen.getByRole('button', { name: '다음 달' })).toBeDisabled();
    // Back in February, every day shown is loaded already: nothing is asked twice.
    expect(new Set(requested).size).toBe(requested.length);
  });

  // Covers four kinds of row: with a time, with a photo but no time, loaded and empty, and not
  // loaded. Times appear as written in `savedAt`: one ends in +09:00 and the other in Z, yet 09:07
  // and 15:10 both come out unconverted.
  it('shows each row by what is held for it, and the note under a day that failed to load', async () => {
    answers['2025-02-20'] = [
      capture('2025-02-20', 'morningSnack', { savedAt: '2025-02-20T09:07:30+09:00' }),
      capture('2025-02-20', 'lunch', { savedAt: '' }),
    ];
    answers['2025-02-19'] = 'fail';
    store.loadMealCaptures.mockResolvedValue([
      capture('2025-02-19', 'afternoonSnack', { savedAt: '2025-02-19T15:10:00.000Z' }),
    ]);
    await setup();

    const row = (name: string) => screen.getByRole('button', { name });
    expect(row('오전간식 2월 20일 09:07 업로드')).toBeOnTheScreen();
    expect(
      within(row('오전간식 2월 20일 09:07 업로드')).getByRole('image', { name: '오전간식 배식 사진' }),
    ).toBeOnTheScreen();
    // A capture with no time shows its photo with the empty text of a loaded day.
    const [todayLunch] = screen.getAllByRole('button', { name: `점심 ${NO_PHOTO}` });
    // The first match is today's row, as the list is newest first.
    expect(within(todayLunch).getByRole('image', { name: '점심 배식 사진' })).toBeOnTheScreen();

    // The failed day keeps its cached capture and has no empty texts.
    expect(row('오후간식 2월 19일 15:10 업로드')).toBeOnTheScreen();
    // Exactly one, from the failed day; rows of days that did load carry the empty text in this
    // place.
    expect(screen.getAllByRole('button', { name: '오전간식 미업로드' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '점심 미업로드' })).toHaveLength(1);
    expect(screen.getAllByText(NOT_LOADED)).toHaveLength(1);
  });

  it('tries a failed day again at the next run, and when the context renews its loads', async () => {
    answers['2025-02-19'] = 'fail';
    const { user, view } = await setup();
    expect(screen.getAllByText(NOT_LOADED)).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: MORE }));
    await settle();
    // Opening the second page starts a new run, which asks for the 19th again although it was
    // listed before. It still fails here, and only the answer set below lets the third request
    // succeed.
    expect(requested.filter((date) => date === '2025-02-19')).toHaveLength(2);

    answers['2025-02-19'] = [];
    // A new token is what makes the context renew its loads; the rerender is needed for the hook
    // to read it.
    mockAuth = { ...mockAuth, accessToken: 'token-2' };
    await view.rerender(ui(TODAY, jest.fn()));
    await settle();
    expect(requested.filter((date) => date === '2025-02-19')).toHaveLength(3);
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  // Each request waits at its own gate, which keeps the run open for as long as the test needs.
  it('shows the more button only once a loading run has ended', async () => {
    const gates: Deferred<DayAnswer>[] = [];
    store.getMealPhotos.mockImplementation(({ date }) => {
      const gate = deferred<DayAnswer>();
      gates.push(gate);
      return gate.promise.then(() => answerFor(date));
    });
    await render(ui(TODAY, jest.fn()));
    await waitFor(() => expect(gates).toHaveLength(1));
    expect(screen.queryByRole('button', { name: MORE })).toBeNull();

    // The exact length matters: after `index` answers there must be `index + 1` requests, so days
    // are loaded one at a time. Seven rounds finish the first page.
    for (let index = 0; index < 7; index += 1) {
      await waitFor(() => expect(gates).toHaveLength(index + 1));
      // The value given to the gate is dropped; the mock then answers for its own date.
      await act(async () => gates[index].resolve(answerFor('')));
    }
    await waitFor(() => expect(screen.getByRole('button', { name: MORE })).toBeOnTheScreen());
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('loads again on a return to a month whose earlier run had ended', async () => {
    answers['2025-02-19'] = 'fail';
    const { user } = await setup();
    // Shows that the first run has ended, so that the button's absence further down can only come
    // from the new run.
    expect(screen.getByRole('button', { name: MORE })).toBeOnTheScreen();

    const gates: Deferred<void>[] = [];
    store.getMealPhotos.mockImplementation(({ date }) => {
      requested.push(date);
      const gate = deferred<void>();
      gates.push(gate);
      return gate.promise.then(() => answerFor(date));
    });
    // Set before the month changes, so that the repeated request for the 19th can succeed once its
    // gate opens.
    answers['2025-02-19'] = [];
    await user.press(screen.getByRole('button', { name: '이전 달' }));
    await user.press(screen.getByRole('button', { name: '다음 달' }));
    await waitFor(() => expect(requested.filter((date) => date === '2025-02-19')).toHaveLength(2));
    // The failed day is being asked again: February is loading, not settled.
    expect(screen.queryByRole('button', { name: MORE })).toBeNull();

    // Releases all gates opened so far, including one that the visit to January may have left
    // waiting.
    await act(async () => {
      for (const gate of gates) gate.resolve();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: MORE })).toBeOnTheScreen());
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  // The row gives date and time together, while the detail puts the date in its heading and shows
  // the time alone. Going back must not count as a wish to upload.
  it('opens the detail for a row with a photo and closes it with back', async () => {
    answers['2025-02-20'] = [capture('2025-02-20', 'lunch', { savedAt: '2025-02-20T12:34:00' })];
    const { user, onGoUpload } = await setup();

    await user.press(screen.getByRole('button', { name: '점심 2월 20일 12:34 업로드' }));
    expect(screen.getByText('배식 분석 결과')).toBeOnTheScreen();
    expect(screen.getByText('2월 20일 목요일 · 점심')).toBeOnTheScreen();
    expect(screen.getByText('12:34 업로드')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '목록으로' }));
    expect(screen.queryByText('배식 분석 결과')).toBeNull();
    expect(onGoUpload).not.toHaveBeenCalled();
  });

  it('closes the detail and sends a row without a photo to the upload tab for its day and meal', async () => {
    const { user, onGoUpload } = await setup();
    // Each day loaded empty, so there is one match per day, newest first; the second is
    // yesterday's. A day other than today shows that the tapped row's own date is passed on.
    const [, yesterdaySnack] = screen.getAllByRole('button', { name: `오후간식 ${NO_PHOTO}` });
    await user.press(yesterdaySnack);
    expect(screen.getByText('2월 19일 수요일 · 오후간식')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '사진 업로드하기' }));
    expect(onGoUpload.mock.calls).toEqual([['2025-02-19', 'afternoonSnack']]);
    expect(screen.queryByText('배식 분석 결과')).toBeNull();
  });

  // The month buttons stay within reach while the detail is open, and using one must not leave a
  // detail of the old month on screen.
  it('closes the detail on a change of month', async () => {
    const { user } = await setup();
    await user.press(screen.getAllByRole('button', { name: `점심 ${NO_PHOTO}` })[0]);
    expect(screen.getByText('배식 분석 결과')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '이전 달' }));
    expect(screen.queryByText('배식 분석 결과')).toBeNull();
    expect(screen.getByText('1월')).toBeOnTheScreen();
  });

  // The detail stays open while the day behind it goes from failed to loaded. It must therefore
  // follow the captures held now, as a copy taken at the tap would go on asking for a photo.
  it('shows a reload in the open detail at once', async () => {
    answers['2025-02-20'] = 'fail';
    const { user, view } = await setup();
    // Only the failed day has rows with this label, so the first match is today's lunch.
    await user.press(screen.getAllByRole('button', { name: '점심 미업로드' })[0]);
    expect(screen.getByText('배식 사진을 업로드해주세요')).toBeOnTheScreen();

    answers['2025-02-20'] = [capture('2025-02-20', 'lunch', { savedAt: '2025-02-20T12:05:00' })];
    mockAuth = { ...mockAuth, accessToken: 'token-2' };
    await view.rerender(ui(TODAY, jest.fn()));
    await settle();
    expect(screen.queryByText('배식 사진을 업로드해주세요')).toBeNull();
    expect(screen.getByText('12:05 업로드')).toBeOnTheScreen();
  });
});
