/*
 * Tests the wrappers that screens are built from: keyboard handling, the modal container, the
 * notice, and layers that stay mounted while hidden. The keyboard is replaced by spies, so its
 * events are fired by hand and its dismissal is merely counted. The KeptLayer tests compare view
 * instances across rerenders, because keeping the same view is the behaviour that matters there.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, type EmitterSubscription } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeptLayer } from './kept-layer';
import { KeyboardAvoidingScreen } from './keyboard-avoiding-screen';
import { MockNotice } from './mock-notice';
import { ModalScreenContainer } from './modal-screen-container';
import { useKeyboardVisible } from './use-keyboard-visible';

// Puts the real Keyboard methods back, so a spy from one test does not leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('KeyboardAvoidingScreen', () => {
  it('closes the keyboard on blank space but lets a control take its own press', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onSubmit = jest.fn();
    await render(
      <KeyboardAvoidingScreen>
        <Text>아이디와 비밀번호를 입력하세요</Text>
        <Pressable accessibilityRole="button" onPress={onSubmit}>
          <Text>로그인</Text>
        </Pressable>
      </KeyboardAvoidingScreen>,
    );

    // fireEvent.press looks upward from the element for a press handler. From the button it stops
    // at onSubmit, while from the plain text it goes on to the screen's own handler, which
    // dismisses the keyboard.
    await fireEvent.press(screen.getByRole('button', { name: '로그인' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('아이디와 비밀번호를 입력하세요'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('ModalScreenContainer', () => {
  // Reads the insets from inside the container, so the test shows that they are available to its
  // content.
  function Insets() {
    const insets = useSafeAreaInsets();
    return <Text>{`top ${insets.top}`}</Text>;
  }

  it.each([
    ['with', () => {}],
    ['without', undefined],
  ])('draws its content at once %s a back handler', async (_name, onBack) => {
    await render(
      <ModalScreenContainer onBack={onBack} backEnabled={false}>
        <Insets />
      </ModalScreenContainer>,
    );
    // Uses getByText and not findByText, so content that arrived after a delay would fail the
    // test.
    expect(screen.getByText('top 0')).toBeOnTheScreen();
  });
});

describe('MockNotice', () => {
  it('shows its message', async () => {
    await render(<MockNotice message="예시 데이터입니다" />);
    expect(await screen.findByText('예시 데이터입니다')).toBeOnTheScreen();
  });

  it('is drawn even with an empty message', async () => {
    await render(<MockNotice message="" />);
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('useKeyboardVisible', () => {
  // Must run before the hook is rendered, since it replaces the addListener that the hook
  // subscribes through. It keeps the handlers by event name and records the name of each
  // subscription that is removed.
  function captureKeyboardListeners() {
    const handlers = new Map<string, () => void>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      handlers.set(event, handler as () => void);
      return { remove: () => removed.push(event) } as unknown as EmitterSubscription;
    });
    return { handlers, removed };
  }

  it('starts hidden and follows the show and hide events until unmount', async () => {
    const { handlers, removed } = captureKeyboardListeners();
    const { result, unmount } = await renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);

    // If the hook had not subscribed to this event, the optional call would do nothing and the
    // next expectation would fail.
    await act(() => handlers.get('keyboardDidShow')?.());
    expect(result.current).toBe(true);
    await act(() => handlers.get('keyboardDidHide')?.());
    expect(result.current).toBe(false);

    await unmount();
    // Sorted because the order in which the two subscriptions are removed does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});

describe.each([
  ['over each other', false],
  ['in a column', true],
])('KeptLayer %s', (_name, inFlow) => {
  it('keeps a hidden layer mounted and in place, out of touch and out of screen readers', async () => {
    const pressed = jest.fn();
    // Shows one of two layers and hides the other; the stable keys let React match the layers
    // between renders.
    const layers = (shown: 'a' | 'b') => (
      <>
        {(['a', 'b'] as const).map((key) => (
          <KeptLayer key={key} hidden={shown !== key} inFlow={inFlow}>
            <Pressable accessibilityRole="button" onPress={() => pressed(key)}>
              <Text>{`목록 ${key}`}</Text>
            </Pressable>
          </KeptLayer>
        ))}
      </>
    );
    await render(layers('a'));

    // The hidden button has to be asked for explicitly, since queries by role skip elements hidden
    // from screen readers; the line below relies on that to show that it is hidden.
    const hiddenButton = screen.getByRole('button', { name: '목록 b', includeHiddenElements: true });
    expect(screen.queryByRole('button', { name: '목록 b' })).toBeNull();
    expect(hiddenButton).not.toBeVisible();
    await fireEvent.press(hiddenButton);
    await fireEvent.press(screen.getByRole('button', { name: '목록 a' }));
    // Both buttons were pressed, but the one in the hidden layer must not have reached its
    // handler.
    expect(pressed.mock.calls).toEqual([['a']]);

    await screen.rerender(layers('b'));
    // The same view shown again, not a new one.
    expect(screen.getByRole('button', { name: '목록 b' })).toBe(hiddenButton);
    expect(screen.getByRole('button', { name: '목록 b' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '목록 a' })).toBeNull();
  });
});

// Here hidden content is not drawn from the start: ahead asks for it to be prepared, after the
// current frame, before it is first shown.
describe('KeptLayer drawn ahead', () => {
  const layer = (hidden: boolean, ahead: boolean) => (
    <KeptLayer hidden={hidden} ahead={ahead}>
      <Text>반별 목록</Text>
    </KeptLayer>
  );
  // The frame and the task after it.
  const passPaint = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

  it('draws hidden content only once told and that frame has painted, and keeps it', async () => {
    await render(layer(true, false));
    // Waits first without ahead, to show that time alone does not bring the content in.
    await passPaint();
    expect(screen.queryByText('반별 목록', { includeHiddenElements: true })).toBeNull();

    await screen.rerender(layer(true, true));
    // Right after the rerender the content must still be absent, so that preparing it does not
    // hold up the frame that asked for it.
    expect(screen.queryByText('반별 목록', { includeHiddenElements: true })).toBeNull();
    await passPaint();
    const drawn = screen.getByText('반별 목록', { includeHiddenElements: true });
    expect(drawn).not.toBeVisible();

    // Dropping ahead while showing the layer must reuse the prepared view, hence the identity
    // check.
    await screen.rerender(layer(false, false));
    expect(screen.getByText('반별 목록')).toBe(drawn);
  });

  it('draws at once when shown before it was told', async () => {
    await render(layer(true, false));
    await screen.rerender(layer(false, false));
    expect(screen.getByText('반별 목록')).toBeVisible();
    // Once it has been shown, the content stays mounted when hidden again, even though ahead was
    // never set.
    await screen.rerender(layer(true, false));
    expect(screen.getByText('반별 목록', { includeHiddenElements: true })).not.toBeVisible();
  });
});
