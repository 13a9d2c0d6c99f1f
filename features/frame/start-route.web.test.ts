/*
 * Runs startPath against an in-memory sessionStorage. Only "/" with a missing or empty record
 * turns into "/login"; a blocked storage cannot show that the session is absent, so the path
 * stays.
 */
import { withMemoryStorage } from '../../test-support/web-storage';
import { startPath } from './start-route.web';

/**
 * Must match the key startPath looks up, or the stored session would count as absent.
 */
const KEY = 'dorvan.admin.session.v2';
const tab = withMemoryStorage('sessionStorage');

describe('the path a web tab opens at', () => {
  it.each<[string, string, string | null, boolean, string]>([
    ['no stored session on "/"', '/', null, false, '/login'],
    ['an empty record on "/"', '/', '', false, '/login'],
    ['a stored session on "/"', '/', '{"user":{}}', false, '/'],
    ['a blocked tab storage on "/"', '/', null, true, '/'],
    ['no stored session on another route', '/home', null, false, '/home'],
    ['no stored session on the signup screen', '/signup', null, false, '/signup'],
  ])('%s', (_case, pathname, record, blocked, expected) => {
    if (record !== null) tab().items.set(KEY, record);
    tab().failing = blocked;
    expect(startPath(pathname)).toBe(expected);
  });
});
