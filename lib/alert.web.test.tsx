/*
 * Follows web dialogs from the showAlert call, through the module's queue, to what AlertHost draws
 * and which handlers run. Each test mounts a host before it asks for a dialog. The queue belongs
 * to the module and outlasts a render, so a test has to end with its dialogs closed, or the next
 * one would find an old dialog first in line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The web build's dialog layer, tested through the native renderer: the same queue and buttons.
import { AlertHost, showAlert } from './alert.web';

async function renderHost() {
  await render(<AlertHost />);
}

async function show(...args: Parameters<typeof showAlert>) {
  // showAlert notifies the mounted host at once, so it runs inside act() to have the dialog drawn
  // before the test reads the screen.
  await act(() => showAlert(...args));
}

function dialog() {
  // The query form returns null when no dialog is open, where getByRole would throw.
  return screen.queryByRole('alertdialog');
}

describe('web dialogs', () => {
  it('shows title and message with a "확인" button when none is given, and closes on it', async () => {
    await renderHost();
    await show('로그인이 만료되었습니다', '다시 로그인해 주세요.');
    expect(screen.getByRole('alertdialog', { name: '로그인이 만료되었습니다' })).toBeVisible();
    expect(screen.getByText('다시 로그인해 주세요.')).toBeVisible();

    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(dialog()).toBeNull();
  });

  it('runs the pressed button once and then shows the next dialog in line', async () => {
    await renderHost();
    const onCancel = jest.fn();
    const onLogout = jest.fn();
    await show('로그아웃', '로그아웃하시겠습니까?', [
      { text: '취소', style: 'cancel', onPress: onCancel },
      { text: '로그아웃', style: 'destructive', onPress: onLogout },
    ]);
    await show('두 번째');

    // Held in a variable so that the second press goes to the dialog that has already closed; a
    // new query by this name would throw, as the next dialog has only "확인".
    const logout = screen.getByRole('button', { name: '로그아웃' });
    await fireEvent.press(logout);
    await fireEvent.press(logout);
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog', { name: '두 번째' })).toBeVisible();

    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(dialog()).toBeNull();
  });

  // [case, with a "취소" button, options, what Escape does]
  it.each<[string, boolean, { cancelable?: boolean } | undefined, 'cancel' | 'stay']>([
    ['presses the cancel button', true, undefined, 'cancel'],
    ['presses the cancel button of a dialog that is not cancelable', true, { cancelable: false }, 'cancel'],
    ['leaves a dialog without one waiting for its buttons', false, undefined, 'stay'],
  ])('Escape %s', async (_, withCancel, options, outcome) => {
    await renderHost();
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    const cancelButton = { text: '취소', style: 'cancel' as const, onPress: onCancel };
    await show('삭제', undefined, [...(withCancel ? [cancelButton] : []), { text: '삭제', style: 'destructive', onPress: onDelete }], options);
    // react-native-web's Modal reports Escape as a close request.
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    expect(dialog() === null).toBe(outcome !== 'stay');
    // Escape looks for a cancel button before it reads `cancelable`, so even { cancelable: false }
    // gives one onCancel call.
    expect(onCancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
    expect(onDelete).not.toHaveBeenCalled();
    // Pressed after the onDelete check, to empty the shared queue for the next test.
    if (outcome === 'stay') await fireEvent.press(screen.getByRole('button', { name: '삭제' }));
  });

  it('dismisses a cancelable dialog without a cancel button through onDismiss', async () => {
    await renderHost();
    const onDismiss = jest.fn();
    const onConfirm = jest.fn();
    await show('알림 설정', '준비 중인 기능입니다.', [{ text: '확인', onPress: onConfirm }], {
      cancelable: true,
      onDismiss,
    });
    // With no cancel-style button, the close goes through with a null button, which calls
    // onDismiss in place of a button's onPress.
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    expect(dialog()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
