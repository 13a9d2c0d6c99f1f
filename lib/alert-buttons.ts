import type { AlertButton } from 'react-native';

// Android's own dialog would say "OK" for a dialog that names no button; the app's text is Korean.
export const DEFAULT_BUTTON_TEXT = '확인';

/** The buttons a dialog shows: one "확인" when none are given, and "확인" for any without text. */
export function dialogButtons(buttons?: AlertButton[]): AlertButton[] {
  if (!buttons || buttons.length === 0) {
    return [{ text: DEFAULT_BUTTON_TEXT }];
  }
  return buttons.map((button) => (button.text?.trim() ? button : { ...button, text: DEFAULT_BUTTON_TEXT }));
}
