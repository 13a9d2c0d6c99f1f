/*
 * Checks the registered-ingredient modal in two parts: its pure helpers for names, dates and card
 * size are called directly with tables of inputs, and the component is rendered to see which rows
 * appear and what closes it. The rendering tests look things up by visible text, role or
 * accessibility label, so those Korean strings have to match the component's exactly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OriginVisionIngredient } from '../../api/origin-vision-client';
import {
  OriginVisionIngredientModal,
  originVisionCardSize,
  originVisionDateLabel,
  originVisionDisplayName,
} from './origin-vision-ingredient-modal';

// loadFont returns a promise, and returning it makes Jest wait for the icon font before the first
// test renders an icon.
beforeAll(() => Ionicons.loadFont());

describe('registered-ingredient names and dates', () => {
  it.each<[OriginVisionIngredient, string]>([
    [{ id: 1, productName: '유기농 흰 우유', ingredientName: '우유' }, '유기농 흰 우유'],
    [{ id: 1, ingredientName: '우유' }, '우유'],
    [{ id: 1 }, '식자재 정보'],
  ])('%j is named %p', (item, name) => {
    expect(originVisionDisplayName(item)).toBe(name);
  });

  // A date needs two-digit months and days to be rewritten, so 2026-1-5 comes back untouched, as
  // do plain words and the empty string.
  it.each<[string | undefined, string | undefined]>([
    ['2026-12-29T09:20:00+09:00', '2026.12.29'],
    ['2026-12-29', '2026.12.29'],
    ['2026-1-5 09:00', '2026-1-5 09:00'],
    ['어제', '어제'],
    ['', ''],
    [undefined, undefined],
  ])('%p reads %p', (value, label) => {
    expect(originVisionDateLabel(value)).toBe(label);
  });
});

describe('OriginVisionIngredientModal', () => {
  // At 360 the side gaps decide: 360 - 40 = 320. At 378 both limits meet at 338, and at 600 the
  // maximum wins over 560. The height is 800 * 0.86 = 688 throughout.
  it.each<[number, number]>([
    [360, 320],
    [378, 338],
    [600, 338],
  ])('on a window %d wide the card is %d wide', (width, cardWidth) => {
    expect(originVisionCardSize({ width, height: 800 })).toEqual({ width: cardWidth, maxHeight: 688 });
  });

  it('shows the fields it has and no empty rows; a record with an id alone shows only the header', async () => {
    const { rerender } = await render(
      <OriginVisionIngredientModal
        item={{ id: 1, ingredientName: '우유', origin: '국산', imageUrl: 'https://img.example/1.png' }}
        onClose={() => {}}
      />,
    );
    expect(screen.getByLabelText('우유 촬영 사진')).toBeOnTheScreen();
    expect(screen.getByText('식자재명')).toBeOnTheScreen();
    expect(screen.getByText('국산')).toBeOnTheScreen();
    expect(screen.queryByText('유통기한')).not.toBeOnTheScreen();

    // With an id alone each InfoField gets undefined and renders nothing, while the header does
    // not depend on the record's fields.
    await rerender(<OriginVisionIngredientModal item={{ id: 2 }} onClose={() => {}} />);
    expect(screen.getByText('AI 분석')).toBeOnTheScreen();
    expect(screen.queryByText('식자재명')).not.toBeOnTheScreen();
    expect(screen.queryByText('원산지')).not.toBeOnTheScreen();
  });

  it('closes from its button, never from a tap on the card', async () => {
    const onClose = jest.fn();
    await render(<OriginVisionIngredientModal item={{ id: 1, origin: '국산' }} onClose={onClose} />);
    // fireEvent climbs from the text to the nearest ancestor with a press handler. The backdrop is
    // a sibling of the card, not an ancestor, so nothing is called.
    await fireEvent.press(screen.getByText('국산'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '식자재 정보 닫기' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is hidden without a record', async () => {
    await render(<OriginVisionIngredientModal item={null} onClose={() => {}} />);
    expect(screen.queryByText('AI 분석')).not.toBeOnTheScreen();
  });
});
