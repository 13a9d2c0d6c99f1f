/*
 * Checks how the allergy views turn fixed alerts, menus and children into rows, headers and
 * presses. The row builder is tested as a plain function first, then the menu view, the class view
 * and their shared blocks are rendered and pressed. The fixtures hold repeated records, missing
 * ids and unsorted codes, and the expected texts and counts depend on those details. Later tests
 * step fake timers to watch long lists being drawn and released in batches, and compare style
 * objects to see whether a row was drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AllergyAlertChild, AllergyAlertDay, MatchedMenu } from '../../api/allergy-alert-client';
import type { AdminChild } from '../../api/children-client';
import type { DailyMenus, MealMenu } from '../../api/daily-meal-client';
import { AllergyClassView } from './allergy-class-view';
import { AllergyAccordion, AllergyChildRow, AllergyListSubTabs } from './allergy-list-blocks';
import { AllergyMenuStatusView, buildSlotRows } from './allergy-menu-status-view';

/**
 * By default a lunch menu without an id or allergens; the extra fields are spread last, so they
 * override these.
 */
function matched(menuName: string, extra: Partial<MatchedMenu> = {}): MatchedMenu {
  return { mealSlot: 'lunch', mealSlotLabel: '', menuId: null, menuType: '', menuName, matchedAllergens: [], ...extra };
}

/**
 * The codes are unsorted and hold a repeat, so a test can tell whether a press hands them up as
 * listed or tidied.
 */
function alertChild(childName: string, childId: number | null, matchedMenus: MatchedMenu[]): AllergyAlertChild {
  return { childId, childName, allergyCodes: ['5', '1', '5'], matchedAllergens: [], matchedMenus };
}

/**
 * The same id 101 in whichever slot is asked for, which lets one menu stand in two slots of a day.
 */
const milk = (slot: MatchedMenu['mealSlot']) => matched('우유', { mealSlot: slot, menuId: 101, matchedAllergens: [{ code: '2', name: '우유' }] });

/**
 * 하준 has 된장국 twice, under the number 7 and the text '7', and these must merge into one row with
 * him in it once. His 떡 has no id, and 수박 has no slot, so it belongs in no slot's rows. 서연 has no
 * id, so her key is 햇님/서연.
 */
const day: AllergyAlertDay = {
  date: '2025-03-04',
  totalCount: 3,
  slotCounts: { morningSnack: 1, lunch: 2, afternoonSnack: 1 },
  classes: [
    {
      classId: 1,
      className: '햇님',
      ageGroup: 2,
      ageLabel: '만 2세',
      childCount: 3,
      children: [
        alertChild('하준', 1, [
          matched('된장국', { menuId: 7, matchedAllergens: [{ code: '5', name: '대두' }] }),
          matched('된장국', { menuId: '7', matchedAllergens: [{ code: '6', name: '밀' }] }),
          matched('떡', { matchedAllergens: [{ code: '1', name: '난류' }] }),
          milk('morningSnack'),
          milk('afternoonSnack'),
          matched('수박', { mealSlot: null, menuId: 99 }),
        ]),
        alertChild('서연', null, [matched('된장국', { menuId: 7, matchedAllergens: [{ code: '5', name: '' }] })]),
      ],
    },
  ],
};

function menu(name: string, id: number | null): MealMenu {
  return { id, type: '', name, nutrition: null, allergyCodes: [] };
}

/**
 * 떡 has id 8 here but none in the alerts, so the two do not share an identity.
 */
const menus: DailyMenus = {
  morningSnack: [menu('우유', 101)],
  lunch: [menu('밥', 1), menu('된장국', 7), menu('떡', 8)],
  afternoonSnack: [menu('우유', 101)],
};

describe('per-menu rows', () => {
  // Each expected row is its key, menu name and children's names. A row from the daily menus is
  // keyed by position and id, so 된장국 at index 1 with id 7 is meal-1-7. 떡 comes out twice in the
  // first case: id 8 finds no alert, and the alert known by name alone becomes a row of its own at
  // the end.
  it.each<[string, AllergyAlertDay | null, DailyMenus | null, [string, string, string[]][]]>([
    [
      'daily menus first, then menus only the alerts name',
      day,
      menus,
      [
        ['meal-0-1', '밥', []],
        ['meal-1-7', '된장국', ['하준', '서연']],
        ['meal-2-8', '떡', []],
        ['alert-name:떡', '떡', ['하준']],
      ],
    ],
    ['no meal: the alert menus alone', day, null, [['alert-7', '된장국', ['하준', '서연']], ['alert-name:떡', '떡', ['하준']]]],
    ['no alert day', null, menus, [['meal-0-1', '밥', []], ['meal-1-7', '된장국', []], ['meal-2-8', '떡', []]]],
  ])('%s', (_label, alertDay, dailyMenus, expected) => {
    expect(buildSlotRows(alertDay, dailyMenus, 'lunch').map((r) => [r.key, r.menuName, r.children.map((c) => c.name)])).toEqual(expected);
  });

  // 하준's second 된장국 entry names 밀, yet only 대두 from the first is expected. 서연's entry has an empty
  // name, so its code 5 is shown in its place.
  it('takes a child’s allergens from its first entry of the menu', () => {
    const [, soup] = buildSlotRows(day, menus, 'lunch');
    expect(soup.children.map((c) => [c.key, c.classLabel, c.allergens])).toEqual([
      ['1', '햇님(만 2세)', '대두'],
      ['햇님/서연', '햇님(만 2세)', '5'],
    ]);
  });
});

describe('AllergyMenuStatusView', () => {
  const onSelectChild = jest.fn();
  // The mock is shared by the tests below, so calls left from one would otherwise be visible to
  // the next.
  beforeEach(() => onSelectChild.mockReset());

  it('shows only the status text while it is set', async () => {
    await render(<AllergyMenuStatusView day={day} statusText="불러오는 중이에요" dailyMenus={menus} menusStatusText={null} onSelectChild={onSelectChild} />);
    expect(screen.getByText('불러오는 중이에요')).toBeOnTheScreen();
    expect(screen.queryByText('알레르기 원아')).toBeNull();
  });

  // Milk has id 101 in both the morning and the afternoon slot, so an open row remembered by menu
  // id alone would expand both.
  it('opens one row at a time, by slot: the same menu in two slots opens alone', async () => {
    await render(<AllergyMenuStatusView day={day} statusText={null} dailyMenus={menus} menusStatusText={null} onSelectChild={onSelectChild} />);
    const milkRows = screen.getAllByRole('button', { name: '우유 1명' });
    expect(milkRows).toHaveLength(2);
    await fireEvent.press(milkRows[0]);
    expect(milkRows[0]).toBeExpanded();
    expect(milkRows[1]).toBeCollapsed();
    await fireEvent.press(screen.getByRole('button', { name: '된장국 2명' }));
    expect(milkRows[0]).toBeCollapsed();
    await fireEvent.press(screen.getByRole('button', { name: '서연 원아 정보 보기' }));
    // The codes arrive unsorted and with their repeat, just as the alert child holds them.
    expect(onSelectChild).toHaveBeenCalledWith({ key: '햇님/서연', name: '서연', classLabel: '햇님(만 2세)', fallbackCodes: ['5', '1', '5'] });
  });

  // Without an alert day each menu has no children. The press must not open the row, nor bring up
  // the text an empty accordion shows.
  it('shows a menu without children as 0명 that cannot open', async () => {
    await render(<AllergyMenuStatusView day={null} statusText={null} dailyMenus={menus} menusStatusText={null} onSelectChild={onSelectChild} />);
    const rice = screen.getByRole('button', { name: '밥 0명' });
    await fireEvent.press(rice);
    expect(rice).toBeCollapsed();
    expect(screen.queryByText('표시할 원아가 없어요')).toBeNull();
  });

  it('puts the menus’ status or the no-meal text in slots without rows', async () => {
    const { rerender } = await render(
      <AllergyMenuStatusView day={day} statusText={null} dailyMenus={null} menusStatusText="식단을 불러오는 중이에요" onSelectChild={onSelectChild} />,
    );
    // Without daily menus the alerts still give each of the three slots a row, so there is no
    // empty slot to carry the status text.
    expect(screen.queryAllByText('식단을 불러오는 중이에요')).toHaveLength(0);
    await rerender(<AllergyMenuStatusView day={null} statusText={null} dailyMenus={null} menusStatusText={null} onSelectChild={onSelectChild} />);
    expect(screen.getByText('등록된 오전간식 식단이 없어요')).toBeOnTheScreen();
    expect(screen.getByText('등록된 점심 식단이 없어요')).toBeOnTheScreen();
  });
});

/**
 * Only 달님 gets an age label, so headers are seen both with and without the part in brackets. The
 * id is null unless given, which leaves the child to be known by class and name.
 */
function kid(childName: string, classId: number, className: string, allergyCodes: string[], childId: number | null = null): AdminChild {
  return { childId, childName, classId, className, ageGroup: null, ageLabel: className === '달님' ? '만 3세' : '', allergyCodes };
}

describe('AllergyClassView', () => {
  // Both 하준 records have id 11 and count as one child, the first one deciding the codes. That
  // makes 달님 two children, one of them with allergies, and 햇님 one child without any.
  const list = [
    kid('서연', 1, '햇님', []),
    kid('하준', 2, '달님', ['2', '1', '2'], 11),
    kid('하준', 2, '달님', ['9'], 11),
    kid('도윤', 2, '달님', []),
  ];

  // The header counts cover the whole class, so 달님 says 2명 although only 하준 is listed. 햇님 comes
  // first but has no allergy child, so it starts closed. The codes 2, 1, 2 read 난류, 우유, and the 9
  // of the repeated record has no effect.
  it('lists allergy children only, the first class with one open, names in code order', async () => {
    const onSelectChild = jest.fn();
    await render(<AllergyClassView childList={list} statusText={null} onSelectChild={onSelectChild} />);
    expect(screen.getByText('반별 알레르기 원아')).toBeOnTheScreen();
    expect(screen.getByText('알레르기 주의 원아 1명')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '햇님· 1명' })).toBeCollapsed();
    expect(screen.getByRole('button', { name: '달님(만 3세)· 2명' })).toBeExpanded();
    expect(screen.getByText('난류, 우유')).toBeOnTheScreen();
    expect(screen.queryByText('도윤')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '하준 원아 정보 보기' }));
    expect(onSelectChild).toHaveBeenCalledWith({ key: '11', name: '하준', classLabel: '달님(만 3세)', fallbackCodes: ['2', '1', '2'] });
  });

  it('keeps a class the user closed closed when the list reloads', async () => {
    const { rerender } = await render(<AllergyClassView childList={list} statusText={null} onSelectChild={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: '달님(만 3세)· 2명' }));
    // The copy is a new array with the same children, as after a reload. Choosing the default
    // class again at this point would reopen 달님.
    await rerender(<AllergyClassView childList={[...list]} statusText={null} onSelectChild={jest.fn()} />);
    expect(screen.getByRole('button', { name: '달님(만 3세)· 2명' })).toBeCollapsed();
    await fireEvent.press(screen.getByRole('button', { name: '햇님· 1명' }));
    expect(screen.getByText('이 반에는 알레르기가 등록된 원아가 없어요')).toBeOnTheScreen();
  });

  it('lists all children in its other mode, the first class open', async () => {
    await render(<AllergyClassView childList={list} statusText={null} onSelectChild={jest.fn()} showAllChildren />);
    expect(screen.getByText('전체 원아 3명 · 알레르기 주의 1명')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also shows that 달님 is not drawn open: 도윤 has
    // no allergies either and would add a second one.
    expect(screen.getByText('알레르기 없음')).toBeOnTheScreen();
  });

  // An empty list and no list differ: the first says that no children are registered, the second
  // shows the heading with a count of 0. A status text is shown even when a list is there.
  it.each<[string, AdminChild[] | null, string | null, string]>([
    ['an empty list', [], null, '등록된 원아가 없어요'],
    ['no list', null, null, '알레르기 주의 원아 0명'],
    ['a status', list, '원아 목록을 불러오는 중이에요', '원아 목록을 불러오는 중이에요'],
  ])('%s', async (_label, childList, statusText, shown) => {
    await render(<AllergyClassView childList={childList} statusText={statusText} onSelectChild={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('allergy list blocks', () => {
  // The selected tab is a prop, so 메뉴별 현황 stays selected after the other one is pressed; only the
  // parent can change it.
  it('calls the sub-tab setter also for the selected tab', async () => {
    const onSelect = jest.fn();
    await render(<AllergyListSubTabs selected="menu" onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('button', { name: '메뉴별 현황' }));
    await fireEvent.press(screen.getByRole('button', { name: '반별 현황' }));
    expect(onSelect.mock.calls).toEqual([['menu'], ['class']]);
    expect(screen.getByRole('button', { name: '메뉴별 현황' })).toBeSelected();
  });

  // A count of 0 is hidden unless asked for, while a missing count stays hidden even with the flag
  // set. The accordion is open without children in each case, hence the empty text at the end.
  it.each<[string, number | undefined, boolean, string | null]>([
    ['a count of 0', 0, false, null],
    ['a count of 0 shown', 0, true, '0명'],
    ['no count', undefined, true, null],
    ['a count', 3, false, '3명'],
  ])('an accordion with %s', async (_label, count, showZeroCount, shown) => {
    await render(<AllergyAccordion title="반" count={count} showZeroCount={showZeroCount} expanded onToggle={jest.fn()} />);
    const header = screen.getByRole('button');
    if (shown === null) expect(within(header).queryByText(/명$/)).toBeNull();
    else expect(within(header).getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('표시할 원아가 없어요')).toBeOnTheScreen();
  });

  it.each<[string, string | undefined, boolean]>([
    ['without a subtitle draws its title straight in the header', undefined, true],
    ['with a subtitle keeps title and subtitle together', '알레르기 주의 1명', false],
  ])('an accordion %s', async (_label, subtitle, titleInHeader) => {
    await render(<AllergyAccordion title="난류" subtitle={subtitle} count={2} expanded={false} onToggle={jest.fn()} />);
    const header = screen.getByRole('button', { name: '난류 2명' });
    // Compares the nesting itself: without a subtitle the title's parent is the header, with one
    // both texts share a wrapper inside it.
    expect(screen.getByText('난류').parent === header).toBe(titleInHeader);
    if (subtitle) expect(screen.getByText(subtitle).parent).toBe(screen.getByText('난류').parent);
  });

  it('draws a long class a screenful first and the rest in the frames after', async () => {
    // Set before rendering so that the frames the view asks for wait until the test runs them. The
    // finally block brings real timers back even when an expectation fails, or later tests would
    // hang on to the fake ones.
    jest.useFakeTimers();
    try {
      const many = Array.from({ length: 70 }, (_, i) => kid(`아이${i + 1}`, 1, '햇님', [], i + 1));
      await render(<AllergyClassView childList={many} statusText={null} onSelectChild={jest.fn()} showAllChildren />);
      expect(screen.getByText('아이20')).toBeOnTheScreen();
      expect(screen.queryByText('아이21')).toBeNull();
      // Then as many again twice, then larger batches.
      await act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('아이40')).toBeOnTheScreen();
      expect(screen.queryByText('아이41')).toBeNull();
      for (let batch = 0; batch < 2; batch += 1) await act(() => jest.runOnlyPendingTimers());
      expect(screen.getAllByRole('button', { name: /원아 정보 보기$/ })).toHaveLength(70);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drawn again from a list loaded anew, it leaves alone the rows whose texts are the same', async () => {
    const onSelectChild = jest.fn();
    // Builds new child objects on each call, so a row can only be left alone by comparing what it
    // shows, not the record it was given.
    const loaded = (codes: string[]) => [kid('서연', 1, '햇님', [], 1), kid('하준', 1, '햇님', codes, 2)];
    const view = (childList: AdminChild[]) => (
      <AllergyClassView childList={childList} statusText={null} onSelectChild={onSelectChild} showAllChildren />
    );
    const row = (name: string) => screen.getByRole('button', { name: `${name} 원아 정보 보기` });
    await render(view(loaded(['1'])));
    // A row drawn again gets its style anew; one left alone keeps the very same.
    const seoyeon = row('서연').props.style;
    const hajun = row('하준').props.style;

    await screen.rerender(view(loaded(['2'])));
    expect(row('서연').props.style).toBe(seoyeon);
    expect(row('하준').props.style).not.toBe(hajun);
    expect(within(row('하준')).getByText('우유')).toBeOnTheScreen();
    // A row that was not drawn again must still report its press, and 하준 must hand up the new code
    // 2 instead of the 1 he was first drawn with.
    await fireEvent.press(row('서연'));
    await fireEvent.press(row('하준'));
    expect(onSelectChild.mock.calls.map(([selection]) => [selection.name, selection.fallbackCodes])).toEqual([
      ['서연', []],
      ['하준', ['2']],
    ]);
  });

  it('pressing another class draws only its first rows and leaves the rows of the closing class alone', async () => {
    jest.useFakeTimers();
    try {
      const many = [
        ...Array.from({ length: 70 }, (_, i) => kid(`해${i + 1}`, 1, '햇님', [], i + 1)),
        ...Array.from({ length: 70 }, (_, i) => kid(`달${i + 1}`, 2, '달님', ['1'], 100 + i)),
      ];
      await render(<AllergyClassView childList={many} statusText={null} onSelectChild={jest.fn()} showAllChildren />);
      // Three frames take the open class from its first 20 rows to all 70, so the press below
      // meets a fully drawn list.
      for (let frame = 0; frame < 3; frame += 1) await act(() => jest.runOnlyPendingTimers());
      // A row drawn again gets its style anew; one left alone keeps the very same.
      const styles = () =>
        screen
          .queryAllByRole('button', { name: /^해\d+ 원아 정보 보기$/, includeHiddenElements: true })
          .map((row) => row.props.style);
      const before = styles();
      expect(before).toHaveLength(70);

      await fireEvent.press(screen.getByRole('button', { name: /^달님/ }));
      expect(screen.getAllByRole('button', { name: /^달\d+ 원아 정보 보기$/ })).toHaveLength(20);
      const after = styles();
      expect(after).toHaveLength(70);
      // toBe compares identity: an equal but newly made style would mean that the row was drawn
      // again during the press.
      after.forEach((style, index) => expect(style).toBe(before[index]));
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing a long class hides its rows at once and lets them go a batch a frame', async () => {
    jest.useFakeTimers();
    try {
      const many = Array.from({ length: 70 }, (_, i) => kid(`아이${i + 1}`, 1, '햇님', [], i + 1));
      await render(<AllergyClassView childList={many} statusText={null} onSelectChild={jest.fn()} showAllChildren />);
      for (let frame = 0; frame < 3; frame += 1) await act(() => jest.runOnlyPendingTimers());
      // Counts mounted rows, hidden ones included. The query form gives an empty list at 0, where
      // a getAll call would throw.
      const held = () => screen.queryAllByText(/^아이\d+$/, { includeHiddenElements: true }).length;
      expect(held()).toBe(70);

      await fireEvent.press(screen.getByRole('button', { name: /^햇님/ }));
      // This query leaves hidden elements out, so it finds none at once, while the next check
      // still counts all 70 as mounted.
      expect(screen.queryAllByRole('button', { name: /원아 정보 보기$/ })).toHaveLength(0);
      expect(held()).toBe(70);
      const counts: number[] = [];
      // Two frames are enough to go from 70 to 30 to 0; the other two show that the count stays at
      // 0.
      for (let frame = 0; frame < 4; frame += 1) {
        await act(() => jest.runOnlyPendingTimers());
        counts.push(held());
      }
      // 40 rows a frame, then the rest with the body in the same commit.
      expect(counts).toEqual([30, 0, 0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a disabled accordion ignores presses; a row without a press has no role', async () => {
    const onToggle = jest.fn();
    await render(
      <AllergyAccordion title="반" expanded={false} onToggle={onToggle} disabled>
        <AllergyChildRow name="하준" />
      </AllergyAccordion>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '반' }));
    expect(onToggle).not.toHaveBeenCalled();
    await render(<AllergyChildRow name="서연" allergens="" />);
    expect(screen.getByText('서연')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '서연 원아 정보 보기' })).toBeNull();
  });
});
