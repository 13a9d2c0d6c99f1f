/*
 * Tests the board of meal tiles and the row of meal chips by their accessible labels, roles and
 * states. Most board tests go through renderBoard, which supplies default props and hands back the
 * callback mocks. The cases combine photo sets with the day's completion flag, then check what a
 * tap reports and that disabling silences both chips and tiles. The last group renders the chips
 * alone to check order, selection and colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { colors } from '../../theme';
import { MealTypeChips } from './meal-type-chips';
import type { MealType } from './meal-types';
import { MealSlotBoard, type MealSlotPhotoUrls } from './slot-board';

beforeAll(() => Ionicons.loadFont());

const PHOTOS_NONE: MealSlotPhotoUrls = {};
/**
 * Covers two ways of having no photo: afternoonSnack is null and morningSnack is absent. Both must
 * give an upload tile.
 */
const PHOTOS_SOME: MealSlotPhotoUrls = { lunch: 'https://img.test/lunch.jpg', afternoonSnack: null };
const PHOTOS_ALL: MealSlotPhotoUrls = {
  morningSnack: 'https://img.test/am.jpg',
  lunch: 'https://img.test/lunch.jpg',
  afternoonSnack: 'https://img.test/pm.jpg',
};

/**
 * Overrides are spread last, so they win over the defaults. The returned mocks are the default
 * callbacks; a test that passes its own onSelect or onPressSlot must watch that one instead. The
 * day state is left out, so the board treats the day as loaded.
 */
async function renderBoard(
  props: Partial<React.ComponentProps<typeof MealSlotBoard>> = {},
): Promise<{ onSelect: jest.Mock; onPressSlot: jest.Mock }> {
  const onSelect = jest.fn();
  const onPressSlot = jest.fn();
  await render(
    <MealSlotBoard
      selected="lunch"
      photoUrls={PHOTOS_NONE}
      isDayComplete={false}
      onSelect={onSelect}
      onPressSlot={onPressSlot}
      {...props}
    />,
  );
  return { onSelect, onPressSlot };
}

describe('MealSlotBoard', () => {
  // Title and subtitle follow the day flag, while the three tile labels follow the photos. The
  // last two cases use the same photos with opposite flags to prove that the two don't mix.
  it.each<[string, MealSlotPhotoUrls, boolean, string, string, [string, string, string]]>([
    [
      'no captures',
      PHOTOS_NONE,
      false,
      '배식촬영이 완료되지 않았어요',
      '배식 완료 후 사진을 등록해주세요',
      ['오전간식 배식 사진 등록하기', '점심 배식 사진 등록하기', '오후간식 배식 사진 등록하기'],
    ],
    [
      'some captures',
      PHOTOS_SOME,
      false,
      '배식촬영이 완료되지 않았어요',
      '배식 완료 후 사진을 등록해주세요',
      ['오전간식 배식 사진 등록하기', '점심 배식 분석 결과 보기', '오후간식 배식 사진 등록하기'],
    ],
    [
      'all captures, day complete',
      PHOTOS_ALL,
      true,
      '배식촬영이 완료되었어요',
      '사진을 누르면 분석 결과를 볼 수 있어요',
      ['오전간식 배식 분석 결과 보기', '점심 배식 분석 결과 보기', '오후간식 배식 분석 결과 보기'],
    ],
    [
      // The service may count more meals than the tiles show: the title follows the day's count.
      'all captures, day not complete',
      PHOTOS_ALL,
      false,
      '배식촬영이 완료되지 않았어요',
      '배식 완료 후 사진을 등록해주세요',
      ['오전간식 배식 분석 결과 보기', '점심 배식 분석 결과 보기', '오후간식 배식 분석 결과 보기'],
    ],
  ])('%s', async (_case, photoUrls, isDayComplete, title, subtitle, tileLabels) => {
    await renderBoard({ photoUrls, isDayComplete });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    // The pattern is anchored at the end, so it finds the tiles but not the photos inside them,
    // whose labels stop at 배식 사진.
    const tiles = screen.getAllByLabelText(/배식 (사진 등록하기|분석 결과 보기)$/);
    expect(tiles).toHaveLength(3);
    // Compares by position, so this also fixes the order of the tiles: morning snack, lunch,
    // afternoon snack.
    tileLabels.forEach((label, index) => expect(tiles[index]).toHaveAccessibleName(label));
    // A tile offers results exactly when it has a photo, so the number of expected images can be
    // counted from the labels: 0, 1 or 3 in these cases.
    const photoCount = tileLabels.filter((label) => label.endsWith('분석 결과 보기')).length;
    expect(screen.queryAllByRole('image')).toHaveLength(photoCount);
  });

  it('labels each photo with its meal', async () => {
    await renderBoard({ photoUrls: PHOTOS_SOME });
    expect(screen.getByRole('image', { name: '점심 배식 사진' })).toBeOnTheScreen();
  });

  // The flag must agree with the label: the tile that offers results reports true, the ones that
  // offer an upload report false.
  it.each<[string, MealType, boolean]>([
    ['오전간식 배식 사진 등록하기', 'morningSnack', false],
    ['점심 배식 분석 결과 보기', 'lunch', true],
    ['오후간식 배식 사진 등록하기', 'afternoonSnack', false],
  ])('tapping %p reports %p with hasPhoto %p', async (label, mealType, hasPhoto) => {
    const { onPressSlot } = await renderBoard({ photoUrls: PHOTOS_SOME });
    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    expect(onPressSlot).toHaveBeenCalledTimes(1);
    expect(onPressSlot).toHaveBeenCalledWith(mealType, hasPhoto);
  });

  it('passes chip taps on to onSelect', async () => {
    const { onSelect, onPressSlot } = await renderBoard({ photoUrls: PHOTOS_ALL });
    // A string name has to match in full, so this picks the chip and not the tile whose label
    // merely begins with the same word.
    await userEvent.setup().press(screen.getByRole('button', { name: '오후간식' }));
    expect(onSelect).toHaveBeenCalledWith('afternoonSnack');
    // Choosing a meal and opening its tile are separate actions; a chip must not trigger the
    // second.
    expect(onPressSlot).not.toHaveBeenCalled();
  });

  it('ignores chips and tiles while disabled', async () => {
    const user = userEvent.setup();
    // The photo set leaves one kind of tile each way, so the presses below cover a chip, a tile
    // with a photo and a tile without one.
    const { onSelect, onPressSlot } = await renderBoard({ photoUrls: PHOTOS_SOME, disabled: true });
    await user.press(screen.getByRole('button', { name: '오전간식' }));
    await user.press(screen.getByRole('button', { name: '점심 배식 분석 결과 보기' }));
    await user.press(screen.getByRole('button', { name: '오전간식 배식 사진 등록하기' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onPressSlot).not.toHaveBeenCalled();
    // Lunch has a photo and would be enabled on a loaded day, so only the disabled prop can
    // account for this state.
    expect(screen.getByRole('button', { name: '점심 배식 분석 결과 보기' })).toBeDisabled();
  });
});

describe('MealTypeChips', () => {
  it('shows the three meals in order, marks only the selected one, and reports re-taps', async () => {
    const onSelect = jest.fn();
    await render(<MealTypeChips selected="lunch" onSelect={onSelect} />);
    // Nothing but the chips is rendered here, so every button found is a chip and the index gives
    // its place in the row.
    const chips = screen.getAllByRole('button');
    expect(chips).toHaveLength(3);
    expect(chips[0]).toHaveAccessibleName('오전간식');
    expect(chips[0]).not.toBeSelected();
    expect(chips[1]).toHaveAccessibleName('점심');
    expect(chips[1]).toBeSelected();
    expect(chips[2]).toHaveAccessibleName('오후간식');
    expect(chips[2]).not.toBeSelected();
    expect(screen.getByText('오전간식')).toHaveStyle({ color: colors.label.strong });
    expect(screen.getByText('점심')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('오후간식')).toHaveStyle({ color: colors.label.strong });

    await userEvent.setup().press(screen.getByRole('button', { name: '점심' }));
    // Lunch is already selected, so this shows that tapping the current chip still calls onSelect
    // instead of being swallowed.
    expect(onSelect).toHaveBeenCalledWith('lunch');
  });

  it('reports every chip disabled and takes no taps while disabled', async () => {
    const onSelect = jest.fn();
    await render(<MealTypeChips selected="morningSnack" onSelect={onSelect} disabled />);
    // Checks the state of each chip, the selected one included, before trying a tap on one of the
    // others.
    for (const chip of screen.getAllByRole('button')) {
      expect(chip).toBeDisabled();
    }
    await userEvent.setup().press(screen.getByRole('button', { name: '오후간식' }));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
