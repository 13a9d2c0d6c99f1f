/*
 * Checks the photo source sheet's texts, the order of its callbacks and its slide animation. Fake
 * timers move the animation by exact amounts, and since no real layout happens in tests, layOut
 * supplies the measured height the slide waits for. The usual order is therefore setup, layOut,
 * then advance, with rerender switching visible the way a caller would. Positions are read from
 * the rendered style, where 0 means fully open and 320 means just out of view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MealPhotoSourceSheet, type MealPhotoSourceSheetProps } from './meal-photo-source-sheet';

const TITLE = '사진 업로드 방법 선택';
/**
 * Agrees with the window in setup: 844 high less 320 leaves the sheet's top at 524, the y used in
 * layOut.
 */
const SHEET_HEIGHT = 320;

/**
 * All three callbacks write to one list, so a test can check their order across callbacks, which
 * separate call counts can't show. Passing a callback as an override takes it out of that list.
 */
async function setup(overrides: Partial<MealPhotoSourceSheetProps> = {}) {
  const calls: string[] = [];
  const props: MealPhotoSourceSheetProps = {
    visible: true,
    onClose: jest.fn(() => calls.push('close')),
    onTakePhoto: jest.fn(() => calls.push('camera')),
    onPickFromLibrary: jest.fn(() => calls.push('library')),
    ...overrides,
  };
  // First render and rerenders share this tree, so React updates the mounted sheet instead of
  // replacing it, and its animation state survives.
  const tree = (p: MealPhotoSourceSheetProps) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <MealPhotoSourceSheet {...p} />
    </SafeAreaProvider>
  );
  const utils = await render(tree(props));
  const rerender = async (next: Partial<MealPhotoSourceSheetProps>) => {
    // Merges into the same props object, so changes add up: after visible is set to false it stays
    // false until a later call sets it again.
    Object.assign(props, next);
    await utils.rerender(tree(props));
  };
  return { props, calls, rerender };
}

async function layOut() {
  await fireEvent(screen.getByTestId('photo-source-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 524, width: 390, height: SHEET_HEIGHT } },
  });
}

/**
 * Relies on translateY being the first entry of the sheet's transform.
 */
function sheetOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('photo-source-sheet').props.style);
  const [move] = style.transform as { translateY: number }[];
  return move.translateY;
}

/**
 * Runs inside act so that state changes caused by finished animations, such as unmounting, are
 * applied before the next check.
 */
async function advance(ms: number) {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Runs before beforeEach installs the fake timers, so the font loads on the real clock.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MealPhotoSourceSheet', () => {
  it('shows its title, the subtitle only when given, and both choices as buttons', async () => {
    const { rerender } = await setup({ subtitle: '식자재 포장지를 찍어주세요' });

    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText('식자재 포장지를 찍어주세요')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '사진 촬영하기' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '갤러리에서 추가하기' })).toBeEnabled();

    await rerender({ subtitle: '' });
    expect(screen.queryByText('식자재 포장지를 찍어주세요')).not.toBeOnTheScreen();
  });

  it.each([
    ['사진 촬영하기', 'camera'],
    ['갤러리에서 추가하기', 'library'],
  ])('a tap on %p closes first and then starts the %s, in the same tap', async (label, choice) => {
    const { calls } = await setup();

    await fireEvent.press(screen.getByRole('button', { name: label }));

    // No timer was advanced, so both calls came from the tap itself.
    expect(calls).toEqual(['close', choice]);
  });

  it('does not guard a second tap while closing: each tap closes and chooses again', async () => {
    const { calls, rerender } = await setup();
    await layOut();
    await advance(220);

    await fireEvent.press(screen.getByRole('button', { name: '사진 촬영하기' }));
    // Starts the close but advances no time, so the sheet is still mounted and its button can be
    // pressed again.
    await rerender({ visible: false });
    await fireEvent.press(screen.getByRole('button', { name: '사진 촬영하기' }));

    expect(calls).toEqual(['close', 'camera', 'close', 'camera']);
  });

  it('asks to close on a backdrop tap and on the back button', async () => {
    const { calls } = await setup();

    await fireEvent.press(screen.getByRole('button', { name: '사진 업로드 방법 선택 닫기' }));
    // The modal window's close request is how the back button reaches it.
    await fireEvent(screen.getByTestId('photo-source-sheet'), 'requestClose');

    expect(calls).toEqual(['close', 'close']);
  });

  it('waits for its first layout, then slides up from exactly its own height', async () => {
    await setup();
    await advance(500);
    // Half a second without a layout must not start the slide. The sheet waits further down than
    // its own height, so it can't peek into view.
    expect(sheetOffset()).toBeGreaterThan(SHEET_HEIGHT);

    await layOut();
    expect(sheetOffset()).toBe(SHEET_HEIGHT);
    await advance(110);
    expect(sheetOffset()).toBeGreaterThan(0);
    expect(sheetOffset()).toBeLessThan(SHEET_HEIGHT);
    // Together with the 110 ms before, this makes 230 ms, enough for the slide to end at exactly
    // 0.
    await advance(120);
    expect(sheetOffset()).toBe(0);
  });

  it('stays mounted while closing and leaves once the close has finished', async () => {
    const { rerender } = await setup();
    await layOut();
    await advance(220);

    await rerender({ visible: false });
    await advance(110);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(sheetOffset()).toBeGreaterThan(0);

    // The close has now had 260 ms. At 110 ms the sheet was still mounted, so it leaves at the end
    // of the slide and not at its start.
    await advance(150);
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();
  });

  it('reverses from where it is when reopened during the close, and stays mounted', async () => {
    const { rerender } = await setup();
    await layOut();
    await advance(220);

    await rerender({ visible: false });
    await advance(150);
    const midway = sheetOffset();
    expect(midway).toBeGreaterThan(0);

    await rerender({ visible: true });
    await advance(20);
    // Already above the midway point after 20 ms, so the slide turned round where it was instead
    // of starting again from the bottom.
    expect(sheetOffset()).toBeLessThan(midway);
    await advance(400);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(sheetOffset()).toBe(0);
  });

  it('mounts in the render that shows it and opens again from below after a full close', async () => {
    const { rerender } = await setup({ visible: false });
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();

    await rerender({ visible: true });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    await layOut();
    await advance(220);
    await rerender({ visible: false });
    await advance(220);
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();

    await rerender({ visible: true });
    await advance(0);
    // No second layOut is needed: the height measured during the first opening is reused, and the
    // sheet starts from 320 again.
    expect(sheetOffset()).toBe(SHEET_HEIGHT);
    await advance(220);
    expect(sheetOffset()).toBe(0);
  });
});
