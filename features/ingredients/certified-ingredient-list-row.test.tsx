/*
 * Renders the real list row and checks two properties that matter when many rows are drawn: the
 * chip adds no view of its own, and style objects are shared by identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CertifiedIngredientListRow, type CertifiedIngredientRowItem } from './certified-ingredient-list-row';
import { colors } from '../../theme';

beforeAll(() => Ionicons.loadFont());

const item = (name: string, extra: Partial<CertifiedIngredientRowItem> = {}): CertifiedIngredientRowItem => ({
  name,
  originLabel: '국내산',
  description: '설명',
  thumbnailUrl: null,
  imageSource: null,
  ...extra,
});

function rows(names: string[]) {
  return (
    <>
      {names.map((name) => (
        <CertifiedIngredientListRow
          key={name}
          item={item(name, { originLabel: `${name} 산지` })}
          thumbnail="certified"
          onPress={() => {}}
          accessibilityLabel={`${name} 식자재 상세보기`}
        />
      ))}
    </>
  );
}

describe('CertifiedIngredientListRow in a long list', () => {
  it('draws its chip as the label itself, straight in the text column', async () => {
    await render(rows(['대파']));
    const chip = screen.getByText('대파 산지');
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ backgroundColor: colors.background.alternative });
    // Both labels must reach the same node two parents up. A view wrapped around the chip would
    // add a level on its side and break the match.
    expect(chip.parent?.parent).toBe(screen.getByText('대파').parent?.parent);
  });

  it('shares its styles with every row of its kind, through redraws', async () => {
    const { rerender } = await render(rows(['대파', '양파']));
    const styleOf = (name: string) => screen.getByRole('button', { name: `${name} 식자재 상세보기` }).props.style;
    const first = styleOf('대파');
    // toBe compares identity, so an equal style built afresh would fail. Each rows() call makes
    // new items and handlers, which means the redraw below gives every row changed props.
    expect(styleOf('양파')).toBe(first);
    await rerender(rows(['대파', '양파']));
    expect(styleOf('대파')).toBe(first);
  });
});
