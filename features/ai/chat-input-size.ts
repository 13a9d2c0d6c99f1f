import { aiLayout } from '../../theme';

/** The chat field's height for its content: one line at least, the limit at most. */
export function clampInputHeight(height: number): number {
  return Math.min(aiLayout.inputMaxHeight, Math.max(aiLayout.sendButtonSize, Math.ceil(height)));
}
