/*
 * Produces made-up but repeatable meal readings for uploaded photos. A photo's SHA-256 digest
 * picks one of the fixed menus of a meal slot and also supplies the confidence of each dish, so no
 * randomness or stored state is involved. The summary, allergens, ingredients and warnings are
 * then derived from that menu and those confidences. A separate fixed reading stands for pictures
 * that do not show a meal.
 */
import { createHash } from 'node:crypto';

export interface AiFood {
  name: string;
  category: string;
  confidence: number;
  description: string;
}

/** The AI's reading of a meal photo, in the service's snake_case spelling. */
export interface AiResult {
  is_meal_image: boolean;
  foods: AiFood[];
  /**
   * Merged over the dishes of the menu with repeats removed, as are the allergens below.
   */
  estimated_ingredients: string[];
  possible_allergens: string[];
  /**
   * '높음' from an average confidence of 0.8 upward, '보통' below it, and an empty string when the
   * picture is not a meal.
   */
  overall_confidence: string;
  summary: string;
  child_benefit_comment: string;
  benefit_keywords: string[];
  warnings: string[];
}

interface MenuDish {
  name: string;
  category: string;
  description: string;
  ingredients: string[];
  /**
   * Empty when the dish adds nothing to the reading's `possible_allergens`.
   */
  allergens: string[];
}

interface Menu {
  dishes: MenuDish[];
  comment: string;
  keywords: string[];
}

/**
 * Positional shorthand for the menu table; leaving out the last argument means a dish without
 * allergens.
 */
const dish = (
  name: string,
  category: string,
  description: string,
  ingredients: string[],
  allergens: string[] = [],
): MenuDish => ({ name, category, description, ingredients, allergens });

/** Menus per meal slot (1 morning snack, 2 lunch, 3 afternoon snack). */
export const MENUS: Record<1 | 2 | 3, Menu[]> = {
  1: [
    {
      dishes: [
        dish('바나나', '과일', '잘 익은 바나나 반 개', ['바나나']),
        dish('흰 우유', '유제품', '멸균 흰 우유 한 팩', ['우유'], ['우유']),
      ],
      comment: '아침 활동에 필요한 에너지와 칼슘을 함께 채워 줘요.',
      keywords: ['칼슘 보충', '에너지 충전', '소화가 편해요'],
    },
    {
      dishes: [
        dish('찐 고구마', '구황작물', '껍질을 벗긴 찐 고구마', ['고구마']),
        dish('플레인 요구르트', '유제품', '무가당 떠먹는 요구르트', ['우유'], ['우유']),
      ],
      comment: '식이섬유가 풍부해 장 건강에 도움이 돼요.',
      keywords: ['식이섬유', '장 건강'],
    },
    {
      dishes: [
        dish('백설기', '떡', '쌀로 만든 백설기 한 조각', ['쌀', '설탕']),
        dish('보리차', '음료', '따뜻한 보리차', ['보리'], ['밀']),
      ],
      comment: '부드러워서 아이들이 먹기 편한 간식이에요.',
      keywords: ['부드러운 식감', '수분 보충'],
    },
  ],
  2: [
    {
      dishes: [
        dish('현미밥', '밥', '현미를 섞어 지은 밥', ['현미', '쌀']),
        dish('미역국', '국', '소고기를 넣은 미역국', ['미역', '소고기', '참기름'], ['쇠고기']),
        dish('닭고기 채소볶음', '주찬', '닭고기와 애호박, 당근 볶음', ['닭고기', '애호박', '당근', '간장'], ['닭고기', '대두', '밀']),
        dish('배추김치', '김치', '아이용으로 덜 맵게 담근 배추김치', ['배추', '고춧가루', '새우젓'], ['새우']),
      ],
      comment: '단백질과 채소가 고르게 들어 있어 성장기에 좋아요.',
      keywords: ['단백질 보충', '철분', '채소 섭취'],
    },
    {
      dishes: [
        dish('흰쌀밥', '밥', '고슬고슬하게 지은 흰쌀밥', ['쌀']),
        dish('두부 된장국', '국', '두부와 애호박을 넣은 된장국', ['두부', '된장', '애호박'], ['대두']),
        dish('소불고기', '주찬', '간장 양념 소불고기', ['소고기', '양파', '간장', '배'], ['쇠고기', '대두', '밀']),
        dish('시금치나물', '부찬', '참기름으로 무친 시금치나물', ['시금치', '참기름', '깨']),
      ],
      comment: '단백질과 비타민이 풍부해 튼튼한 몸을 만들어 줘요.',
      keywords: ['단백질 보충', '비타민', '면역력'],
    },
    {
      dishes: [
        dish('카레라이스', '일품', '감자와 당근을 넣은 순한 카레', ['쌀', '감자', '당근', '돼지고기', '카레가루'], ['돼지고기', '우유', '밀']),
        dish('계란국', '국', '파를 넣은 맑은 계란국', ['달걀', '파'], ['난류']),
        dish('깍두기', '김치', '작게 썬 깍두기', ['무', '고춧가루']),
      ],
      comment: '채소를 부드럽게 익혀 편식하는 아이도 잘 먹을 수 있어요.',
      keywords: ['채소 섭취', '에너지 충전'],
    },
  ],
  3: [
    {
      dishes: [
        dish('찐 감자', '구황작물', '포슬포슬하게 찐 감자', ['감자']),
        dish('보리차', '음료', '따뜻한 보리차', ['보리'], ['밀']),
      ],
      comment: '든든해서 저녁까지 기운을 지켜 줘요.',
      keywords: ['에너지 충전', '수분 보충'],
    },
    {
      dishes: [
        dish('사과', '과일', '한입 크기로 자른 사과', ['사과']),
        dish('슬라이스 치즈', '유제품', '아기 치즈 한 장', ['우유'], ['우유']),
      ],
      comment: '비타민과 칼슘을 함께 챙길 수 있는 간식이에요.',
      keywords: ['비타민', '칼슘 보충'],
    },
    {
      dishes: [
        dish('찐 옥수수', '구황작물', '알갱이를 떼어 낸 찐 옥수수', ['옥수수']),
        dish('두유', '음료', '무가당 두유', ['대두'], ['대두']),
      ],
      comment: '식물성 단백질과 식이섬유를 함께 섭취해요.',
      keywords: ['식물성 단백질', '식이섬유'],
    },
  ],
};

export type MealSlot = 1 | 2 | 3;

/** The reading of one menu; `seed` bytes fix the confidences, so a photo always reads the same. */
export function readingForMenu(slot: MealSlot, menuIndex: number, seed: Uint8Array): AiResult {
  const menus = MENUS[slot];
  // The double modulo keeps the index in range for negative numbers too: with three menus, 200
  // gives 2 and -1 also gives 2.
  const menu = menus[((menuIndex % menus.length) + menus.length) % menus.length];
  // Dish i takes seed byte i + 1, wrapping at the end, which leaves byte 0 for the menu choice in
  // `readMealPhoto`. Bytes 255, 128 and 0 give confidences 0.99, 0.80 and 0.60.
  const foods = menu.dishes.map((d, i) => ({
    name: d.name,
    category: d.category,
    // 0.60 to 0.99: about one dish in four falls under the app's review mark of 0.7
    confidence: Math.round((0.6 + (seed[(i + 1) % seed.length] / 255) * 0.39) * 100) / 100,
    description: d.description,
  }));
  // Averages the rounded confidences: 0.99, 0.80 and 0.60 give about 0.797, which stays below the
  // 0.8 needed for '높음'. The division relies on a menu having at least one dish.
  const average = foods.reduce((sum, f) => sum + f.confidence, 0) / foods.length;
  // A single dish below 0.7 is enough to add the warning, however high the average is. Bytes 0 to
  // 62 end up there; 63 already rounds to 0.70.
  const unsure = foods.some((f) => f.confidence < 0.7);
  return {
    is_meal_image: true,
    foods,
    estimated_ingredients: unique(menu.dishes.flatMap((d) => d.ingredients)),
    possible_allergens: unique(menu.dishes.flatMap((d) => d.allergens)),
    overall_confidence: average >= 0.8 ? '높음' : '보통',
    summary: `${foods.map((f) => f.name).join(', ')}(으)로 차려진 식단이에요.`,
    child_benefit_comment: menu.comment,
    benefit_keywords: [...menu.keywords],
    warnings: unsure ? ['일부 메뉴는 사진만으로 정확히 구분하기 어려워요. 확인해주세요.'] : [],
  };
}

/** A deterministic reading of an uploaded photo: the same bytes on the same slot give the same menu. */
export function readMealPhoto(bytes: Uint8Array, slot: MealSlot): AiResult {
  // The digest serves two purposes: byte 0 chooses the menu and the following bytes set the
  // confidences. A first byte of 200 picks the third lunch menu, whose three dishes then use bytes
  // 1 to 3. Changing the hash or the byte order would change the reading of existing photos.
  const digest = createHash('sha256').update(bytes).digest();
  return readingForMenu(slot, digest[0], digest);
}

/**
 * Has the same shape as a meal reading, with empty lists instead of missing fields, so a consumer
 * can loop over it unchanged. A new object is built per call, so altering one result does not
 * affect the next.
 */
export function notMealReading(): AiResult {
  return {
    is_meal_image: false,
    foods: [],
    estimated_ingredients: [],
    possible_allergens: [],
    overall_confidence: '',
    summary: '배식 사진으로 보기 어려운 사진이에요.',
    child_benefit_comment: '',
    benefit_keywords: [],
    warnings: ['식판과 메뉴 전체가 보이도록 다시 촬영해주세요.'],
  };
}

/**
 * Keeps the first occurrence and its order, because a Set iterates in insertion order: '대두',
 * '쇠고기', '대두', '밀' becomes '대두', '쇠고기', '밀'.
 */
function unique(values: string[]): string[] {
  return [...new Set(values)];
}
