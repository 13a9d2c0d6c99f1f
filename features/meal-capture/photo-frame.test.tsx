/*
 * Checks that a usable address gives a labelled image and that a missing one gives no output.
 */
import { render, screen } from '@testing-library/react-native';

import { MealPhoto } from './photo-frame';

describe('MealPhoto', () => {
  it('draws the picture as an image with its label', async () => {
    await render(<MealPhoto uri="https://img.test/lunch.jpg" accessibilityLabel="점심 배식 사진" />);
    const image = screen.getByRole('image', { name: '점심 배식 사진' });
    expect(image).toHaveProp('source', { uri: 'https://img.test/lunch.jpg' });
  });

  it.each<[string, string | null | undefined]>([
    ['none', null],
    ['absent', undefined],
    ['empty', ''],
  ])('draws nothing at all for an address that is %s', async (_case, uri) => {
    await render(<MealPhoto uri={uri} accessibilityLabel="점심 배식 사진" />);
    // A null tree means the frame is gone too, so no empty grey box is left behind.
    expect(screen.toJSON()).toBeNull();
  });
});
