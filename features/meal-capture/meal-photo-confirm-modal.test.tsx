/*
 * Checks the confirm modal through what a user can find: roles, labels, and disabled and busy
 * states. Each test renders it with setup, which supplies an idle, visible modal with mock
 * callbacks, and overrides only the props under test. The cases cover the default and custom
 * texts, the callbacks while idle, the lock while uploading or rotating, the overlay, and the
 * modal without a picture or hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MealPhotoConfirmModal, type MealPhotoConfirmModalProps } from './meal-photo-confirm-modal';

const META = '3월 5일 수요일 · 점심';
const ROTATE = '사진을 시계 방향으로 90도 회전';

/**
 * Returns the props it rendered with, so tests can count calls on the mocks. An override that is
 * explicitly undefined replaces nothing useful here and lets the component's own default apply.
 */
async function setup(overrides: Partial<MealPhotoConfirmModalProps> = {}) {
  const props: MealPhotoConfirmModalProps = {
    visible: true,
    uri: 'file:///cache/lunch.jpg',
    metaLabel: META,
    isUploading: false,
    isRotating: false,
    onClose: jest.fn(),
    onReselect: jest.fn(),
    onAnalyze: jest.fn(),
    onRotate: jest.fn(),
    onDismissed: jest.fn(),
    ...overrides,
  };
  // The fixed metrics give the provider its insets at once, with no native measurement to wait
  // for.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <MealPhotoConfirmModal {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

/** The back button reaches a modal window as its close request. */
async function pressHardwareBack() {
  // The event climbs from the text to the nearest ancestor that handles it, which is the Modal.
  // While busy the Modal has no handler, so nothing is called.
  await fireEvent(screen.getByText(META), 'requestClose');
}

function expectBusy(element: ReturnType<typeof screen.getByRole>, busy: boolean) {
  if (busy) {
    expect(element).toBeBusy();
  } else {
    expect(element).not.toBeBusy();
  }
}

// The returned promise makes Jest wait for the font, so icons don't update themselves in the
// middle of a test.
beforeAll(() => Ionicons.loadFont());

describe('MealPhotoConfirmModal', () => {
  // The first row leaves both texts out and expects the defaults; the second passes both and
  // expects them unchanged.
  it.each([
    [undefined, undefined, '배식 업로드', '저장하기'],
    ['식자재 업로드', '추가하기', '식자재 업로드', '추가하기'],
  ])('with title %p and button %p reads %p and %p', async (headerTitle, confirmLabel, title, button) => {
    await setup({ headerTitle, confirmLabel });

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
    expect(screen.getByText(META)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '등록할 배식 사진' })).toBeOnTheScreen();
  });

  it('hands each control to its callback while idle', async () => {
    const user = userEvent.setup();
    const props = await setup();

    await user.press(screen.getByRole('button', { name: '닫기' }));
    await user.press(screen.getByRole('button', { name: ROTATE }));
    await user.press(screen.getByRole('button', { name: '다시 선택' }));
    await user.press(screen.getByRole('button', { name: '저장하기' }));
    await pressHardwareBack();

    // One call comes from the header's close button and one from the hardware back button.
    expect(props.onClose).toHaveBeenCalledTimes(2);
    expect(props.onRotate).toHaveBeenCalledTimes(1);
    expect(props.onReselect).toHaveBeenCalledTimes(1);
    expect(props.onAnalyze).toHaveBeenCalledTimes(1);
  });

  // [isUploading, isRotating]
  it.each([
    [true, false],
    [false, true],
    [true, true],
  ])('while uploading %p and rotating %p nothing can be pressed', async (isUploading, isRotating) => {
    const user = userEvent.setup();
    const props = await setup({ isUploading, isRotating });
    const close = screen.getByRole('button', { name: '닫기' });
    const rotate = screen.getByRole('button', { name: ROTATE });
    const reselect = screen.getByRole('button', { name: '다시 선택' });
    const confirm = screen.getByRole('button', { name: '저장하기' });

    // Presses each disabled button as well, so the callback checks below prove that a press has no
    // effect, not just that the button looks disabled.
    for (const button of [close, rotate, reselect, confirm]) {
      expect(button).toBeDisabled();
      await user.press(button);
    }
    await pressHardwareBack();

    // Disabled is shared by all the buttons but busy is not: rotate is busy only while rotating,
    // confirm only while uploading, and reselect never.
    expectBusy(rotate, isRotating);
    expectBusy(confirm, isUploading);
    expectBusy(reselect, false);
    for (const button of [rotate, reselect, confirm]) {
      expect(button).toHaveStyle({ opacity: 0.5 });
    }
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onRotate).not.toHaveBeenCalled();
    expect(props.onReselect).not.toHaveBeenCalled();
    expect(props.onAnalyze).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the analysing overlay only while uploading (%p)', async (isUploading, overlay) => {
    // Rotation is the opposite of uploading here, so the modal is locked in both rows. The second
    // row thus proves that the overlay follows isUploading and not the lock.
    await setup({ isUploading, isRotating: !isUploading });
    const found = screen.queryByRole('progressbar', { name: 'AI 분석 중...' });
    if (overlay) {
      expect(found).toBeOnTheScreen();
    } else {
      expect(found).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: ROTATE })).toBeBusy();
    }
  });

  it('leaves the frame black without a picture', async () => {
    await setup({ uri: '' });
    expect(screen.queryByRole('image', { name: '등록할 배식 사진' })).not.toBeOnTheScreen();
    // Rotate depends on the busy flags alone, so it stays enabled even with no picture in the
    // frame.
    expect(screen.getByRole('button', { name: ROTATE })).toBeEnabled();
  });

  it('shows nothing when not visible', async () => {
    await setup({ visible: false });
    expect(screen.queryByText(META)).not.toBeOnTheScreen();
  });
});
