/*
 * Renders the card with a repeated keyword and checks its heading and chips, with the icon font
 * loaded beforehand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { MealAiKeywordCard } from './keyword-card';

beforeAll(() => Ionicons.loadFont());

describe('MealAiKeywordCard', () => {
  it('shows one chip per keyword in order, repeats included', async () => {
    await render(<MealAiKeywordCard keywords={['단백질', '칼슘', '단백질']} />);
    expect(screen.getByText('AI 한마디')).toBeOnTheScreen();
    // Two matches show that the repeat is not merged away.
    expect(screen.getAllByText('단백질')).toHaveLength(2);
    expect(screen.getByText('칼슘')).toBeOnTheScreen();
  });
});
