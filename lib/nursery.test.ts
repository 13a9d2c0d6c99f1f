/*
 * Checks the nursery label and the class display name against tables of inputs. Each nursery row
 * goes through both the label function and the info builder, so the two must agree on the name.
 */
import type { AdminNursery } from '../api/account-client';
import { buildNurseryInfo, formatClassDisplayName, formatNurseryLabel } from './nursery';

describe('nursery label and info', () => {
  it.each<[string, AdminNursery | null, string]>([
    ['no nursery', null, '기관 미지정'],
    ['only an id', { id: 7, centerId: null }, '-'],
    ['an empty name', { id: 7, centerId: null, name: '' }, '-'],
    ['a name', { id: 7, centerId: 3, name: '햇살 어린이집' }, '햇살 어린이집'],
  ])('%s', (_label, nursery, expected) => {
    expect(formatNurseryLabel(nursery)).toBe(expected);
    expect(buildNurseryInfo(nursery)).toEqual({
      nurseryName: expected,
      nurseryType: null,
      capacity: null,
      address: null,
      phone: null,
      operatingHours: null,
    });
  });
});

describe('formatClassDisplayName', () => {
  // '  햇님반  ' is trimmed to '햇님반', which already ends in '반' and gains nothing; '반' alone stays
  // for the same reason.
  it.each<[string, string]>([
    ['햇님', '햇님반'],
    ['  햇님반  ', '햇님반'],
    ['2세', '2세반'],
    ['반', '반'],
    ['새싹 반', '새싹 반'],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(formatClassDisplayName(name)).toBe(expected);
  });
});
