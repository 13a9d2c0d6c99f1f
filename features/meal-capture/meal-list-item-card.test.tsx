/*
 * Renders one card per case and checks its spoken label, its visible second line, its photo and
 * its press callback. The spoken label and the visible text are checked apart, since they differ
 * when a card has neither an upload time nor an empty text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { MealListItemCard } from './meal-list-item-card';

// Keeps the camera icon of a card without a photo from loading its font, and updating its state,
// during a test.
beforeAll(() => Ionicons.loadFont());

describe('MealListItemCard', () => {
  it.each<[string, Partial<Record<'uploadedLabel' | 'emptyLabel', string>>, string, string | null]>([
    ['an upload time', { uploadedLabel: '3월 5일 09:07 업로드' }, '점심 3월 5일 09:07 업로드', '3월 5일 09:07 업로드'],
    [
      'the upload time before the empty text',
      { uploadedLabel: '3월 5일 09:07 업로드', emptyLabel: '배식 촬영이 완료되지 않았어요.' },
      '점심 3월 5일 09:07 업로드',
      '3월 5일 09:07 업로드',
    ],
    [
      'the empty text alone',
      { emptyLabel: '배식 촬영이 완료되지 않았어요.' },
      '점심 배식 촬영이 완료되지 않았어요.',
      '배식 촬영이 완료되지 않았어요.',
    ],
    ['neither', {}, '점심 미업로드', null],
  ])('with %s', async (_case, labels, cardLabel, secondLine) => {
    await render(<MealListItemCard title="점심" onPress={jest.fn()} {...labels} />);
    expect(screen.getByRole('button', { name: cardLabel })).toBeOnTheScreen();
    expect(screen.getByText('점심')).toBeOnTheScreen();
    if (secondLine) expect(screen.getByText(secondLine)).toBeOnTheScreen();
    // Holds in each case, 'neither' included: that word belongs to the spoken label and is not
    // drawn as text.
    expect(screen.queryByText('미업로드')).toBeNull();
  });

  // An empty address counts as no photo, just like null and undefined.
  it.each<[string | null | undefined, number]>([
    ['https://img.test/lunch.jpg', 1],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('with the address %p shows %i photo', async (imageUrl, photos) => {
    await render(<MealListItemCard title="오후간식" imageUrl={imageUrl} onPress={jest.fn()} />);
    expect(screen.queryAllByRole('image', { name: '오후간식 배식 사진' })).toHaveLength(photos);
  });

  it('calls onPress without arguments', async () => {
    const onPress = jest.fn();
    await render(<MealListItemCard title="오전간식" onPress={onPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: '오전간식 미업로드' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list shows that the press event is not handed on.
    expect(onPress.mock.calls[0]).toEqual([]);
  });
});
