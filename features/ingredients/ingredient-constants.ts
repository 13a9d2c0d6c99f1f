/** The reading is finished; only then does a record carry its analysis. */
export const INGREDIENT_AI_STATUS_DONE = 2;
/** The reading failed; the pictures are stored all the same. */
export const INGREDIENT_AI_STATUS_FAILED = 3;
/** Pictures per ingredient item, photo slots, and the figure in the screen texts. */
export const INGREDIENT_MAX_PHOTOS = 3;

export const INGREDIENT_CATEGORIES = [
  '농산물',
  '축산물',
  '수산물',
  '가공식품',
  '유제품',
  '곡류',
  '양념류',
  '기타',
] as const;

export type IngredientCategory = (typeof INGREDIENT_CATEGORIES)[number];
