import { Platform, type TextInputProps } from 'react-native';

// Android reads these states from the accessibility props as the screens give them; a browser
// accepts an ARIA attribute only on roles that define it, so the web gets the matching one.

/**
 * The state of a button that is on or off (a chip, a day of a strip, a tab bar button, the password
 * eye): selected on Android, pressed on the web, where a button has no selected state.
 */
export function toggleButtonState(selected: boolean | undefined): {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
} {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

type AutoCompleteHint = NonNullable<TextInputProps['autoComplete']>;

// Android's autofill hints that a browser spells otherwise.
const WEB_AUTOCOMPLETE: Partial<Record<AutoCompleteHint, AutoCompleteHint>> = {
  password: 'current-password',
  'password-new': 'new-password',
  'username-new': 'username',
};

/** A text field's autofill hint as the platform spells it. */
export function autoCompleteHint(hint: AutoCompleteHint): AutoCompleteHint {
  return Platform.OS === 'web' ? (WEB_AUTOCOMPLETE[hint] ?? hint) : hint;
}
