/*
 * Exercises the allergen card and the week strip through what a user can see and press. Two
 * modules are mocked: the progress ring becomes a counting wrapper around the real one, and the
 * large-text hook returns a value that tests set. A small wrapper component owns the selected
 * slot, so slot presses feed back into the card as they would from a parent. The strip tests build
 * their days from a factory with overridable fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ProgressRing } from '../../components/ui';
import type { MealType } from '../meal-capture/meal-types';
import {
  AllergenChildrenCard,
  HomeMealWeekStrip,
  type AllergenCardClass,
  type WeekStripDay,
} from './home-widgets';

// The rings drawn, counted, so a test can see which days a redraw reaches.
jest.mock('../../components/ui', () => {
  // The real module must be fetched explicitly, since the import is replaced by this factory. The
  // wrapper still draws the real ring, and everything else in the module stays as it is.
  const actual = jest.requireActual('../../components/ui');
  return { ...actual, ProgressRing: jest.fn(actual.ProgressRing) };
});

// The font scale and window are the device's; each test says which it has.
const mockLargeText = { value: false };
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// begin with "mock". The value is read at each hook call, so setting it before a render is enough.
jest.mock('../../lib/large-text', () => ({ useLargeText: () => mockLargeText.value }));

// Puts the default back, so that large text does not carry over into the next test.
afterEach(() => {
  mockLargeText.value = false;
});

/**
 * Uses the child's name as its id, so names within one group must differ.
 */
function group(id: string, ...names: string[]): AllergenCardClass {
  return {
    id,
    label: `${id}반`,
    count: names.length,
    children: names.map((name) => ({
      id: name,
      name,
      allergens: '우유',
      menu: '크림수프',
      detailKey: name,
      classLabel: `${id}반`,
    })),
  };
}

/**
 * The afternoon snack has no entry, and the wrapper turns that into an empty list, which brings up
 * the status text.
 */
const CLASSES: Partial<Record<MealType, AllergenCardClass[]>> = {
  lunch: [group('햇님', '김하준'), group('달님', '박도윤')],
  morningSnack: [group('별님', '최지우')],
};

/**
 * Starts at lunch and keeps its slot across a rerender, which the retry test relies on.
 */
function Card({ onRetry }: { onRetry?: () => void }) {
  const [slot, setSlot] = useState<MealType>('lunch');
  return (
    <AllergenChildrenCard
      dateLabel="12월 30일 알레르기 유의"
      description="배식 전 꼭 확인해주세요"
      totalCount={3}
      slots={[
        { key: 'morningSnack', label: '오전간식', count: 1 },
        { key: 'lunch', label: '점심', count: 2 },
        { key: 'afternoonSnack', label: '오후간식', count: 0 },
      ]}
      selectedSlot={slot}
      onSelectSlot={setSlot}
      classes={CLASSES[slot] ?? []}
      statusText="오후간식에 알레르기 주의 원아가 없어요"
      onRetry={onRetry}
      onSelectChild={() => undefined}
    />
  );
}

/**
 * Child rows exist only under an open class, so this list tells which class is open; an empty list
 * means all are closed.
 */
const shownChildren = () => screen.queryAllByRole('button', { name: /원아 정보$/ }).map((row) => row.props.accessibilityLabel);
/**
 * Matches the label followed by the count, such as "점심 2명", from start to end.
 */
const pressSlot = (label: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label} \\d+명$`) }));
/**
 * Finds the row by its text up to the dot; the press event climbs from that text to the pressable
 * row around it.
 */
const pressClass = (label: string) => fireEvent.press(screen.getByText(new RegExp(`^${label}·`)));

describe('AllergenChildrenCard', () => {
  it('opens the first class of a slot until a class row is pressed there, and remembers that press per slot', async () => {
    await render(<Card />);
    expect(shownChildren()).toEqual(['김하준 원아 정보']);

    await pressClass('햇님반');
    expect(shownChildren()).toEqual([]);
    // Another slot where nothing was pressed opens its first class; back at lunch all stay closed.
    await pressSlot('오전간식');
    expect(shownChildren()).toEqual(['최지우 원아 정보']);
    // The earlier close is still the last class press, because switching slots does not touch that
    // record.
    await pressSlot('점심');
    expect(shownChildren()).toEqual([]);

    await pressClass('달님반');
    expect(shownChildren()).toEqual(['박도윤 원아 정보']);
    // A press in the other slot makes it the remembered one: lunch opens its first class again.
    await pressSlot('오전간식');
    // Closes the class that was open by default here, which moves the single remembered press from
    // lunch to this slot.
    await pressClass('별님반');
    expect(shownChildren()).toEqual([]);
    await pressSlot('점심');
    expect(shownChildren()).toEqual(['김하준 원아 정보']);
  });

  it.each([
    ['the default size', 'cut at two lines', 2, false],
    ['large text', 'whole', undefined, true],
  ])('at %s keeps a child row\'s columns %s', async (_, _said, lines, large) => {
    // Must come before the render, as the hook is read while the card is drawn.
    mockLargeText.value = large;
    await render(<Card />);
    const columns = ['김하준', '우유', '크림수프'].map((text) => screen.getByText(text).props.numberOfLines);
    expect(columns).toEqual([lines, lines, lines]);
  });

  it('shows the status text in a slot without classes, with "다시 시도" only when a retry is given', async () => {
    const retry = jest.fn();
    const view = await render(<Card onRetry={retry} />);
    await pressSlot('오후간식');
    expect(screen.getByText('오후간식에 알레르기 주의 원아가 없어요')).toBeVisible();
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(retry).toHaveBeenCalledTimes(1);

    // The same wrapper instance is updated, so the empty slot is still selected and the missing
    // handler is the one thing that changed.
    await view.rerender(<Card />);
    expect(screen.queryByRole('button', { name: '다시 시도' })).toBeNull();
  });
});

/**
 * Months count from 0 in the Date constructor, so 11 is December and matches the "12" in the key.
 * The given fields are spread last and override the defaults.
 */
function stripDay(day: number, fields: Partial<WeekStripDay>): WeekStripDay {
  const key = `2026-12-${String(day).padStart(2, '0')}`;
  return {
    dateKey: key,
    date: new Date(2026, 11, day),
    completedCount: 0,
    total: 3,
    loaded: false,
    future: false,
    ...fields,
  };
}

describe('HomeMealWeekStrip', () => {
  // The day is Monday 28 December 2026 in each row. The last row has a local count of 2 but is not
  // loaded, so neither its label nor its text may show a ratio.
  it.each<[string, Partial<WeekStripDay>, string, string | null, boolean]>([
    ['a done day: the check without its number, and still its ratio', { loaded: true, completedCount: 3 }, '월요일 28일 3/3 촬영', '3/3', false],
    ['a loaded day in progress', { loaded: true, completedCount: 1 }, '월요일 28일 1/3 촬영', '1/3', true],
    ['a loaded future day: a ring without a ratio', { loaded: true, future: true }, '월요일 28일 0/3 촬영', null, true],
    ['a day not loaded, whatever its local count', { completedCount: 2 }, '월요일 28일 현황 미확인', null, true],
  ])('draws %s', async (_name, fields, label, ratio, showsNumber) => {
    const onSelect = jest.fn();
    await render(
      <HomeMealWeekStrip
        days={[stripDay(28, fields)]}
        selectedDate="2026-12-30"
        todayKey="2026-12-30"
        onSelectDate={onSelect}
      />,
    );
    const cell = screen.getByRole('button', { name: label });
    // A finished day replaces its number with the check, so the number is expected to be absent
    // there.
    expect(screen.queryAllByText('28')).toHaveLength(showsNumber ? 1 : 0);
    if (ratio === null) expect(screen.queryByText(/\/3$/)).toBeNull();
    else expect(screen.getByText(ratio)).toBeVisible();
    // Runs for the future day and the day not loaded as well: both remain selectable.
    await fireEvent.press(cell);
    expect(onSelect).toHaveBeenCalledWith('2026-12-28');
  });

  it('redraws only the day whose counts changed when the week comes again, new objects for the same days', async () => {
    const week = [28, 29, 30, 31].map((day) => stripDay(day, { loaded: true, completedCount: 1 }));
    const onSelect = jest.fn();
    const view = await render(
      <HomeMealWeekStrip days={week} selectedDate="2026-12-30" todayKey="2026-12-30" onSelectDate={onSelect} />,
    );
    const rings = jest.mocked(ProgressRing);
    // Forgets the calls of the first render but keeps the wrapped implementation, so the rings
    // still draw.
    rings.mockClear();
    // Every day is copied, so a comparison by object identity would redraw all four. Only the 29th
    // differs in content, moving from 1 of 3 to 2 of 3.
    const next = week.map((day) => (day.dateKey === '2026-12-29' ? { ...day, completedCount: 2 } : { ...day }));
    await view.rerender(
      <HomeMealWeekStrip days={next} selectedDate="2026-12-30" todayKey="2026-12-30" onSelectDate={onSelect} />,
    );
    // The recorded calls must be a single one with progress 2/3, which proves both that the
    // changed day was redrawn and that the other three were skipped.
    expect(rings.mock.calls.map(([props]) => props.progress)).toEqual([2 / 3]);
    expect(screen.getByRole('button', { name: '화요일 29일 2/3 촬영' })).toBeVisible();
  });
});
