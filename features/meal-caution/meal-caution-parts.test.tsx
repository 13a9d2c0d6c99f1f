/*
 * Checks the building blocks of the meal-caution screen one at a time, without the screen, its
 * requests or its timers. The first two groups call plain functions, one turning load states into
 * texts and one turning menus and alerts into rows with counts. The others render the cards and
 * the week strip with fixed props and look for what a user would see. Where one component has
 * several states, the test rerenders it in place with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AllergyAlertDay } from '../../api/allergy-alert-client';
import type { MealMenu } from '../../api/daily-meal-client';
import { alertKid, day, menu } from './allergy-fixtures';
import { MealCautionMenuList, MealCautionPhotoCard } from './meal-caution-cards';
import { MealCautionWeekPicker } from './meal-caution-controls';
import { MealCautionNutritionCard } from './meal-caution-nutrition-card';
import { buildMenuCautionRows, mealCautionTexts, type MealCautionLoadState, type MealCautionTexts } from './meal-caution-texts';
import { macroComposition, sumNutrition } from './nutrition';

/**
 * The starting point of each case: a nursery is known, nothing has loaded and nothing has failed.
 * A case names only the fields that differ from this, so changing a value here changes the meaning
 * of all of them.
 */
const base: MealCautionLoadState = {
  slotLabel: '점심',
  hasNursery: true,
  mealError: null,
  mealLoaded: false,
  alertError: null,
  alertLoaded: false,
  childrenError: null,
  childrenLoaded: false,
};

/**
 * The same sentence is expected for the menu, the photo, the nutrition and the menu status, and it
 * wins over a meal error set at the same time.
 */
const NO_NURSERY = '기관 정보를 확인하지 못해 식단을 불러올 수 없어요';

describe('load-state texts', () => {
  // Each row holds a name, the changes to the base state and the texts expected from it. The rows
  // for errors on a loaded day fix the precedence: an error is shown even when the data is there.
  it.each<[string, Partial<MealCautionLoadState>, Partial<MealCautionTexts>]>([
    [
      'loading',
      {},
      {
        menuEmpty: '식단을 불러오는 중이에요',
        photoEmpty: '배식 사진을 불러오는 중이에요',
        allergenEmpty: '알레르기 정보를 불러오는 중이에요',
        nutritionEmpty: '영양 정보를 불러오는 중이에요',
        alertStatus: '불러오는 중이에요',
        menusStatus: '식단을 불러오는 중이에요',
        childrenStatus: '원아 목록을 불러오는 중이에요',
      },
    ],
    [
      'no nursery: nothing waits for a meal that is never asked for',
      { hasNursery: false, mealError: '실패' },
      { menuEmpty: NO_NURSERY, photoEmpty: NO_NURSERY, nutritionEmpty: NO_NURSERY, menusStatus: NO_NURSERY },
    ],
    ['a meal error', { mealError: '식단 오류' }, { menuEmpty: '식단 오류', menusStatus: '식단 오류', photoEmpty: '배식 사진을 불러오는 중이에요' }],
    [
      'no meal for the day',
      { mealLoaded: true, slotLabel: '오후간식' },
      {
        menuEmpty: '등록된 오후간식 식단이 없어요',
        photoEmpty: '오후간식 배식 사진이 아직 등록되지 않았어요',
        nutritionEmpty: '영양 정보가 등록되지 않은 식단이에요',
        menusStatus: null,
      },
    ],
    ['no allergen in the slot', { alertLoaded: true }, { allergenEmpty: '점심에 주의할 알레르기 성분이 없어요', alertStatus: null }],
    ['an alert error, even for a loaded day', { alertLoaded: true, alertError: '알레르기 오류' }, { allergenEmpty: '알레르기 오류', alertStatus: '알레르기 오류' }],
    ['children loaded', { childrenLoaded: true }, { childrenStatus: null }],
    ['a children error', { childrenLoaded: true, childrenError: '원아 오류' }, { childrenStatus: '원아 오류' }],
  ])('%s', (_label, state, expected) => {
    // toMatchObject checks only the texts a row names, so the others may be anything. A null in a
    // row is still compared, and means that no status text is wanted.
    expect(mealCautionTexts({ ...base, ...state })).toMatchObject(expected);
  });
});

describe('menu rows', () => {
  // Hajun carries menu 7 twice, Seoyeon has it as the string "7", and Doyun has one menu without
  // an id and one that belongs to the morning snack. Each of these trips a different counting rule
  // below.
  const alerts: AllergyAlertDay = day([
    { className: '햇님', children: [alertKid('하준', [menu('국', { menuId: 7 }), menu('국', { menuId: 7 })], { childId: 1 }), alertKid('서연', [menu('국', { menuId: '7' })])] },
    { className: '달님', children: [alertKid('도윤', [menu('떡'), menu('우유', { menuId: 9, mealSlot: 'morningSnack' })])] },
  ]);
  // Every dish carries an allergy code, which shows that the count comes from the children in the
  // alerts and not from the codes on the dish.
  const dish = (name: string, id: number | string | null): MealMenu => ({ id, type: '', name, nutrition: null, allergyCodes: ['1'] });

  it('counts a child listed twice once, matches id 7 with "7", and gives a menu without id no badge', () => {
    // Menu 7 gets 2: Hajun once despite two entries, plus Seoyeon. The dish without an id cannot
    // be matched, even by its equal name, and takes its key from slot and position, lunch-1. Menu
    // 9 is in the alerts for the morning snack only, so lunch gives 0.
    expect(buildMenuCautionRows([dish('국', '7'), dish('떡', null), dish('우유', 9)], alerts, 'lunch')).toEqual([
      { key: '7', name: '국', cautionCount: 2 },
      { key: 'lunch-1', name: '떡', cautionCount: 0 },
      { key: '9', name: '우유', cautionCount: 0 },
    ]);
    // With no alert day loaded the rows still appear, with a count of 0, so the menu need not wait
    // for the alerts.
    expect(buildMenuCautionRows([dish('국', 7)], null, 'lunch')).toEqual([{ key: '7', name: '국', cautionCount: 0 }]);
  });

  it('draws a badge only above 0', async () => {
    // One row on each side of the limit: 3 must give a badge, and 0 must give none rather than a
    // badge reading 0.
    await render(<MealCautionMenuList rows={[{ key: '7', name: '국', cautionCount: 3 }, { key: '8', name: '밥', cautionCount: 0 }]} emptyText="" />);
    expect(screen.getByText('3명')).toBeOnTheScreen();
    expect(screen.queryByText('0명')).toBeNull();
  });
});

describe('meal-caution cards', () => {
  // The columns are the image address, the upload time and the text expected. The time is joined
  // to the served label when there is one, and the label stands alone when there is none.
  it.each<[string, string | null, string | null, string]>([
    ['no picture', null, null, '사진 없음'],
    ['an empty address', '', '12:10 업로드', '사진 없음'],
    ['a picture without time', 'https://x/p.jpg', null, '배식 완료'],
    ['a picture with time', 'https://x/p.jpg', '12:10 업로드', '12:10 업로드  |  배식 완료'],
  ])('a photo card with %s', async (_label, imageUrl, capturedLabel, shown) => {
    await render(<MealCautionPhotoCard imageUrl={imageUrl} capturedLabel={capturedLabel} emptyText="사진 없음" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows rounded figures and the composition, or says it cannot compute one', async () => {
    // The values are picked for their rounding: 511.5 must show as 512 and 0.4 as 0.
    const totals = sumNutrition([
      { id: 1, type: '', name: '밥', nutrition: { energy: 511.5, carbohydrates: 50, protein: 20, fat: 10, calcium: 0.4, iron: 1, sodium: 2 }, allergyCodes: [] },
    ]);
    const { rerender } = await render(<MealCautionNutritionCard totals={totals} composition={macroComposition(totals)} illustration={1} emptyText="없음" />);
    expect(screen.getByText('512')).toBeOnTheScreen();
    // The shares are of the macros' own calories, not of the energy figure. At 4, 4 and 9 kcal per
    // gram, 50 g, 20 g and 10 g give 200, 80 and 90 of 370, so 54% and 22%; 200 of 511.5 would be
    // 39%.
    expect(screen.getByText('탄수화물 54%')).toBeOnTheScreen();
    expect(screen.getByText('단백질 22%')).toBeOnTheScreen();
    // This is the calcium tile. getByText throws on more than one match, so no other figure in the
    // fixture may round to 0.
    expect(screen.getByText('0')).toBeOnTheScreen();
    await rerender(<MealCautionNutritionCard totals={totals} composition={null} illustration={1} emptyText="없음" />);
    expect(screen.getByText('구성비를 계산할 수 없어요')).toBeOnTheScreen();
    // A composition is passed along with null totals on purpose: the missing totals must win and
    // leave only the empty text.
    await rerender(<MealCautionNutritionCard totals={null} composition={macroComposition(totals)} illustration={1} emptyText="없음" />);
    expect(screen.getByText('없음')).toBeOnTheScreen();
    expect(screen.queryByText('오늘 식단 칼로리')).toBeNull();
  });
});

describe('the week strip', () => {
  // The strip is controlled: it reports a date through onSelectDate and shows whichever
  // selectedDate it is given.
  it('moves by whole weeks, shows the pill for today’s week and dots only for true', async () => {
    const onSelectDate = jest.fn();
    const { rerender } = await render(
      <MealCautionWeekPicker selectedDate="2026-03-04" todayKey="2026-03-04" getHasAllergy={(key) => (key === '2026-03-05' ? true : key === '2026-03-06' ? false : null)} onSelectDate={onSelectDate} />,
    );
    expect(screen.getByText('3월 1주차')).toBeOnTheScreen();
    expect(screen.getByText('이번 주')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2026-03-04' })).toBeSelected();
    expect(screen.getByTestId('allergy-dot-2026-03-05')).toBeOnTheScreen();
    expect(screen.queryByTestId('allergy-dot-2026-03-06')).toBeNull();
    // Going back a week reports the same weekday seven days earlier, 2026-02-25. The mock does not
    // change the prop, so the March week stays on screen and the next press still finds its
    // button.
    await fireEvent.press(screen.getByRole('button', { name: '이전 주' }));
    await fireEvent.press(screen.getByRole('button', { name: '2026-03-04' }));
    expect(onSelectDate.mock.calls).toEqual([['2026-02-25'], ['2026-03-04']]);
    // 30 June 2025 is a Monday whose week lies mostly in July. The title therefore reads as the
    // first week of July: it follows the week, not the month of the selected day.
    await rerender(<MealCautionWeekPicker selectedDate="2025-06-30" todayKey="2026-03-04" getHasAllergy={() => null} onSelectDate={onSelectDate} />);
    expect(screen.getByText('7월 1주차')).toBeOnTheScreen();
    expect(screen.queryByText('이번 주')).toBeNull();
  });
});
