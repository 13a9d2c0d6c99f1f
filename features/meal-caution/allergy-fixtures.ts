// Small records of the allergy answers for tests: each helper fills what a case leaves out.
import type { AllergyAlertChild, AllergyAlertDay, MatchedMenu } from '../../api/allergy-alert-client';
import type { AdminChild } from '../../api/children-client';

export function kid(childName: string, extra: Partial<AdminChild> = {}): AdminChild {
  return { childId: null, childName, classId: null, className: 'A', ageGroup: null, ageLabel: '', allergyCodes: [], ...extra };
}

export function menu(menuName: string, extra: Partial<MatchedMenu> = {}): MatchedMenu {
  return { mealSlot: 'lunch', mealSlotLabel: '', menuId: null, menuType: '', menuName, matchedAllergens: [], ...extra };
}

export function alertKid(childName: string, matchedMenus: MatchedMenu[], extra: Partial<AllergyAlertChild> = {}): AllergyAlertChild {
  return { childId: null, childName, allergyCodes: [], matchedAllergens: [], matchedMenus, ...extra };
}

export function day(classes: { className: string; children: AllergyAlertChild[] }[], totalCount = 0): AllergyAlertDay {
  return {
    date: '2025-03-04',
    totalCount,
    slotCounts: { morningSnack: 0, lunch: 0, afternoonSnack: 0 },
    classes: classes.map((c) => ({ classId: null, ageGroup: null, ageLabel: '', childCount: 0, ...c })),
  };
}

