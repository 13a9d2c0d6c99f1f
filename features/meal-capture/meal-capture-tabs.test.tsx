/*
 * Renders the tab strip and the upload guide and checks what a user or a screen reader would find
 * there. The strip holds no selection of its own, so each case passes `selected` in and looks at
 * roles, label colours and the keys handed to `onSelect`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { colors } from '../../theme';
import { MealTopTabs, type MealTopTabKey } from './meal-capture-tabs';
import { MealUploadGuide } from './upload-guide';

// Loaded before the first render, because an icon that has to load its font itself updates its
// state later, possibly in the middle of a test.
beforeAll(() => Ionicons.loadFont());

describe('MealTopTabs', () => {
  it.each<[MealTopTabKey, string, string]>([
    ['upload', '배식 업로드', '배식 리스트'],
    ['list', '배식 리스트', '배식 업로드'],
  ])('with %p selected marks %p and not %p', async (selected, selectedLabel, otherLabel) => {
    await render(<MealTopTabs selected={selected} onSelect={jest.fn()} />);
    expect(screen.getByRole('tab', { name: selectedLabel })).toBeSelected();
    expect(screen.getByRole('tab', { name: otherLabel })).not.toBeSelected();
    expect(screen.getByText(selectedLabel)).toHaveStyle({ color: colors.primary });
    expect(screen.getByText(otherLabel)).toHaveStyle({ color: colors.label.neutral });
  });

  it('shows the upload tab first and reports every tap, the selected tab included', async () => {
    const user = userEvent.setup();
    const onSelect = jest.fn();
    await render(<MealTopTabs selected="upload" onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]).toHaveAccessibleName('배식 업로드');
    expect(tabs[1]).toHaveAccessibleName('배식 리스트');

    await user.press(tabs[0]);
    await user.press(tabs[1]);
    // Nothing renders again between the taps, so `selected` is still 'upload' for both; the first
    // tap therefore proves that the selected tab reports too.
    expect(onSelect.mock.calls).toEqual([['upload'], ['list']]);
  });
});

describe('MealUploadGuide', () => {
  it('shows its fixed title and advice', async () => {
    await render(<MealUploadGuide />);
    expect(screen.getByText('사진 업로드 안내')).toBeOnTheScreen();
    expect(
      screen.getByText('포장지의 제품명, 원산지, 인증 표시가 잘 보이도록 촬영해주세요.'),
    ).toBeOnTheScreen();
  });
});
