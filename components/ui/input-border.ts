import { colors } from '../../theme';

/** An error outranks focus, so a focused field with an error still reads as wrong. */
export function inputBorderColor(hasError: boolean, focused: boolean): string {
  if (hasError) return colors.danger;
  if (focused) return colors.primary;
  return colors.line;
}
