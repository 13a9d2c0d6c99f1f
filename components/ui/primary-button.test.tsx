/*
 * Checks the submit button in its blocked and free states, and the error banner with and without a
 * message. Both are looked up by role and accessible name, so the tests cover what assistive
 * technology is told as well as what is drawn. Presses go through `userEvent`, and a mock handler
 * counts the ones that get through.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { FormErrorBanner } from './form-error-banner';
import { PrimaryButton } from './primary-button';

describe('PrimaryButton', () => {
  type Case = [name: string, props: { disabled?: boolean; loading?: boolean }, busy: boolean];
  // The last column is the expected busy state. It follows `loading` alone: a button that is only
  // disabled is blocked but not busy.
  const blocked: Case[] = [
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
    ['disabled and loading', { disabled: true, loading: true }, true],
  ];

  it.each(blocked)('while %s takes no press and is dimmed', async (_name, props, busy) => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="가입하기" icon="checkmark" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: '가입하기' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    if (busy) {
      expect(button).toBeBusy();
      // The spinner has replaced the visible text, yet the lookup by name above still succeeds
      // because the name is set separately.
      expect(screen.queryByText('가입하기')).toBeNull();
    } else {
      expect(button).not.toBeBusy();
      expect(screen.getByText('가입하기')).toBeOnTheScreen();
    }
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows its label at full strength and answers a press when free', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="가입하기" onPress={onPress} style={{ marginTop: 24 }} />);
    const button = screen.getByRole('button', { name: '가입하기' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    expect(button).not.toHaveStyle({ opacity: 0.5 });
    // The caller's style has to reach the button itself.
    expect(button).toHaveStyle({ marginTop: 24 });
    expect(screen.getByText('가입하기')).toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FormErrorBanner', () => {
  it.each([[''], [undefined]])('renders nothing for the message %p', async (message) => {
    await render(<FormErrorBanner message={message} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Stronger than the missing alert: not even an empty wrapper may be left behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('announces the message as an alert', async () => {
    await render(<FormErrorBanner message="아이디 또는 비밀번호가 올바르지 않습니다." />);
    const banner = screen.getByRole('alert', { name: '아이디 또는 비밀번호가 올바르지 않습니다.' });
    // A substring match, so the banner may hold other text around the message.
    expect(banner).toHaveTextContent('아이디 또는 비밀번호가 올바르지 않습니다.', { exact: false });
  });
});
