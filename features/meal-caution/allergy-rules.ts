/*
 * Turns the admin children list and a day's allergy alerts into the groups, counts, labels and
 * lookup results that are put on display. Both sources name a child through the same key, so a
 * child seen in one can be found in the other and a repeated record can be told from a new child.
 * The list side groups by class, by allergen or into totals; the alert side walks classes, their
 * children and matched menus, narrowed to one meal slot for the per-menu counts. No state is held
 * here between calls.
 */
import type {
  AllergyAlertChild,
  AllergyAlertClass,
  AllergyAlertDay,
  MatchedAllergen,
  MatchedMenu,
} from '../../api/allergy-alert-client';
import type { AdminChild } from '../../api/children-client';
import type { RecordId } from '../../api/lookup';
import type { MealType } from '../meal-capture/meal-types';
import type { ChildSelection } from './allergy-list-blocks';
import {
  ALLERGEN_GROUPS,
  allergenCategory,
  allergenLabel,
  isUngroupedCode,
  sortUniqueCodes,
  type AllergenCategory,
  type AllergenChipItem,
} from './allergens';

export type ClassGroup = {
  key: string;
  className: string;
  ageLabel: string;
  totalCount: number;
  allergyCount: number;
  /** The group's children with at least one allergy code. */
  children: AdminChild[];
  allChildren: AdminChild[];
};

export type AllergenCount = {
  code: string;
  name: string;
  category: AllergenCategory;
  count: number;
  children: AdminChild[];
};

export type AllergenCategoryGroup = {
  category: AllergenCategory;
  items: AllergenCount[];
  /**
   * Adds up entries, not children: a child with two codes of one category raises its total by 2.
   */
  total: number;
};

export type AllergyTotals = {
  totalChildren: number;
  allergyChildren: number;
  allergenEntries: number;
};

/** Menu id as text to the number of distinct children to watch for it. */
export type MenuCountMap = ReadonlyMap<string, number>;

/**
 * The id is turned into text, so 7 and '7' give one key. Without an id the key is class and name,
 * such as 햇님/서연, so two such children with the same name in one class count as one.
 */
function keyOf(id: RecordId | null, className: string, childName: string): string {
  return id === null ? `${className}/${childName}` : String(id);
}

export function childKey(child: AdminChild): string {
  return keyOf(child.childId, child.className, child.childName);
}

/**
 * The class name comes from the enclosing group. For a child without an id it has to equal the
 * class name in the children list, or the two keys differ and lookups between the sources miss.
 */
export function alertChildKey(className: string, child: AllergyAlertChild): string {
  return keyOf(child.childId, className, child.childName);
}

/** What a pressed row of the children list hands up: the record's key, name, label and codes as listed. */
export function childSelectionOf(child: AdminChild): ChildSelection {
  return {
    key: childKey(child),
    name: child.childName,
    classLabel: formatClassLabel(child.className, child.ageLabel),
    fallbackCodes: child.allergyCodes,
  };
}

/** A menu's identity across the day's menus and alerts: its id as text, else its name. */
export function menuKeyOf(menuId: RecordId | null, menuName: string): string {
  // The prefix keeps a menu without an id that is named 7 apart from the menu with id 7.
  return menuId === null ? `name:${menuName}` : String(menuId);
}

/**
 * Classes come out in the order they first appear, with name and age label from their first
 * record. Repeats are dropped per class, so a child listed under two classes is counted in both,
 * whereas countAllergyTotals counts a child once over the whole list.
 */
export function groupChildrenByClass(children: readonly AdminChild[]): ClassGroup[] {
  const groups = new Map<string, { group: ClassGroup; keys: Set<string> }>();
  for (const child of children) {
    const key = child.classId === null ? child.className : String(child.classId);
    let entry = groups.get(key);
    if (!entry) {
      entry = {
        group: {
          key,
          className: child.className,
          ageLabel: child.ageLabel,
          totalCount: 0,
          allergyCount: 0,
          children: [],
          allChildren: [],
        },
        keys: new Set(),
      };
      groups.set(key, entry);
    }
    const id = childKey(child);
    // The first record of a child decides: one with ['2'] followed by another with ['9'] leaves
    // only the ['2'] record in the group.
    if (entry.keys.has(id)) continue;
    entry.keys.add(id);
    entry.group.totalCount += 1;
    entry.group.allChildren.push(child);
    if (child.allergyCodes.length > 0) {
      entry.group.allergyCount += 1;
      entry.group.children.push(child);
    }
  }
  return [...groups.values()].map((entry) => entry.group);
}

/**
 * Repeated records are merged here, not dropped: one child with ['2', '1', '2'] and then ['9']
 * counts once each under 1, 2 and 9. The child stored under a code is the record that first
 * brought it.
 */
export function countChildrenByAllergen(children: readonly AdminChild[]): Map<string, AllergenCount> {
  const counts = new Map<string, { entry: AllergenCount; keys: Set<string> }>();
  for (const child of children) {
    const id = childKey(child);
    for (const code of sortUniqueCodes(child.allergyCodes)) {
      let held = counts.get(code);
      if (!held) {
        held = {
          entry: { code, name: allergenLabel(code), category: allergenCategory(code), count: 0, children: [] },
          keys: new Set(),
        };
        counts.set(code, held);
      }
      if (held.keys.has(id)) continue;
      held.keys.add(id);
      held.entry.count += 1;
      held.entry.children.push(child);
    }
  }
  return new Map([...counts].map(([code, held]) => [code, held.entry]));
}

export function groupAllergensByCategory(children: readonly AdminChild[]): AllergenCategoryGroup[] {
  const counts = countChildrenByAllergen(children);
  // Codes outside the fixed groups would otherwise appear nowhere in the result, so they are
  // picked out here and added to 기타 below.
  const ungrouped = [...counts.values()].filter((entry) => isUngroupedCode(entry.code));
  return ALLERGEN_GROUPS.map(({ category, codes }) => {
    const items = codes.map(
      (code) =>
        counts.get(code) ?? { code, name: allergenLabel(code), category, count: 0, children: [] },
    );
    if (category === '기타') items.push(...ungrouped);
    return { category, items, total: items.reduce((sum, item) => sum + item.count, 0) };
  });
}

/**
 * A child's first record alone is counted, and its codes without repeats: ['2', '1', '2'] adds 2
 * to allergenEntries.
 */
export function countAllergyTotals(children: readonly AdminChild[]): AllergyTotals {
  const seen = new Set<string>();
  const totals: AllergyTotals = { totalChildren: 0, allergyChildren: 0, allergenEntries: 0 };
  for (const child of children) {
    const id = childKey(child);
    if (seen.has(id)) continue;
    seen.add(id);
    totals.totalChildren += 1;
    if (child.allergyCodes.length > 0) {
      totals.allergyChildren += 1;
      totals.allergenEntries += sortUniqueCodes(child.allergyCodes).length;
    }
  }
  return totals;
}

export function childAllergenNames(child: AdminChild): string[] {
  return sortUniqueCodes(child.allergyCodes).map(allergenLabel);
}

export type FoundAlertChild = { group: AllergyAlertClass; child: AllergyAlertChild };

export function findAlertChild(
  day: AllergyAlertDay | null | undefined,
  key: string,
): FoundAlertChild | null {
  if (!day) return null;
  for (const group of day.classes) {
    for (const child of group.children) {
      if (alertChildKey(group.className, child) === key) return { group, child };
    }
  }
  return null;
}

/** The matched menus of one slot, in the order of classes, their children and their menus. */
function forEachSlotMenu(
  day: AllergyAlertDay,
  slot: MealType,
  visit: (menu: MatchedMenu, child: AllergyAlertChild, group: AllergyAlertClass) => void,
): void {
  for (const group of day.classes) {
    for (const child of group.children) {
      for (const menu of child.matchedMenus) {
        if (menu.mealSlot === slot) visit(menu, child, group);
      }
    }
  }
}

/**
 * A menu that no child matches has no entry, rather than a 0, and menus without an id are left
 * out. The child keys sit in a set, so a child with one menu listed as both 7 and '7' counts once.
 */
export function countChildrenByMenu(day: AllergyAlertDay, slot: MealType): MenuCountMap {
  const children = new Map<string, Set<string>>();
  forEachSlotMenu(day, slot, (menu, child, group) => {
    if (menu.menuId === null) return;
    const id = String(menu.menuId);
    let keys = children.get(id);
    if (!keys) {
      keys = new Set();
      children.set(id, keys);
    }
    keys.add(alertChildKey(group.className, child));
  });
  return new Map([...children].map(([id, keys]) => [id, keys.size]));
}

export function collectSlotAllergenChipItems(day: AllergyAlertDay, slot: MealType): AllergenChipItem[] {
  const allergens: MatchedAllergen[] = [];
  forEachSlotMenu(day, slot, (menu) => allergens.push(...menu.matchedAllergens));
  return collectAllergenChipItems(allergens);
}

export function hasAllergyChildren(day: AllergyAlertDay): boolean {
  return day.classes.some((group) => group.children.length > 0);
}

/** The service's names as sent (the code where a name is missing), one item per label. */
export function collectAllergenChipItems(allergens: readonly MatchedAllergen[]): AllergenChipItem[] {
  const taken = new Set<string>();
  const items: AllergenChipItem[] = [];
  for (const { code, name } of allergens) {
    // An empty name falls back to the code, so code 5 without a name shows as 5; an entry with
    // neither is skipped. Two codes with the same label give one item, which keeps the first code.
    const label = name || code;
    if (!label || taken.has(label)) continue;
    taken.add(label);
    items.push({ code, label });
  }
  return items;
}

export function formatAllergenNames(allergens: readonly MatchedAllergen[]): string {
  return collectAllergenChipItems(allergens)
    .map((item) => item.label)
    .join(', ');
}

export function formatMatchedMenuNames(menus: readonly MatchedMenu[]): string {
  return joinUnique(
    menus.map((menu) => menu.menuName),
    ' · ',
  );
}

export function formatClassLabel(className: string, ageLabel: string): string {
  return ageLabel ? `${className}(${ageLabel})` : className;
}

/**
 * Empty texts are removed first so that no separator is left dangling: ['밥', '', '밥', '떡'] joined
 * with ' · ' gives 밥 · 떡.
 */
export function joinUnique(texts: readonly string[], separator: string): string {
  return [...new Set(texts.filter((text) => text !== ''))].join(separator);
}
