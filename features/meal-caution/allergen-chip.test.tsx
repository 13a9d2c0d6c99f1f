/*
 * Renders the allergen chip alone, with codes inside and outside the known table, and checks its
 * text, its picture, its padding and how a caller's style is merged.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { colors } from '../../theme';
import { AllergenChip } from './allergen-chip';

describe('AllergenChip', () => {
  // [code, label given, text shown, has a picture]
  it.each<[string, string | undefined, string, boolean]>([
    ['19', undefined, '잣', true],
    ['14', '견과류 주의', '견과류 주의', true],
    ['99', undefined, '코드 99', false],
    ['20', '기타 알레르기', '기타 알레르기', false],
  ])('code %p with label %p reads %p', async (code, label, text, hasPicture) => {
    // With no label the text comes from the code's name, or from '코드' plus the code when it is
    // unknown; a given label wins even over a known name.
    await render(<AllergenChip code={code} label={label} />);

    expect(screen.getByText(text)).toBeOnTheScreen();
    const pictures = screen.container.queryAll((node) => node.type === 'Image');
    expect(pictures).toHaveLength(hasPicture ? 1 : 0);
    // The picture is decorative: screen readers never meet it.
    for (const picture of pictures) {
      expect(isHiddenFromAccessibility(picture)).toBe(true);
    }
  });

  it('shows an empty label as empty instead of falling back to the name', async () => {
    await render(<AllergenChip code="1" label="" />);
    // '난류' is the name of code 1. The query form returns null when nothing matches, where
    // getByText would throw.
    expect(screen.queryByText('난류')).not.toBeOnTheScreen();
  });

  it.each([
    ['1', 9],
    ['99', 13],
  ])('code %p keeps %p points on the left and 13 on the right', async (code, left) => {
    // Code 1 has a picture and gets the tighter left side; code 99 has none, so both sides measure
    // 13.
    await render(<AllergenChip code={code} />);
    expect(screen.root).toHaveStyle({
      paddingLeft: left,
      paddingRight: 13,
      height: 36,
      borderColor: colors.line,
    });
  });

  it('lays the caller style over its own', async () => {
    await render(<AllergenChip code="2" style={{ marginRight: 8, borderColor: colors.primary }} />);
    // The chip sets a border colour itself, so this passes only if the caller's style comes last.
    expect(screen.root).toHaveStyle({ marginRight: 8, borderColor: colors.primary });
  });
});
