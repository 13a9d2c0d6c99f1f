/*
 * Checks how a per-child screen settles what it shows from the children list, the day's alerts and
 * the route. The first group gives each source its own name and class label for the same key, so
 * the result reveals which one was used. The second covers the menu title, the date parameter and
 * route values that may be lists.
 */
import type { AdminChild } from '../../api/children-client';
import { alertKid, day, kid } from './allergy-fixtures';
import type { DetailTarget } from './allergy-child-detail';
import { cautionMenuTitle, findDetailTarget, routeText, screenDateOf } from './child-detail-target';

describe('findDetailTarget', () => {
  const params = { childKey: '7', childName: '주소 이름', classLabel: '주소 반' };
  // Another child stands in an earlier class, so the search has to match the key and not take the
  // first child it meets.
  const alerts = day([
    { className: '달님', children: [alertKid('다른 아이', [], { childId: 8 })] },
    { className: '햇님', children: [alertKid('알림 이름', [], { childId: 7, allergyCodes: ['2', '1'] })] },
  ]);
  alerts.classes[1].ageLabel = '만 2세';
  const first = kid('목록 첫째', { childId: 7, className: '별님', allergyCodes: [] });
  const second = kid('목록 둘째', { childId: 7, className: '별님', allergyCodes: ['5'] });

  // A list record without codes still wins over alerts that have some, so an empty list of codes
  // counts as an answer.
  it.each<[string, typeof alerts | null, AdminChild[] | null, DetailTarget]>([
    ['neither source: the route, no codes', null, null, { key: '7', name: '주소 이름', classLabel: '주소 반', allergyCodes: [] }],
    ['the alerts only', alerts, null, { key: '7', name: '알림 이름', classLabel: '햇님(만 2세)', allergyCodes: ['2', '1'] }],
    ['the list wins, even without codes', alerts, [first], { key: '7', name: '목록 첫째', classLabel: '별님', allergyCodes: [] }],
    ['the first list record of the key', null, [first, second], { key: '7', name: '목록 첫째', classLabel: '별님', allergyCodes: [] }],
    ['a list without the child', alerts, [kid('남', { childId: 9 })], { key: '7', name: '알림 이름', classLabel: '햇님(만 2세)', allergyCodes: ['2', '1'] }],
  ])('%s', (_name, alertDay, list, expected) => {
    expect(findDetailTarget(params, alertDay, list)).toEqual(expected);
  });
});

describe('the per-child screens', () => {
  // 2025-02-30 has the date form but names no day, so the title goes without one.
  it.each<[string, boolean, string | null]>([
    ['2025-03-05', true, '오늘 주의 메뉴'],
    ['2025-03-09', true, '3월 9일 주의 메뉴'],
    ['2025-12-01', true, '12월 1일 주의 메뉴'],
    ['2025-02-30', true, '주의 메뉴'],
    ['2025-03-09', false, null],
  ])('title the menus of %p (alerts loaded: %p) %p', (date, loaded, expected) => {
    expect(cautionMenuTitle(date, '2025-03-05', loaded)).toBe(expected);
  });

  // Only the form is checked, so 2025-02-30 is kept, while 2025-3-9 lacks its zeros and gives way
  // to today.
  it.each<[string, string]>([
    ['2025-02-30', '2025-02-30'],
    ['', '2025-03-05'],
    ['어제', '2025-03-05'],
    ['2025-3-9', '2025-03-05'],
  ])('show the date parameter %p as %p', (param, expected) => {
    expect(screenDateOf(param, '2025-03-05')).toBe(expected);
  });

  it.each<[string | string[] | undefined, string]>([
    [undefined, ''],
    ['a', 'a'],
    [['b', 'c'], 'b'],
    [[], ''],
  ])('read the parameter %p as %p', (value, expected) => {
    expect(routeText(value)).toBe(expected);
  });
});
