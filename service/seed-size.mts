// How large the seeded data is: the measurement grows the owner's nursery to see how the app's
// lists hold up. Kept on the service's context, so a reset seeds the same size again.
import { growCertifiedRows } from './certified-ingredients.mjs';
import { growIngredientReadings } from './ingredient-photos.mjs';
import { growChildren } from './nursery-data.mjs';
import type { ServiceState } from './state.mjs';

export interface SeedSize {
  /** Children of 햇살어린이집, over its three classes. */
  children?: number;
  /** Its ingredient photos read as a package (the "어린이집 등록" list). */
  ingredientReadings?: number;
  /** Its certified ingredients (the "토벨라 인증" list). */
  certified?: number;
}

export const SEED_SIZE_KEYS = ['children', 'ingredientReadings', 'certified'] as const;
export const MAX_SEED_SIZE = 5000;

/** Grows a freshly seeded state; a size at or below the demo data's own leaves that part as it is. */
export function growSeed(state: ServiceState, now: number, size: SeedSize): void {
  if (size.children !== undefined) growChildren(state.nurseryData, size.children);
  if (size.ingredientReadings !== undefined) growIngredientReadings(state, now, size.ingredientReadings);
  if (size.certified !== undefined) growCertifiedRows(state, size.certified);
}
