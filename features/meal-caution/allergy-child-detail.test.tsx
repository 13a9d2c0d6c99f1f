/*
 * Tests the child detail from its data helpers up to the sliding sheet. The helper tests check
 * which source wins for a child and how the caution menus of a slot are collected. The content
 * tests read the rendered counts, chips and slots. The sheet tests run on fake timers and play the
 * owner by rerendering with another target, since the sheet only reports that it wants to close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alertKid, day, kid, menu } from './allergy-fixtures';
import {
  AllergyChildDetailContent,
  AllergyChildDetailModal,
  buildDetailTarget,
  slotMenusOf,
  type ChildSlotMenu,
  type DetailTarget,
} from './allergy-child-detail';
import type { ChildSelection } from './allergy-list-blocks';

// Fixed zero insets let the sheet render without a safe area provider around it.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/**
 * The name and codes differ from those of the records below, so each result shows which source it
 * came from.
 */
const selection: ChildSelection = {
  key: '7',
  name: '행 이름',
  classLabel: '햇님(만 2세)',
  fallbackCodes: ['5', '1'],
};

describe('buildDetailTarget', () => {
  // The key is 7 in each expected result, because it comes from the selection even when a record
  // supplies the rest. The second case has an empty code list in the record, which must not fall
  // back to the codes 5 and 1 of the row.
  it.each<[string, Parameters<typeof buildDetailTarget>[1], DetailTarget]>([
    ['no record: the row', null, { key: '7', name: '행 이름', classLabel: '햇님(만 2세)', allergyCodes: ['5', '1'] }],
    [
      'a record wins, even with no codes',
      kid('목록 이름', { childId: 7, className: '달님', ageLabel: '만 3세', allergyCodes: [] }),
      { key: '7', name: '목록 이름', classLabel: '달님(만 3세)', allergyCodes: [] },
    ],
    [
      'a record without age label',
      kid('목록 이름', { className: '별님', allergyCodes: ['2'] }),
      { key: '7', name: '목록 이름', classLabel: '별님', allergyCodes: ['2'] },
    ],
  ])('%s', (_name, record, expected) => {
    expect(buildDetailTarget(selection, record)).toEqual(expected);
  });
});

describe('slotMenusOf', () => {
  const egg = { code: '1', name: '난류' };
  const milk = { code: '2', name: '우유' };
  // Each menu covers one rule: an allergen listed twice, a menu id that comes back under another
  // name, two menus without an id but with the same name, another slot, no slot at all and no
  // matched allergens. The last class holds a child of the same name, who must stay out because
  // the class is part of the key.
  const alerts = day([
    {
      className: '햇님',
      children: [
        alertKid('가', [
          menu('계란찜', { menuId: 11, matchedAllergens: [egg, egg] }),
          menu('계란찜 다시', { menuId: 11, matchedAllergens: [milk] }),
          menu('우유죽', { matchedAllergens: [milk] }),
          menu('우유죽', { matchedAllergens: [egg] }),
          menu('간식빵', { menuId: 12, mealSlot: 'afternoonSnack', matchedAllergens: [milk] }),
          menu('모르는 끼니', { menuId: 13, mealSlot: null }),
          menu('맑은국', { menuId: 14 }),
        ]),
      ],
    },
    // The same child key in a second class counts as well.
    { className: '햇님', children: [alertKid('가', [menu('두부조림', { menuId: 15, matchedAllergens: [{ code: '5', name: '대두' }] })])] },
    { className: '달님', children: [alertKid('가', [menu('다른 아이 메뉴', { menuId: 16 })])] },
  ]);

  // For lunch, id 11 is met twice and keeps its first name and its first allergens. The menus
  // without an id are matched by name, hence the key with the name prefix. The menu with a null
  // slot shows up in no result.
  it.each<[string, Parameters<typeof slotMenusOf>, ChildSlotMenu[]]>([
    ['no day', [null, '햇님/가', 'lunch'], []],
    ['an unknown key', [alerts, '없음', 'lunch'], []],
    [
      'lunch: each menu once, first entry wins, in order met',
      [alerts, '햇님/가', 'lunch'],
      [
        { key: '11', menuName: '계란찜', allergens: '난류' },
        { key: 'name:우유죽', menuName: '우유죽', allergens: '우유' },
        { key: '14', menuName: '맑은국', allergens: '' },
        { key: '15', menuName: '두부조림', allergens: '대두' },
      ],
    ],
    ['another slot', [alerts, '햇님/가', 'afternoonSnack'], [{ key: '12', menuName: '간식빵', allergens: '우유' }]],
    ['no menu for the slot', [alerts, '햇님/가', 'morningSnack'], []],
  ])('%s', (_name, args, expected) => {
    expect(slotMenusOf(...args)).toEqual(expected);
  });
});

describe('AllergyChildDetailContent', () => {
  // Codes 5, 1 and 5 are two distinct ones, so the count is 2 and the chip for code 1 comes before
  // the one for code 5.
  it('counts distinct codes and shows their chips in code order', async () => {
    await render(
      <AllergyChildDetailContent
        target={{ key: '7', name: '김하늘', classLabel: '햇님(만 2세)', allergyCodes: ['5', '1', '5'] }}
      />,
    );
    expect(screen.getByText('보유 알레르기 식품 2건')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(난류|대두)$/).map((n) => n.props.children)).toEqual(['난류', '대두']);
    expect(screen.getByText('햇님(만 2세)')).toBeOnTheScreen();
    // Without a title there is no menu section.
    expect(screen.queryByText('점심')).not.toBeOnTheScreen();
  });

  // The day has no classes at all, so the same line is expected once for each of the three meal
  // slots.
  it('says there is no allergy, and every slot is clear for a child the day does not hold', async () => {
    await render(
      <AllergyChildDetailContent
        target={{ key: 'x', name: '이름', classLabel: '', allergyCodes: [] }}
        day={day([])}
        menuSectionTitle="오늘 주의 메뉴"
      />,
    );
    expect(screen.getByText('보유 알레르기 식품 0건')).toBeOnTheScreen();
    expect(screen.getByText('등록된 알레르기가 없어요')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '오늘 주의 메뉴' })).toBeOnTheScreen();
    expect(screen.getAllByText('메뉴에 알레르기 성분 없음')).toHaveLength(3);
  });
});

describe('AllergyChildDetailModal', () => {
  // The slide is driven by timers, so the tests move the clock themselves and can stop in the
  // middle of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two targets differ in name, which is how the tests tell which child the sheet is showing.
  const first: DetailTarget = { key: '1', name: '첫째', classLabel: '', allergyCodes: [] };
  const second: DetailTarget = { key: '2', name: '둘째', classLabel: '', allergyCodes: [] };

  // Nothing is laid out in the test renderer, so the sheet's height has to be reported by hand.
  async function sheetLayout() {
    await fireEvent(screen.getByTestId('child-detail-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
    });
  }

  it('keeps the closing child until the slide ends, then removes the layer', async () => {
    const onClose = jest.fn();
    const view = await render(<AllergyChildDetailModal target={first} onClose={onClose} />);
    await sheetLayout();
    await act(() => jest.advanceTimersByTime(300));

    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The press only called onClose. The null target that starts the slide away comes from the
    // owner, which this rerender stands in for.
    await view.rerender(<AllergyChildDetailModal target={null} onClose={onClose} />);
    await act(() => jest.advanceTimersByTime(100));
    // After 100 ms the sheet is still sliding, so the child must still be readable; another 200 ms
    // later the layer is gone.
    expect(screen.getByText('첫째')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('첫째')).not.toBeOnTheScreen();
  });

  it('turns back up with the new child when one is chosen during the close', async () => {
    const onClose = jest.fn();
    const view = await render(<AllergyChildDetailModal target={first} onClose={onClose} />);
    await sheetLayout();
    await act(() => jest.advanceTimersByTime(300));
    await view.rerender(<AllergyChildDetailModal target={null} onClose={onClose} />);
    await act(() => jest.advanceTimersByTime(100));
    // The new target arrives 100 ms into the close. After that 400 ms pass, longer than a whole
    // close, so a close that was not called off would have removed the sheet by then.
    await view.rerender(<AllergyChildDetailModal target={second} onClose={onClose} />);
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('둘째')).toBeOnTheScreen();
  });

  it('closes on the backdrop', async () => {
    const onClose = jest.fn();
    await render(<AllergyChildDetailModal target={first} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: '원아 정보 닫기' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The target has not changed, so the sheet still holds the child even though onClose was
    // called.
    expect(within(screen.getByTestId('child-detail-sheet')).getByText('첫째')).toBeOnTheScreen();
  });
});
