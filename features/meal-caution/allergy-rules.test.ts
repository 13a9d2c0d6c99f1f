import type { AdminChild } from '../../api/children-client';
import {
  alertChildKey,
  childAllergenNames,
  childKey,
  collectAllergenChipItems,
  collectSlotAllergenChipItems,
  countAllergyTotals,
  countChildrenByAllergen,
  countChildrenByMenu,
  findAlertChild,
  formatAllergenNames,
  formatClassLabel,
  formatMatchedMenuNames,
  groupAllergensByCategory,
  groupChildrenByClass,
  hasAllergyChildren,
  joinUnique,
} from './allergy-rules';
import { alertKid, day, kid, menu } from './allergy-fixtures';

describe('child keys and labels', () => {
  it.each<[string, string, string]>([
    ['id number 12', childKey(kid('x', { childId: 12 })), '12'],
    ['id text 12', childKey(kid('x', { childId: '12' })), '12'],
    ['no id', childKey(kid('B')), 'A/B'],
    ['no id, no class name', childKey(kid('B', { className: '' })), '/B'],
    ['alert child without id', alertChildKey('햇님', alertKid('B', [])), '햇님/B'],
    ['alert child with id', alertChildKey('햇님', alertKid('B', [], { childId: 7 })), '7'],
    ['class label with age', formatClassLabel('햇님', '만 2세'), '햇님(만 2세)'],
    ['class label without age', formatClassLabel('햇님', ''), '햇님'],
    ['menu names', formatMatchedMenuNames([menu('X'), menu(''), menu('X'), menu('Y')]), 'X · Y'],
    ['no menu names', formatMatchedMenuNames([]), ''],
    ['allergen names', formatAllergenNames([{ code: '1', name: '난류' }, { code: '1', name: '난류' }, { code: '5', name: '' }]), '난류, 5'],
    ['join unique', joinUnique(['a', '', 'b', 'a'], '/'), 'a/b'],
    ['child allergen names', childAllergenNames(kid('x', { allergyCodes: ['2', '1', '2', '20'] })).join(', '), '난류, 우유, 코드 20'],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps one chip per label, the first code, the service’s own names', () => {
    expect(
      collectAllergenChipItems([
        { code: '1', name: '계란' },
        { code: '99', name: '계란' },
        { code: '', name: '' },
        { code: '5', name: '' },
      ]),
    ).toEqual([
      { code: '1', label: '계란' },
      { code: '5', label: '5' },
    ]);
  });
});

describe('the children list', () => {
  const twin = kid('하준', { childId: 1, classId: 5, allergyCodes: ['10', '10', '20'] });
  const list: AdminChild[] = [
    twin,
    kid('하준', { childId: 1, classId: 5, allergyCodes: ['2'] }),
    kid('서연', { className: '5' }),
    kid('도윤', { childId: 3, classId: 6, className: 'B', ageLabel: '만 3세', allergyCodes: ['2'] }),
  ];

  it('groups by class id or name, one record per child key', () => {
    expect(groupChildrenByClass(list).map((g) => [g.key, g.className, g.totalCount, g.allergyCount, g.allChildren.map((c) => c.childName)])).toEqual([
      ['5', 'A', 2, 1, ['하준', '서연']],
      ['6', 'B', 1, 1, ['도윤']],
    ]);
    expect(groupChildrenByClass([])).toEqual([]);
  });

  it('counts a child once per code, taking codes of both records', () => {
    const counts = countChildrenByAllergen(list);
    expect([...counts.values()].map((c) => [c.code, c.count, c.category])).toEqual([
      ['10', 1, '육류'],
      ['20', 1, '기타'],
      ['2', 2, '유제품·알류'],
    ]);
    expect(counts.get('2')?.children.map((c) => c.childName)).toEqual(['하준', '도윤']);
  });

  it('lists all six categories with every code, unknown codes last in 기타', () => {
    const groups = groupAllergensByCategory(list);
    expect(groups.map((g) => [g.category, g.total])).toEqual([
      ['육류', 1],
      ['곡류·견과류·콩류', 0],
      ['어패류', 0],
      ['유제품·알류', 2],
      ['과일', 0],
      ['기타', 1],
    ]);
    expect(groups[5].items.map((i) => [i.code, i.name, i.count])).toEqual([
      ['13', '아황산류', 0],
      ['20', '코드 20', 1],
    ]);
    const empty = groupAllergensByCategory([]);
    expect(empty.flatMap((g) => g.items)).toHaveLength(19);
    expect(empty.every((g) => g.total === 0)).toBe(true);
  });

  it('totals children by their first record', () => {
    expect(countAllergyTotals(list)).toEqual({ totalChildren: 3, allergyChildren: 2, allergenEntries: 3 });
  });
});

describe('an alert day', () => {
  const alerted = day([
    {
      className: '햇님',
      children: [
        alertKid('하준', [
          menu('국', { menuId: 7, matchedAllergens: [{ code: '5', name: '대두' }] }),
          menu('국', { menuId: '7', matchedAllergens: [{ code: '6', name: '밀' }] }),
          menu('우유', { menuId: 9, mealSlot: 'morningSnack', matchedAllergens: [{ code: '2', name: '우유' }] }),
          menu('떡', { matchedAllergens: [{ code: '1', name: '난류' }] }),
        ], { childId: 1 }),
        alertKid('서연', [menu('국', { menuId: '7', matchedAllergens: [{ code: '5', name: '대두' }] })]),
      ],
    },
    { className: '달님', children: [alertKid('하준', [menu('국', { menuId: 7 })], { childId: 1 })] },
  ]);

  it('counts distinct children per menu id of a slot, id 7 and "7" together', () => {
    expect([...countChildrenByMenu(alerted, 'lunch')]).toEqual([['7', 2]]);
    expect([...countChildrenByMenu(alerted, 'morningSnack')]).toEqual([['9', 1]]);
    expect([...countChildrenByMenu(alerted, 'afternoonSnack')]).toEqual([]);
  });

  it('gathers the slot’s allergens in walking order, one per label', () => {
    expect(collectSlotAllergenChipItems(alerted, 'lunch')).toEqual([
      { code: '5', label: '대두' },
      { code: '6', label: '밀' },
      { code: '1', label: '난류' },
    ]);
  });

  it('finds a child by key, the first class first', () => {
    expect(findAlertChild(alerted, '1')?.group.className).toBe('햇님');
    expect(findAlertChild(alerted, '햇님/서연')?.child.childName).toBe('서연');
    expect(findAlertChild(alerted, 'nobody')).toBeNull();
    expect(findAlertChild(null, '1')).toBeNull();
  });

  it('has allergy children only when a class lists one', () => {
    expect(hasAllergyChildren(alerted)).toBe(true);
    expect(hasAllergyChildren(day([{ className: 'A', children: [] }], 3))).toBe(false);
  });
});
