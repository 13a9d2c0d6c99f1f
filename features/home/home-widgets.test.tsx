/*
 * Renders the home widgets through the barrel module and checks what a user would meet: texts,
 * roles, names, selection, colours and callbacks. The widgets keep no choice of their own in these
 * tests, so presses are checked through mock functions while the drawn state stays as the props
 * left it. Helpers at the top climb from a text to the view that styles it and turn an icon name
 * into the character it is drawn as. Both the glyph checks and the one-text check on a chip need
 * the icon font, which is loaded once before any test runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import {
  MEAL_TIME_TABS,
  MealPhotoCard,
  MealTimeTabs,
  MealWarningBanner,
  MealWarningCard,
  MonthlyMealCalendar,
  NurserySummaryCard,
  QuickActionGrid,
  SectionTitleRow,
  SelectedDateMealCard,
  type CalendarCell,
  type QuickAction,
} from './home-widgets';

// An icon draws an empty text until its font is loaded, so without this the checks that expect a
// glyph would fail. Returning the promise makes Jest wait for it.
beforeAll(() => Ionicons.loadFont());

type Host = ReturnType<typeof screen.getByText>;

/** The nearest host view around an element, past the composite components between them. */
function hostParent(node: Host): Host {
  // The climb starts at the parent, so the node itself is never the answer. A host element has a
  // string as its type, a composite one a function or object, and the loop stops at the first
  // string.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent as Host;
}

/**
 * Returns the labels of the selected tabs in tree order. A list lets a test prove that no other
 * tab is selected, or that none is. `/./` matches any text that isn't empty, so a tab must hold
 * exactly one such text or `getByText` throws.
 */
function selectedTabs(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => within(tab).getByText(/./).props.children as string);
}

/**
 * The glyph map holds code points, and the icon renders that character as text, which is how a
 * test can look for it.
 */
function glyph(name: keyof typeof Ionicons.glyphMap): string {
  return String.fromCodePoint(Number(Ionicons.glyphMap[name]));
}

/**
 * Hidden elements are included because the icons are hidden from accessibility and a query may be
 * set to skip those. The `within` parameter shadows the imported function here and narrows the
 * search to one part of the tree.
 */
function glyphShown(name: keyof typeof Ionicons.glyphMap, within = screen): boolean {
  return within.queryAllByText(glyph(name), { includeHiddenElements: true }).length > 0;
}

describe('MonthlyMealCalendar', () => {
  const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

  // Each call makes fresh mocks, so the counts of one test can't leak into the next. Day 3 is
  // selected unless a test says otherwise.
  async function renderCalendar(weeks: CalendarCell[][], selectedDay = 3) {
    const callbacks = {
      onPressPrevMonth: jest.fn(),
      onPressNextMonth: jest.fn(),
      onSelectDay: jest.fn(),
    };
    await render(
      <MonthlyMealCalendar
        label="2026년 8월"
        weekdays={WEEKDAYS}
        weeks={weeks}
        selectedDay={selectedDay}
        legend="알레르기 식단"
        todayLegend="오늘"
        {...callbacks}
      />,
    );
    return callbacks;
  }

  // A week across a month's end: 30 and 31 are dimmed, and an allergen falls on one dimmed day and
  // one normal day. The first entry, 30, sits in the Sunday column.
  const WEEK: CalendarCell[] = [
    { day: 30, dimmed: true },
    { day: 31, dimmed: true, hasAllergen: true },
    { day: 1 },
    { day: 2, hasAllergen: true },
    { day: 3 },
    { day: 4 },
    { day: 5 },
  ];

  // Finds a cell by its whole name, such as "3일". `index` tells apart two cells with the same
  // number, which a grid can hold when it shows days of a neighbouring month.
  function cell(day: number, index = 0) {
    return screen.getAllByRole('button', { name: `${day}일` })[index];
  }

  it('draws the header, the weekday heads, the cells and the legends from its inputs', async () => {
    await renderCalendar([WEEK, [{ day: 6 }]]);
    expect(screen.getByText('2026년 8월')).toBeOnTheScreen();
    expect(screen.getByText('오늘')).toBeOnTheScreen();
    expect(screen.getByText('알레르기 식단')).toBeOnTheScreen();
    expect(screen.getByText('일')).toHaveStyle({ color: colors.sunday });
    expect(screen.getByText('월')).toHaveStyle({ color: colors.label.alternative });
    // Seven cells of the week plus the lone 6 make eight. The month buttons end in "달", so the
    // pattern leaves them out.
    expect(screen.getAllByRole('button', { name: /일$/ })).toHaveLength(8);
    // The first cell of each row is drawn as Sunday, a row of one cell included.
    expect(within(cell(30)).getByText('30')).toHaveStyle({ color: colors.sunday, opacity: 0.2 });
    expect(within(cell(6)).getByText('6')).toHaveStyle({ color: colors.sunday });
    expect(within(cell(4)).getByText('4')).toHaveStyle({ color: colors.label.strong });
  });

  it('marks the selected day, in the primary colour over the Sunday colour', async () => {
    // Day 3 stands first in its row and would be drawn in the Sunday colour, so the primary colour
    // here shows that selection wins.
    await renderCalendar([[{ day: 3 }, { day: 4 }]]);
    expect(cell(3)).toBeSelected();
    expect(cell(4)).not.toBeSelected();
    expect(within(cell(3)).getByText('3')).toHaveStyle({ color: colors.primary });
  });

  it('draws both cells of the selected number as selected, a dimmed one included', async () => {
    // Selection goes by the number alone, so the dimmed 3 is marked along with the normal one.
    // Being marked doesn't make it pressable.
    const callbacks = await renderCalendar([[{ day: 3, dimmed: true }, { day: 3 }]]);
    expect(cell(3, 0)).toBeSelected();
    expect(cell(3, 1)).toBeSelected();
    await fireEvent.press(cell(3, 0));
    expect(callbacks.onSelectDay).not.toHaveBeenCalled();
  });

  it('hands every press back: a dimmed cell calls nothing, the selected cell its day again', async () => {
    const callbacks = await renderCalendar([WEEK]);
    await fireEvent.press(cell(31));
    await fireEvent.press(cell(3));
    await fireEvent.press(cell(2));
    // Comparing the full call list checks order and count at once: 31 is dimmed and leaves no
    // entry, 3 is reported although already selected, then 2.
    expect(callbacks.onSelectDay.mock.calls).toEqual([[3], [2]]);

    await fireEvent.press(screen.getByRole('button', { name: '이전 달' }));
    await fireEvent.press(screen.getByRole('button', { name: '다음 달' }));
    await fireEvent.press(screen.getByRole('button', { name: '다음 달' }));
    expect(callbacks.onPressPrevMonth).toHaveBeenCalledTimes(1);
    expect(callbacks.onPressNextMonth).toHaveBeenCalledTimes(2);
    // The grid keeps what it was given until the caller passes a new month.
    expect(screen.getByText('2026년 8월')).toBeOnTheScreen();
  });
});

describe('MealTimeTabs and SelectedDateMealCard', () => {
  it('lists the three meal times in order with their keys', () => {
    expect(MEAL_TIME_TABS).toEqual([
      { key: 'morning', label: '오전간식' },
      { key: 'lunch', label: '점심' },
      { key: 'afternoon', label: '오후간식' },
    ]);
  });

  it('fills the selected tab and calls onSelect for every tab, the selected one too', async () => {
    const onSelect = jest.fn();
    await render(<MealTimeTabs selected="lunch" onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: '점심' })).toBeSelected();
    // This adds to the line above that the other two tabs are not selected.
    expect(selectedTabs()).toEqual(['점심']);
    expect(screen.getByText('점심')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('오전간식')).toHaveStyle({ color: colors.black });
    await fireEvent.press(screen.getByRole('tab', { name: '점심' }));
    await fireEvent.press(screen.getByRole('tab', { name: '오후간식' }));
    expect(onSelect.mock.calls).toEqual([['lunch'], ['afternoon']]);
  });

  it('leaves all three tabs idle for a key that is none of them', async () => {
    // The cast gets a key outside the tab type past the compiler, as a wrong value at run time
    // would.
    await render(<MealTimeTabs selected={'dinner' as never} onSelect={jest.fn()} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selectedTabs()).toEqual([]);
  });

  // The row is the host view around the menu's text. Flattening merges its style list into one
  // object, so a test can also assert that a key is absent.
  function rowStyle(menu: string) {
    return StyleSheet.flatten(hostParent(screen.getByText(menu)).props.style);
  }

  it('shows the menus it is given as one box of rows, and a tab press only reports the key', async () => {
    const onSelectTime = jest.fn();
    await render(
      <SelectedDateMealCard
        dateLabel="8월 5일 (수)"
        selectedTime="morning"
        menus={['흑미밥', '된장국', '제육볶음']}
        onSelectTime={onSelectTime}
      />,
    );
    expect(screen.getByText('8월 5일 (수)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: '점심' }));
    expect(onSelectTime).toHaveBeenCalledWith('lunch');
    // Not filtered by the meal time: the caller answers with new menus.
    expect(screen.getByText('흑미밥')).toBeOnTheScreen();

    // The outer corners belong to the first and last rows. The first two rows drop their bottom
    // border, so the line above 제육볶음 comes from that row's own border of 1 and isn't drawn twice.
    expect(rowStyle('흑미밥')).toMatchObject({ borderTopLeftRadius: 12, borderBottomWidth: 0 });
    expect(rowStyle('흑미밥')).not.toHaveProperty('borderBottomLeftRadius');
    expect(rowStyle('된장국')).toMatchObject({ borderBottomWidth: 0 });
    expect(rowStyle('된장국')).not.toHaveProperty('borderTopLeftRadius');
    expect(rowStyle('제육볶음')).toMatchObject({ borderBottomLeftRadius: 12, borderWidth: 1 });
    expect(rowStyle('제육볶음')).not.toHaveProperty('borderBottomWidth');
  });

  it('curves all four corners of a single menu, and shows no rows for none', async () => {
    const { rerender } = await render(
      <SelectedDateMealCard dateLabel="오늘" selectedTime="lunch" menus={['카레']} onSelectTime={jest.fn()} />,
    );
    // A lone row is both first and last, so it gets the top and the bottom corners together.
    expect(rowStyle('카레')).toMatchObject({
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
    });
    await rerender(
      <SelectedDateMealCard dateLabel="오늘" selectedTime="lunch" menus={[]} onSelectTime={jest.fn()} />,
    );
    expect(screen.queryByText('카레')).toBeNull();
    // An empty menu list removes the rows but not the tabs, so another meal time can still be
    // chosen.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});

describe('MealPhotoCard', () => {
  const MENUS = [
    { name: '우유', hasAllergen: true },
    { name: '바나나', hasAllergen: false },
  ];

  it('shows the default uploaded texts and "다시 촬영하기" once a photo is uploaded', async () => {
    const onPressCapture = jest.fn();
    // The uploaded title and description are left out on purpose, so the texts found below are the
    // component's defaults.
    await render(
      <MealPhotoCard
        photoUploaded
        emptyPhotoTitle="아직 사진이 없어요"
        emptyPhotoDescription="배식 사진을 찍어주세요"
        menus={MENUS}
        allergens={['우유']}
        onPressCapture={onPressCapture}
      />,
    );
    expect(screen.getByText('배식촬영이 완료되었어요')).toBeOnTheScreen();
    expect(screen.getByText('사진을 다시 등록할 수 있어요')).toBeOnTheScreen();
    expect(screen.queryByText('아직 사진이 없어요')).toBeNull();
    expect(glyphShown('checkmark-circle-outline')).toBe(true);
    // `photoUploaded` is a flag and no picture is passed in, so the card shows a check mark and
    // texts instead of an image.
    expect(screen.queryByRole('image')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '다시 촬영하기' }));
    expect(onPressCapture).toHaveBeenCalledTimes(1);
  });

  it('shows the caller\'s empty-state texts and "지금 촬영하기" without a photo', async () => {
    await render(
      <MealPhotoCard
        photoUploaded={false}
        emptyPhotoTitle="아직 사진이 없어요"
        emptyPhotoDescription="배식 사진을 찍어주세요"
        uploadedPhotoTitle="끝"
        menus={[]}
        allergens={[]}
        onPressCapture={jest.fn()}
      />,
    );
    expect(screen.getByText('아직 사진이 없어요')).toBeOnTheScreen();
    expect(screen.getByText('배식 사진을 찍어주세요')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '지금 촬영하기' })).toBeOnTheScreen();
    expect(glyphShown('image-outline')).toBe(true);
    // The allergen box keeps its title without chips.
    expect(screen.getByText('알레르기 유발 성분')).toBeOnTheScreen();
    // The menu heading stays for an empty list, as the allergen title does.
    expect(screen.getByText('메뉴')).toBeOnTheScreen();
  });

  it('marks a menu with an allergen by the warning glyph and the soft fill, and lists the allergens', async () => {
    await render(
      <MealPhotoCard
        photoUploaded={false}
        emptyPhotoTitle="-"
        emptyPhotoDescription="-"
        menus={MENUS}
        allergens={['우유', '밀']}
        onPressCapture={jest.fn()}
      />,
    );
    // 우유 is both a menu and an allergen, so it is found twice. The results come in tree order,
    // which makes this destructuring depend on the menus being drawn before the allergens.
    const [milkChip, milkAllergen] = screen.getAllByText('우유');
    expect(milkChip).toHaveStyle({ color: colors.primary });
    expect(hostParent(milkChip)).toHaveStyle({ backgroundColor: colors.warnSoft });
    // The cast is needed because the helper's parameter has the type of `screen`, while `within`
    // returns a smaller set of queries.
    expect(glyphShown('warning-outline', within(hostParent(milkChip)) as never)).toBe(true);

    const banana = screen.getByText('바나나');
    expect(banana).toHaveStyle({ color: colors.label.strong });
    expect(hostParent(banana)).toHaveStyle({ borderWidth: 1.143, borderColor: colors.line });
    expect(hostParent(banana)).not.toHaveStyle({ backgroundColor: colors.warnSoft });
    // With hidden elements counted, the name must be the one text in the chip. That rules out
    // every glyph, not just the warning one.
    expect(within(hostParent(banana)).queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(1);

    expect(hostParent(milkAllergen)).toHaveStyle({ borderColor: colors.primary });
    expect(screen.getByText('밀')).toBeOnTheScreen();
  });
});

describe('QuickActionGrid', () => {
  // Three actions leave the second row with one card. The progress values -1 and 2 lie outside the
  // range from 0 to 1.
  const ACTIONS: QuickAction[] = [
    { key: 'capture', title: '배식촬영', description: '오늘 2/3', icon: 'camera-outline', progress: 0.5 },
    { key: 'low', title: '식자재', description: '없음', icon: 'cube-outline', progress: -1 },
    { key: 'high', title: '원아', description: '전부', icon: 'people-outline', progress: 2 },
  ];

  it('puts two cards to a row and keeps a lone last card at half the width', async () => {
    await render(<QuickActionGrid actions={ACTIONS} onPressAction={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    const spacer = screen.getByTestId('quick-action-spacer');
    // The spacer shares a row with the last card, so its parent is that row. Its `flex: 1` takes
    // up the other half and stops the card from stretching across.
    const lastRow = hostParent(spacer);
    expect(within(lastRow).getAllByRole('button')).toHaveLength(1);
    expect(within(lastRow).getByRole('button', { name: '원아, 전부' })).toBeOnTheScreen();
    expect(spacer).toHaveStyle({ flex: 1 });
  });

  it('shows nothing without actions', async () => {
    await render(<QuickActionGrid actions={[]} onPressAction={jest.fn()} />);
    // Null means the grid renders no wrapper either, so an empty grid adds no view to the layout
    // around it.
    expect(screen.toJSON()).toBeNull();
  });

  // Progress is a fraction held between 0 and 1 before it becomes a width: 0.5 gives 50%, -1 gives
  // 0% and 2 gives 100%. A null width stands for no track at all.
  const fills: [progress: number | undefined, width: `${number}%` | null][] = [
    [0.5, '50%'],
    [-1, '0%'],
    [2, '100%'],
    [undefined, null],
  ];
  it.each(fills)('fills the track for a progress of %p: %p', async (progress, width) => {
    const onPressAction = jest.fn();
    const action: QuickAction = { key: 'a', title: '할 일', description: '설명', icon: 'list-outline', progress };
    await render(<QuickActionGrid actions={[action]} onPressAction={onPressAction} />);
    // No progress differs from zero progress: undefined draws neither dot nor track, while -1
    // still draws both with an empty fill.
    if (width === null) {
      expect(screen.queryByTestId('quick-action-dot')).toBeNull();
      expect(screen.queryByTestId('quick-action-track')).toBeNull();
    } else {
      expect(screen.getByTestId('quick-action-dot')).toBeOnTheScreen();
      expect(screen.getByTestId('quick-action-fill')).toHaveStyle({ width });
    }
    await fireEvent.press(screen.getByRole('button', { name: '할 일, 설명' }));
    // The callback receives the action object itself, not just its key.
    expect(onPressAction).toHaveBeenCalledWith(action);
  });
});

describe('warning cards, nursery summary and section title', () => {
  it('names the warning card by title, count and description, and reports its press', async () => {
    const onPress = jest.fn();
    await render(<MealWarningCard title="점심 주의" description="알레르기 원아" count={3} onPress={onPress} />);
    expect(screen.getByText('3명')).toHaveStyle({ color: colors.primary });
    // The card reads as one button whose name joins title, count and description, so a change to
    // that wording or its comma breaks this lookup.
    await fireEvent.press(screen.getByRole('button', { name: '점심 주의 3명, 알레르기 원아' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sends a link press to the link alone and any other press to the banner', async () => {
    const onPress = jest.fn();
    const onMenu = jest.fn();
    const onChildren = jest.fn();
    await render(
      <MealWarningBanner
        label="오늘의 주의"
        title="알레르기 식단이 있어요"
        character={{ uri: 'https://img.example/character.png' }}
        links={[
          { key: 'menu', label: '식단 보기', onPress: onMenu },
          { key: 'children', label: '원아 보기', onPress: onChildren },
        ]}
        onPress={onPress}
      />,
    );
    // By its own label: the banner's name takes in the links' texts too.
    const link = screen.getByLabelText('원아 보기');
    expect(link).toHaveProp('accessibilityRole', 'button');
    // `fireEvent` runs the nearest press handler above its target and goes no further, so the
    // link's handler runs and the banner's does not.
    await fireEvent.press(link);
    expect(onChildren).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '알레르기 식단이 있어요' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The menu link stays uncalled through both presses, so neither the other link nor the banner
    // sets it off.
    expect(onMenu).not.toHaveBeenCalled();
    expect(screen.getByText('오늘의 주의')).toBeOnTheScreen();
  });

  it('shows the nursery and its principal on one line each, not pressable', async () => {
    await render(<NurserySummaryCard name="햇살어린이집" principal="원장 김햇살" />);
    expect(screen.getByText('햇살어린이집')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('원장 김햇살')).toHaveProp('numberOfLines', 1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('makes the section title a button with a chevron only with onPress', async () => {
    const { rerender } = await render(<SectionTitleRow title="오늘 식단" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Checked before the rerender, so the glyph found at the end must come from adding `onPress`.
    expect(glyphShown('chevron-forward')).toBe(false);

    const onPress = jest.fn();
    await rerender(<SectionTitleRow title="오늘 식단" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '오늘 식단' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(glyphShown('chevron-forward')).toBe(true);
  });
});
