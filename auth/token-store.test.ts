/*
 * Runs the native token store against a mocked expo-secure-store, so a case decides what the
 * device answers. The cases go through the write, read and delete paths and hold them to one
 * contract: a store failure comes back as false, null or a plain return, not as a rejected
 * promise. The mocks are shared by the whole file, so a case arranges the answers it needs after
 * the reset.
 */
import * as SecureStore from 'expo-secure-store';

import { clearAccessToken, readAccessToken, saveAccessToken, SECURE_KEYS } from './token-store';

// Jest lifts this call above the imports, so token-store loads with the mock in place.
// AFTER_FIRST_UNLOCK has to be here because token-store reads it while its module loads.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  setItemAsync: jest.fn(),
  getItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const setItem = jest.mocked(SecureStore.setItemAsync);
const getItem = jest.mocked(SecureStore.getItemAsync);
const deleteItem = jest.mocked(SecureStore.deleteItemAsync);
/**
 * Spelled out instead of taken from SECURE_KEYS: a changed key would leave tokens already on
 * devices unread, and this makes such a change fail.
 */
const KEY = 'dorvan.admin.accessToken.v1';
const OPTIONS = { keychainAccessible: 'AFTER_FIRST_UNLOCK' };

beforeEach(() => {
  // A reset drops the arranged answers as well as the recorded calls, so a rejection set in one
  // case cannot reach the next.
  jest.resetAllMocks();
});

describe('secure token store', () => {
  it('writes the token under its key, readable after the first unlock', async () => {
    setItem.mockResolvedValue(undefined);
    expect(SECURE_KEYS.adminAccessToken).toBe(KEY);
    await expect(saveAccessToken('tok-1')).resolves.toBe(true);
    expect(setItem).toHaveBeenCalledWith(KEY, 'tok-1', OPTIONS);
  });

  it('refuses an empty token without writing', async () => {
    await expect(saveAccessToken('')).resolves.toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('answers false when the store fails to write', async () => {
    setItem.mockRejectedValue(new Error('keystore locked'));
    await expect(saveAccessToken('tok-1')).resolves.toBe(false);
  });

  it.each<[string, () => void, string | null]>([
    ['a stored token', () => getItem.mockResolvedValue('tok-1'), 'tok-1'],
    ['no entry', () => getItem.mockResolvedValue(null), null],
    ['an empty entry', () => getItem.mockResolvedValue(''), null],
    ['a failing store', () => getItem.mockRejectedValue(new Error('boom')), null],
  ])('reads %s', async (_label, arrange, expected) => {
    arrange();
    await expect(readAccessToken()).resolves.toBe(expected);
  });

  it('deletes the token and swallows a failure', async () => {
    // The answers are used up in order: the first clear succeeds, the second meets the rejection,
    // and both have to resolve.
    deleteItem.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('boom'));
    await expect(clearAccessToken()).resolves.toBeUndefined();
    await expect(clearAccessToken()).resolves.toBeUndefined();
    expect(deleteItem).toHaveBeenCalledWith(KEY, OPTIONS);
  });
});
