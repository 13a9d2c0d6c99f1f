import { withMemoryStorage } from '../test-support/web-storage';
import { readSessionRecord, removeSessionRecord, writeSessionRecord } from './session-record.web';

const KEY = 'dorvan.admin.session.v2';
const tab = withMemoryStorage('sessionStorage');
const shared = withMemoryStorage('localStorage');

describe('web session record, kept per tab beside its token', () => {
  it('writes, reads and removes the record in the tab storage and drops a copy left in the shared one', async () => {
    // Planted first, so the check below shows that a write removes the shared copy.
    shared().items.set(KEY, '{"user":"earlier build"}');
    await writeSessionRecord(KEY, '{"user":"tab"}');
    expect(tab().items.get(KEY)).toBe('{"user":"tab"}');
    expect(shared().items.has(KEY)).toBe(false);
    await expect(readSessionRecord(KEY)).resolves.toBe('{"user":"tab"}');
    await removeSessionRecord(KEY);
    await expect(readSessionRecord(KEY)).resolves.toBeNull();
  });

  it('fails as the key-value store does when the tab storage is blocked', async () => {
    // The storage call itself throws, and the async functions turn that into a rejected promise,
    // which is what callers await.
    tab().failing = true;
    await expect(readSessionRecord(KEY)).rejects.toThrow('SecurityError');
    await expect(writeSessionRecord(KEY, '{}')).rejects.toThrow('SecurityError');
  });
});
