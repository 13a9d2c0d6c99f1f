/*
 * Runs the two platform helpers as if on Android and as if on the web, checking which ARIA state a
 * toggle button gets and how an autofill hint is spelled.
 */
import { Platform } from 'react-native';

import { autoCompleteHint, toggleButtonState } from './accessibility';

describe('toggleButtonState', () => {
  it.each<['android' | 'web', boolean | undefined, Record<string, boolean | undefined>]>([
    ['android', true, { 'aria-selected': true }],
    ['android', undefined, { 'aria-selected': undefined }],
    ['web', true, { 'aria-pressed': true }],
    ['web', false, { 'aria-pressed': false }],
  ])('on %s, for %s, gives %j', (os, selected, expected) => {
    // The helper reads Platform.OS when it is called, so replacing the property just before the
    // call is enough and the module need not be loaded again.
    jest.replaceProperty(Platform, 'OS', os);
    expect(toggleButtonState(selected)).toEqual(expected);
  });
});

describe('autoCompleteHint', () => {
  // The web 'email' row covers a hint with no entry in the spelling table, which comes back
  // unchanged.
  it.each<['android' | 'web', 'password' | 'password-new' | 'username-new' | 'email', string]>([
    ['android', 'password', 'password'],
    ['android', 'password-new', 'password-new'],
    ['web', 'password', 'current-password'],
    ['web', 'password-new', 'new-password'],
    ['web', 'username-new', 'username'],
    ['web', 'email', 'email'],
  ])('on %s spells %s as %s', (os, hint, spelled) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(autoCompleteHint(hint)).toBe(spelled);
  });
});
