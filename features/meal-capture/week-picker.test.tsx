/*
 * Renders MealWeekPicker and checks what a user or a screen reader meets: labels, selected and
 * disabled states, text colours, dots, and the date keys handed to onSelectDate. Every test goes
 * through renderPicker, which fixes both dates to one Wednesday unless the test overrides them, so
 * no result depends on the real clock. The day helpers then look up buttons on the shared screen
 * object by their Korean month-and-day label. Presses are awaited before the recorded calls are
 * compared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { colors } from '../../theme';
import { MealWeekPicker, type MealWeekPickerProps } from './week-picker';

// The arrow returns the promise, so Jest waits for the icon font before the first test, and no
// icon has a font load left to finish in the middle of one.
beforeAll(() => Ionicons.loadFont());

// A Wednesday: its week runs from Sunday 2025-03-02 to Saturday 2025-03-08.
const TODAY = '2025-03-05';

/**
 * Overrides are spread last, so they win over the defaults. The mock is new on each call, which
 * keeps call lists from leaking between tests; it is the wired-in handler only as long as a test
 * does not pass its own onSelectDate.
 */
async function renderPicker(props: Partial<MealWeekPickerProps> = {}) {
  const onSelectDate = jest.fn();
  await render(
    <MealWeekPicker selectedDate={TODAY} todayKey={TODAY} onSelectDate={onSelectDate} {...props} />,
  );
  return { onSelectDate };
}

/**
 * getByRole throws unless exactly one button matches, so each lookup also proves that the day is
 * drawn once.
 */
function dayButton(label: string) {
  return screen.getByRole('button', { name: label });
}

/**
 * The colour sits on the Text inside the button, not on the button itself, so colour checks need
 * this inner node.
 */
function dayNumber(label: string, day: number) {
  return within(dayButton(label)).getByText(String(day));
}

describe('MealWeekPicker', () => {
  it("draws today's week from Sunday, with the weekdays, today selected and later days disabled", async () => {
    await renderPicker();
    const weekdays = ['일', '월', '화', '수', '목', '금', '토'];
    // A string has to match the whole text, so '일' finds the Sunday heading and not the header '3월
    // 5일', which merely contains it.
    for (const weekday of weekdays) expect(screen.getByText(weekday)).toBeOnTheScreen();
    expect(screen.getByText('일')).toHaveStyle({ color: colors.sunday });
    expect(screen.getByText('월')).toHaveStyle({ color: colors.label.strong });

    // The pattern picks out the day buttons and leaves out the arrows and the today pill, which
    // are buttons too. Matches come in tree order, so comparing by index checks that the week
    // starts on Sunday.
    const days = screen.getAllByRole('button', { name: /^\d+월 \d+일$/ });
    const labels = ['3월 2일', '3월 3일', '3월 4일', '3월 5일', '3월 6일', '3월 7일', '3월 8일'];
    expect(days).toHaveLength(7);
    labels.forEach((label, index) => expect(days[index]).toHaveAccessibleName(label));

    expect(dayButton('3월 5일')).toBeSelected();
    expect(dayNumber('3월 5일', 5)).toHaveStyle({ color: colors.primary });
    for (const label of ['3월 2일', '3월 3일', '3월 4일', '3월 5일']) {
      expect(dayButton(label)).toBeEnabled();
    }
    // The const assertion keeps each pair a label and a number; without it both variables would be
    // typed as string or number and the helper calls would not compile.
    for (const [label, day] of [['3월 6일', 6], ['3월 7일', 7], ['3월 8일', 8]] as const) {
      expect(dayButton(label)).toBeDisabled();
      expect(dayNumber(label, day)).toHaveStyle({ color: colors.label.alternative });
    }

    // The header names the selected day, not the start of the week.
    expect(screen.getByText('3월 5일')).toBeOnTheScreen();
    // With today already selected there is nowhere to jump, so the pill is disabled and reads as
    // selected.
    const todayPill = screen.getByRole('button', { name: '오늘로 이동' });
    expect(todayPill).toBeDisabled();
    expect(todayPill).toBeSelected();
  });

  it('draws Sunday in its colour unless it is the selected day', async () => {
    await renderPicker({ selectedDate: '2025-03-04' });
    // With Tuesday the 4th selected, Sunday the 2nd is a past, unselected day, the case in which
    // its own colour shows.
    expect(dayNumber('3월 2일', 2)).toHaveStyle({ color: colors.sunday });
    // The first picker is taken down so that only the second one is mounted for the checks below.
    await screen.unmount();

    await renderPicker({ selectedDate: '2025-03-02' });
    expect(dayButton('3월 2일')).toBeSelected();
    expect(dayNumber('3월 2일', 2)).toHaveStyle({ color: colors.primary });
    expect(dayNumber('3월 4일', 4)).toHaveStyle({ color: colors.label.strong });
  });

  it('dims a future Sunday over its Sunday colour', async () => {
    // Today is a Saturday; the week after is shown when that Sunday is handed in.
    await renderPicker({ selectedDate: '2025-03-09', todayKey: '2025-03-08' });
    // The 9th is selected, a Sunday and in the future all at once; the future colour has to win
    // over the other two.
    expect(dayButton('3월 9일')).toBeDisabled();
    expect(dayNumber('3월 9일', 9)).toHaveStyle({ color: colors.label.alternative });
  });

  // Sunday is the first column, so the rest of the week lies ahead of today.
  it('with today a Sunday holds today and six disabled days', async () => {
    await renderPicker({ selectedDate: '2025-03-02', todayKey: '2025-03-02' });
    expect(dayButton('3월 2일')).toBeEnabled();
    expect(dayButton('3월 2일')).toBeSelected();
    for (const label of ['3월 3일', '3월 4일', '3월 5일', '3월 6일', '3월 7일', '3월 8일']) {
      expect(dayButton(label)).toBeDisabled();
    }
  });

  it('reports a tapped day and ignores a tap on a future one', async () => {
    const user = userEvent.setup();
    const { onSelectDate } = await renderPicker();
    await user.press(dayButton('3월 3일'));
    await user.press(dayButton('3월 7일'));
    // Comparing the whole call list proves three things: the Monday was reported once, the
    // disabled Friday added nothing, and the key is the only argument, with no press event passed
    // along.
    expect(onSelectDate.mock.calls).toEqual([['2025-03-03']]);
  });

  // Each row holds a title, the selected date, the arrow to press and the key expected back.
  // Forward from 2025-03-01 would be 2025-03-08, past today, so today is reported; forward from
  // 2025-02-24 gives 2025-03-03, which is not past today and stays as it is.
  it.each<[string, string, '이전 주' | '다음 주', string]>([
    ['today, a week back', TODAY, '이전 주', '2025-02-26'],
    ["today's week, forward selects today", '2025-03-03', '다음 주', TODAY],
    ['last Wednesday, forward lands on today', '2025-02-26', '다음 주', TODAY],
    ['last Saturday, forward is held at today', '2025-03-01', '다음 주', TODAY],
    ['last Monday, forward lands on this Monday', '2025-02-24', '다음 주', '2025-03-03'],
    ['a week back across a month end', '2025-03-01', '이전 주', '2025-02-22'],
    ['a week back across a year end', '2025-01-02', '이전 주', '2024-12-26'],
  ])('%s', async (_case, selectedDate, button, expected) => {
    const { onSelectDate } = await renderPicker({ selectedDate });
    await userEvent.setup().press(screen.getByRole('button', { name: button }));
    expect(onSelectDate.mock.calls).toEqual([[expected]]);
  });

  it('jumps to today from another week', async () => {
    // The 20th of February lies outside today's week, so the pill has somewhere to go and must be
    // enabled.
    const { onSelectDate } = await renderPicker({ selectedDate: '2025-02-20' });
    const todayPill = screen.getByRole('button', { name: '오늘로 이동' });
    expect(todayPill).toBeEnabled();
    expect(todayPill).not.toBeSelected();
    expect(within(todayPill).getByText('오늘')).toHaveStyle({ color: colors.primary });
    await userEvent.setup().press(todayPill);
    expect(onSelectDate.mock.calls).toEqual([[TODAY]]);
  });

  it('shows a week across two months with each day of the month and the selected day in the header', async () => {
    // This Thursday's week runs from Sunday the 23rd to Saturday the 1st of March, since February
    // 2025 has 28 days.
    await renderPicker({ selectedDate: '2025-02-27' });
    const days = screen.getAllByRole('button', { name: /^\d+월 \d+일$/ });
    const labels = ['2월 23일', '2월 24일', '2월 25일', '2월 26일', '2월 27일', '2월 28일', '3월 1일'];
    labels.forEach((label, index) => expect(days[index]).toHaveAccessibleName(label));
    expect(dayNumber('3월 1일', 1)).toBeOnTheScreen();
    expect(dayNumber('2월 28일', 28)).toBeOnTheScreen();
    // Day buttons show just the number as text and keep the full date in their accessibility
    // label, so this text can only come from the header.
    expect(screen.getByText('2월 27일')).toBeOnTheScreen();
  });

  it("falls back to today's week with today selected for a day that does not parse", async () => {
    // The 30th of February has the right shape but is no real day. Selection, header and pill all
    // have to follow the same fallback to today.
    await renderPicker({ selectedDate: '2025-02-30' });
    expect(dayButton('3월 5일')).toBeSelected();
    expect(screen.getByText('3월 5일')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '오늘로 이동' })).toBeDisabled();
  });

  it('draws three dots for a known day, in meal order, and none for an unknown one', async () => {
    const status: Record<string, boolean[]> = {
      '2025-03-03': [true, false, true],
      '2025-03-04': [false, false, false],
    };
    // Days without an entry return undefined, which the picker treats as unknown.
    await renderPicker({ getSlotStatus: (dateKey) => status[dateKey] });
    const expectDots = (dateKey: string, filled: boolean[]) => {
      filled.forEach((isFilled, index) => {
        // The meal order is written out here instead of imported, so a reordering in the picker's
        // own list would fail this test.
        const mealType = ['morningSnack', 'lunch', 'afternoonSnack'][index];
        expect(screen.getByTestId(`day-dot-${dateKey}-${mealType}`)).toHaveStyle({
          backgroundColor: isFilled ? colors.primary : colors.line,
        });
      });
    };
    expectDots('2025-03-03', [true, false, true]);
    // A known day with nothing done still draws its three dots, in the empty colour, unlike an
    // unknown day.
    expectDots('2025-03-04', [false, false, false]);
    expect(screen.queryAllByTestId(/^day-dot-2025-03-05-/)).toHaveLength(0);
    // Two known days with three dots each make 6, so the other five days draw none.
    expect(screen.queryAllByTestId(/^day-dot-/)).toHaveLength(6);
  });

  it('draws no dots at all without getSlotStatus', async () => {
    await renderPicker();
    expect(screen.queryAllByTestId(/^day-dot-/)).toHaveLength(0);
  });

  it('reacts to nothing while disabled', async () => {
    const user = userEvent.setup();
    // A past week is chosen on purpose: the day, both arrows and the pill would all work there, so
    // the disabled prop alone must be what stops them.
    const { onSelectDate } = await renderPicker({ selectedDate: '2025-02-20', disabled: true });
    const controls = ['2월 17일', '이전 주', '다음 주', '오늘로 이동'];
    for (const name of controls) {
      const control = screen.getByRole('button', { name });
      expect(control).toBeDisabled();
      await user.press(control);
    }
    expect(onSelectDate).not.toHaveBeenCalled();
  });
});
