/*
 * Checks the meal footer's one or two buttons: their order, their handlers, their widths and the
 * disabled state. The test renderer does no layout, so the widths are worked out from the rendered
 * styles by sideExtent and laidOutWidths and compared with the shares set in the theme.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { mealCaptureLayout, spacing } from '../../theme';
import { MealFooterButtons } from './footer-buttons';

/** Room for the two buttons on a 390-wide screen: the bar's side padding and the gap taken off. */
const ROW_WIDTH = 390 - 2 * spacing.xl - spacing.sm;

/**
 * Adds up the horizontal padding and borders of one button. The more specific property wins, as in
 * React Native: paddingLeft, then paddingHorizontal, then padding.
 */
function sideExtent(style: ViewStyle): number {
  // Only numeric padding counts; percentages and unset values are taken as 0.
  const padding = (side: ViewStyle['padding']) => (typeof side === 'number' ? side : 0);
  const left = padding(style.paddingLeft ?? style.paddingHorizontal ?? style.padding);
  const right = padding(style.paddingRight ?? style.paddingHorizontal ?? style.padding);
  const borderLeft = style.borderLeftWidth ?? style.borderWidth ?? 0;
  const borderRight = style.borderRightWidth ?? style.borderWidth ?? 0;
  return left + right + borderLeft + borderRight;
}

/**
 * Widths of a row of buttons with a zero flex basis, as the browser and the native layout both
 * give them: each button's side padding and borders first, the rest shared by the flex weights.
 */
function laidOutWidths(buttons: TestInstance[]): number[] {
  // Pressable has already resolved its style function for the element found here, so flattening
  // the array gives the final values, with later entries winning.
  const styles = buttons.map((button) => StyleSheet.flatten(button.props.style) as ViewStyle);
  const free = ROW_WIDTH - styles.reduce((sum, style) => sum + sideExtent(style), 0);
  const weights = styles.reduce((sum, style) => sum + (style.flex ?? 0), 0);
  // Side padding is not shared out by weight, so uneven or large padding would pull the widths
  // away from the flex ratio. That is the drift the split test is there to catch.
  return styles.map((style) => sideExtent(style) + (free * (style.flex ?? 0)) / weights);
}

describe('MealFooterButtons', () => {
  it('puts the secondary button left of the primary one and calls each', async () => {
    const user = userEvent.setup();
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    await render(
      <MealFooterButtons
        primaryLabel="저장"
        onPrimary={onPrimary}
        secondaryLabel="취소"
        onSecondary={onSecondary}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveAccessibleName('취소');
    expect(buttons[1]).toHaveAccessibleName('저장');

    // The secondary button is pressed first and the primary mock checked at once, so swapped
    // handlers would show up here.
    await user.press(buttons[0]);
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(onPrimary).not.toHaveBeenCalled();
    await user.press(buttons[1]);
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, [number, number]]>([
    ['122 to 225', false, [mealCaptureLayout.ctaSecondaryFlex, mealCaptureLayout.ctaPrimaryFlex]],
    ['136 to 210 with the wide secondary', true, [mealCaptureLayout.ctaSecondaryFlexWide, mealCaptureLayout.ctaPrimaryFlexNarrow]],
  ])('splits the row %s', async (_case, wideSecondary, [secondaryShare, primaryShare]) => {
    await render(
      <MealFooterButtons
        primaryLabel="저장"
        onPrimary={jest.fn()}
        secondaryLabel="취소"
        onSecondary={jest.fn()}
        wideSecondary={wideSecondary}
      />,
    );
    const [secondary, primary] = laidOutWidths(screen.getAllByRole('button'));
    const unit = ROW_WIDTH / (secondaryShare + primaryShare);
    // The 1-wide borders make a small difference that the tolerance allows. With weights 122 and
    // 225, the secondary button is 2 + (row - 4) * 122 / 347 wide, about 0.6 more than its pure
    // share of the row, and the primary is about 0.6 less.
    expect(Math.abs(secondary - secondaryShare * unit)).toBeLessThan(1);
    expect(Math.abs(primary - primaryShare * unit)).toBeLessThan(1);
  });

  // Label and handler are needed together; an empty label counts as none. The remaining button
  // must then have flex 1, so that it fills the row.
  it.each<[string, { secondaryLabel?: string; onSecondary?: () => void }]>([
    ['a label without a handler', { secondaryLabel: '취소' }],
    ['a handler without a label', { onSecondary: () => undefined }],
    ['an empty label', { secondaryLabel: '', onSecondary: () => undefined }],
  ])('shows the primary button alone, across the row, for %s', async (_case, secondary) => {
    await render(<MealFooterButtons primaryLabel="저장" onPrimary={jest.fn()} {...secondary} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName('저장');
    expect(buttons[0]).toHaveStyle({ flex: 1 });
  });

  it('dims and disables both buttons while disabled', async () => {
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    await render(
      <MealFooterButtons
        primaryLabel="저장"
        onPrimary={onPrimary}
        secondaryLabel="취소"
        onSecondary={onSecondary}
        disabled
      />,
    );
    const user = userEvent.setup();
    // Each button is pressed as well as inspected, since a dimmed look alone would not prove that
    // the handlers are cut off.
    for (const button of screen.getAllByRole('button')) {
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      await user.press(button);
    }
    expect(onPrimary).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });
});
