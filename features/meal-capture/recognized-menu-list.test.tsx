/*
 * Checks MealMenuList through what it renders: the percent text, review mark and colours of a
 * single row, then the order of several rows, then the one message row of an empty list. Rows are
 * found by their menu-row test id and searched with within, so text in one row can't satisfy a
 * check meant for another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, within } from '@testing-library/react-native';

import type { MealFood } from '../../api/meal-photo-client';
import { colors } from '../../theme';
import { MealMenuList } from './recognized-menu-list';

/**
 * The cases vary only name and confidence, the two fields the list reads; the others just satisfy
 * the type.
 */
function food(name: string, confidence: number | null): MealFood {
  return { name, category: '', confidence, description: '' };
}

// Icons draw nothing until their font reports loaded.
beforeAll(() => Ionicons.loadFont());

describe('MealMenuList', () => {
  // Text and mark are separate columns because neither follows from the other: 0.699 and 0.7 both
  // print 70%, yet only the first is marked.
  it.each<[string, number | null, string, boolean]>([
    ['no confidence', null, '-', true],
    ['zero', 0, '0%', true],
    ['just under the mark, rounding up to it', 0.699, '70%', true],
    ['exactly the mark', 0.7, '70%', false],
    ['a half rounds upward', 0.455, '46%', true],
    ['a half stored just under it still rounds upward', 0.145, '15%', true],
    ['another half stored just under it', 0.565, '57%', true],
    ['full', 1, '100%', false],
    ['above one', 1.2, '100%', false],
    ['below zero', -0.3, '0%', true],
  ])('%s: confidence %p shows %p, review mark %p', async (_case, confidence, percent, marked) => {
    await render(<MealMenuList foods={[food('잡곡밥', confidence)]} emptyLabel="비어 있음" />);
    const row = screen.getByTestId('menu-row');
    expect(within(row).getByText(percent)).toBeOnTheScreen();
    expect(within(row).queryAllByTestId('menu-review-mark')).toHaveLength(marked ? 1 : 0);
    expect(within(row).getByText('잡곡밥')).toHaveStyle({
      color: marked ? colors.primary : colors.label.strong,
    });
    // An unmarked row sets no background of its own, hence undefined rather than a plain colour.
    expect(row).toHaveStyle({ backgroundColor: marked ? colors.reviewSoft : undefined });
  });

  it('keeps dishes in the given order, repeats included', async () => {
    await render(
      <MealMenuList
        foods={[food('미역국', 0.9), food('김치', 0.5), food('미역국', 0.8)]}
        emptyLabel="비어 있음"
      />,
    );
    const rows = screen.getAllByTestId('menu-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('미역국')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('90%')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('김치')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('미역국')).toBeOnTheScreen();
    // The percent tells the second 미역국 from the first, so swapped or merged repeats would fail
    // here.
    expect(within(rows[2]).getByText('80%')).toBeOnTheScreen();
    expect(screen.queryByText('비어 있음')).toBeNull();
  });

  // Passing undefined makes the component fall back to its default label, which the last case
  // expects.
  it.each<[string, string | undefined]>([
    ['아직 등록된 배식 사진이 없습니다.', '아직 등록된 배식 사진이 없습니다.'],
    ['AI 가 인식한 메뉴가 없습니다.', 'AI 가 인식한 메뉴가 없습니다.'],
    ['인식된 메뉴가 없습니다.', undefined],
  ])('an empty list shows the single row %p', async (expected, emptyLabel) => {
    await render(<MealMenuList foods={[]} emptyLabel={emptyLabel} />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
    // The message row carries no menu-row id, so counting dishes by that id gives 0 here.
    expect(screen.queryAllByTestId('menu-row')).toHaveLength(0);
  });
});
