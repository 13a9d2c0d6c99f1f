import type { AllergyAlertDay } from '../../api/allergy-alert-client';
import type { MealMenu } from '../../api/daily-meal-client';
import type { MealType } from '../meal-capture/meal-types';
import { countChildrenByMenu } from './allergy-rules';
import type { MenuCautionRow } from './meal-caution-cards';

export const NO_NURSERY_TEXT = '기관 정보를 확인하지 못해 식단을 불러올 수 없어요';

export type MealCautionLoadState = {
  slotLabel: string;
  hasNursery: boolean;
  mealError: string | null;
  /** The daily meal is loaded for the selected date, a day without a meal included. */
  mealLoaded: boolean;
  alertError: string | null;
  alertLoaded: boolean;
  childrenError: string | null;
  childrenLoaded: boolean;
};

export type MealCautionTexts = {
  menuEmpty: string;
  photoEmpty: string;
  allergenEmpty: string;
  nutritionEmpty: string;
  alertStatus: string | null;
  menusStatus: string | null;
  childrenStatus: string | null;
};

/** The texts that stand in for what has not arrived, or could not be loaded. */
export function mealCautionTexts(state: MealCautionLoadState): MealCautionTexts {
  const { slotLabel: label, hasNursery, mealError, mealLoaded, alertError, alertLoaded } = state;
  const menusStatus = !hasNursery ? NO_NURSERY_TEXT : (mealError ?? (mealLoaded ? null : '식단을 불러오는 중이에요'));
  return {
    menuEmpty: menusStatus ?? `등록된 ${label} 식단이 없어요`,
    // Without a nursery the meal is never asked for: these two would wait for ever.
    photoEmpty: !hasNursery
      ? NO_NURSERY_TEXT
      : mealLoaded
        ? `${label} 배식 사진이 아직 등록되지 않았어요`
        : '배식 사진을 불러오는 중이에요',
    allergenEmpty: alertError ?? (alertLoaded ? `${label}에 주의할 알레르기 성분이 없어요` : '알레르기 정보를 불러오는 중이에요'),
    nutritionEmpty: !hasNursery
      ? NO_NURSERY_TEXT
      : mealLoaded
        ? '영양 정보가 등록되지 않은 식단이에요'
        : '영양 정보를 불러오는 중이에요',
    alertStatus: alertError ?? (alertLoaded ? null : '불러오는 중이에요'),
    menusStatus,
    childrenStatus: state.childrenError ?? (state.childrenLoaded ? null : '원아 목록을 불러오는 중이에요'),
  };
}

/** One row per menu of the slot; a menu without an id can match no alert and has no badge. */
export function buildMenuCautionRows(
  menus: readonly MealMenu[],
  day: AllergyAlertDay | null,
  slot: MealType,
): MenuCautionRow[] {
  const counts = day ? countChildrenByMenu(day, slot) : null;
  return menus.map((menu, index) => {
    const id = menu.id === null ? null : String(menu.id);
    return {
      key: id ?? `${slot}-${index}`,
      name: menu.name,
      cautionCount: id === null ? 0 : (counts?.get(id) ?? 0),
    };
  });
}
