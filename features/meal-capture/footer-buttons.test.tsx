import { render, screen, userEvent } from '@testing-library/react-native';

import { MealFooterButtons } from './footer-buttons';

describe('MealFooterButtons', () => {
  it('puts the secondary button left of the primary one and calls each', async () => {
    const user = userEvent.setup();
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    render(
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

    await user.press(buttons[0]);
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(onPrimary).not.toHaveBeenCalled();
    await user.press(buttons[1]);
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { secondaryLabel?: string; onSecondary?: () => void }]>([
    ['a label without a handler', { secondaryLabel: '취소' }],
    ['a handler without a label', { onSecondary: () => undefined }],
    ['an empty label', { secondaryLabel: '', onSecondary: () => undefined }],
  ])('shows the primary button alone, across the row, for %s', (_case, secondary) => {
    render(<MealFooterButtons primaryLabel="저장" onPrimary={jest.fn()} {...secondary} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName('저장');
    expect(buttons[0]).toHaveStyle({ flex: 1 });
  });

  it('dims and disables both buttons while disabled', async () => {
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    render(
      <MealFooterButtons
        primaryLabel="저장"
        onPrimary={onPrimary}
        secondaryLabel="취소"
        onSecondary={onSecondary}
        disabled
      />,
    );
    const user = userEvent.setup();
    for (const button of screen.getAllByRole('button')) {
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      await user.press(button);
    }
    expect(onPrimary).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });
});
