// The nurseries' children, class ages and menu plans: what the allergy alerts are computed from.
import { DEMO_NURSERIES } from './demo-accounts.js';

/**
 * The tables typed `Record<SlotKey, …>` must have an entry for each slot, so a new slot does not
 * compile until they are all extended.
 */
export type SlotKey = 'morningSnack' | 'lunch' | 'afternoonSnack';
/**
 * Lists the slots at run time, where the type is gone, in the order of the day.
 */
export const SLOT_KEYS: readonly SlotKey[] = ['morningSnack', 'lunch', 'afternoonSnack'];
export const SLOT_LABELS: Record<SlotKey, string> = { morningSnack: '오전간식', lunch: '점심', afternoonSnack: '오후간식' };
/**
 * Both snacks share one menu type, so a slot cannot be worked out from its menu type.
 */
export const SLOT_MENU_TYPES: Record<SlotKey, string> = { morningSnack: '간식', lunch: '식사', afternoonSnack: '간식' };

/**
 * The keys are text, but a numeric code finds its name too, because JavaScript turns property keys
 * into strings: 2 and '2' both give the second entry. A code outside the table gives undefined,
 * although the type says string.
 */
export const ALLERGEN_NAMES: Record<string, string> = {
  '1': '난류', '2': '우유', '3': '메밀', '4': '땅콩', '5': '대두', '6': '밀', '7': '고등어', '8': '게',
  '9': '새우', '10': '돼지고기', '11': '복숭아', '12': '토마토', '13': '아황산류', '14': '호두',
  '15': '닭고기', '16': '쇠고기', '17': '오징어', '18': '조개류', '19': '잣',
};

export interface NutritionFacts {
  energy: number;
  carbohydrates: number;
  protein: number;
  fat: number;
  calcium: number;
  iron: number;
  sodium: number;
}

/**
 * `allergyCodes` holds keys of `ALLERGEN_NAMES`, as text. An empty list means the dish has no
 * listed allergen.
 */
export interface Dish {
  id: number;
  name: string;
  /** None for a dish whose nutrition is not registered. */
  nutrition: NutritionFacts | null;
  allergyCodes: string[];
}

export interface ClassInfo {
  id: number;
  name: string;
  ageGroup: number;
  ageLabel: string;
}

/**
 * `classId` must belong to a class of the nursery in `nurseryId`; nothing here checks it. The
 * codes may be numbers or text and may repeat, so code that compares them with a dish's codes has
 * to bring them to one form first: 2 === '2' is false.
 */
export interface Child {
  id: number;
  nurseryId: number;
  name: string;
  classId: number;
  /** As the children answer sends them: one child's codes are numbers. */
  allergyCodes: (string | number)[];
}

/**
 * Dish ids for each slot, in serving-list order. An id may appear in more than one slot of a day,
 * so a dish is placed by its slot and position, not by its id alone.
 */
export type DayPlan = Record<SlotKey, number[]>;

export interface LookupControl {
  status?: number;
  message?: string;
  nonJson?: boolean;
  delayMs?: number;
}

export type LookupCall = 'alerts' | 'meals' | 'children';
/**
 * The names of `LookupCall` as values, for code that has to loop over them or test a name at run
 * time.
 */
export const LOOKUP_CALLS: readonly LookupCall[] = ['alerts', 'meals', 'children'];

/**
 * The data one service works on. Classes are grouped by nursery id, children of all nurseries
 * stand in one list and are told apart by `nurseryId`, and dishes are shared by the nurseries.
 * Plans refer to dishes by id only.
 */
export interface NurseryData {
  classes: Map<number, ClassInfo[]>;
  children: Child[];
  dishes: Map<number, Dish>;
  /** Keyed by nursery id and date: "101|2026-03-05". */
  plans: Map<string, DayPlan>;
  /**
   * A lookup without a control has no entry, and both functions that build this data start with
   * none.
   */
  controls: Partial<Record<LookupCall, LookupControl>>;
}

/**
 * Keeps the dish table to one line per dish. The seven numbers go by position, so two swapped
 * values still compile; the order is that of `NutritionFacts`.
 */
function n(energy: number, carbohydrates: number, protein: number, fat: number, calcium: number, iron: number, sodium: number): NutritionFacts {
  return { energy, carbohydrates, protein, fat, calcium, iron, sodium };
}

/**
 * Ids must be unique, since seeding turns the list into a map where a later dish would replace an
 * earlier one with the same id. The dish objects go into that map uncopied, so they are to be
 * treated as read-only. Dishes 108, 210 and 214 have no nutrition, which gives the plans some days
 * with incomplete figures.
 */
const DISHES: Dish[] = [
  { id: 101, name: '우유', nutrition: n(130, 9.6, 6.4, 7.6, 226, 0.1, 100), allergyCodes: ['2'] },
  { id: 102, name: '바나나', nutrition: n(93, 24, 1.1, 0.2, 5, 0.3, 1), allergyCodes: [] },
  { id: 103, name: '백설기', nutrition: n(160, 36, 3, 0.4, 4, 0.3, 120), allergyCodes: [] },
  { id: 104, name: '삶은 달걀', nutrition: n(77, 0.6, 6.3, 5.3, 25, 0.9, 62), allergyCodes: ['1'] },
  { id: 105, name: '두유', nutrition: n(105, 10.5, 5.2, 4.5, 38, 0.8, 95), allergyCodes: ['5'] },
  { id: 106, name: '복숭아', nutrition: n(34, 8.9, 0.6, 0.1, 4, 0.2, 1), allergyCodes: ['11'] },
  { id: 107, name: '모닝빵', nutrition: n(145, 24.5, 4.6, 3.1, 30, 0.9, 210), allergyCodes: ['1', '2', '6'] },
  { id: 108, name: '보리차', nutrition: null, allergyCodes: [] },
  { id: 201, name: '현미밥', nutrition: n(248, 53.5, 5.1, 1.3, 9, 0.6, 3), allergyCodes: [] },
  { id: 202, name: '쌀밥', nutrition: n(255.5, 56.2, 4.6, 0.5, 5, 0.3, 2), allergyCodes: [] },
  { id: 203, name: '쇠고기 미역국', nutrition: n(62, 3.1, 5.4, 2.9, 48, 0.9, 410), allergyCodes: ['5', '16'] },
  { id: 204, name: '두부 된장국', nutrition: n(55, 4.2, 4.8, 2.1, 62, 1.1, 480), allergyCodes: ['5', '6'] },
  { id: 205, name: '닭볶음탕', nutrition: n(186, 9.8, 17.2, 8.4, 28, 1.3, 520), allergyCodes: ['5', '6', '15'] },
  { id: 206, name: '돼지고기 장조림', nutrition: n(142, 5.2, 15.6, 6.3, 12, 1, 430), allergyCodes: ['5', '6', '10'] },
  { id: 207, name: '고등어구이', nutrition: n(168, 0.2, 16.4, 11.2, 14, 1.1, 180), allergyCodes: ['7'] },
  { id: 208, name: '새우볶음밥', nutrition: n(284, 44.1, 9.8, 7.4, 42, 1, 390), allergyCodes: ['1', '9'] },
  { id: 209, name: '달걀말이', nutrition: n(96, 1.2, 6.8, 7, 38, 0.9, 150), allergyCodes: ['1', '2'] },
  { id: 210, name: '배추김치', nutrition: null, allergyCodes: ['9', '12'] },
  { id: 211, name: '시금치나물', nutrition: n(28, 3.1, 2.2, 1.2, 58, 1.6, 160), allergyCodes: ['5'] },
  { id: 212, name: '오징어볶음', nutrition: n(132, 8.6, 14.1, 4.2, 24, 0.8, 450), allergyCodes: ['5', '6', '17'] },
  { id: 213, name: '두부조림', nutrition: n(98, 4.1, 8.2, 5.6, 110, 1.5, 330), allergyCodes: ['5', '6'] },
  { id: 214, name: '깍두기', nutrition: null, allergyCodes: ['9'] },
  { id: 215, name: '토마토 샐러드', nutrition: n(45, 6.1, 1.1, 2.2, 12, 0.4, 60), allergyCodes: ['12', '13'] },
  { id: 216, name: '바지락 애호박국', nutrition: n(38, 3.2, 3.9, 0.9, 34, 2.2, 380), allergyCodes: ['18'] },
  { id: 302, name: '땅콩버터 쿠키', nutrition: n(142, 16.8, 3.2, 7.1, 12, 0.6, 95), allergyCodes: ['1', '2', '4', '6'] },
  { id: 303, name: '호두 머핀', nutrition: n(188, 22.4, 4.1, 9.3, 28, 0.8, 140), allergyCodes: ['1', '2', '6', '14'] },
  { id: 304, name: '찐 고구마', nutrition: n(128, 30.3, 1.4, 0.2, 24, 0.6, 15), allergyCodes: [] },
  { id: 305, name: '플레인 요거트', nutrition: n(88, 10.2, 4.1, 3.4, 142, 0.1, 55), allergyCodes: ['2'] },
  { id: 306, name: '게살 죽', nutrition: n(112, 18.6, 5.2, 1.8, 22, 0.5, 260), allergyCodes: ['8'] },
  { id: 307, name: '사과', nutrition: n(52, 13.8, 0.3, 0.2, 6, 0.1, 1), allergyCodes: [] },
  { id: 308, name: '메밀전병', nutrition: n(156, 21.2, 6.1, 5.1, 18, 1, 310), allergyCodes: ['3', '6', '10'] },
  { id: 309, name: '잣죽', nutrition: n(134, 19.1, 3.1, 5.2, 8, 0.7, 120), allergyCodes: ['19'] },
];

// One plan per weekday, Monday first; each slot holds 3 to 5 dishes. Milk stands first in both
// snacks on some days, so one menu sits at the same place in two slots.
const WEEK_PLANS: DayPlan[] = [
  { morningSnack: [101, 102, 108], lunch: [201, 203, 205, 211, 210], afternoonSnack: [101, 303, 307] },
  { morningSnack: [105, 103, 106], lunch: [202, 204, 207, 209], afternoonSnack: [305, 304, 108] },
  { morningSnack: [101, 107, 108, 102], lunch: [208, 216, 213, 214], afternoonSnack: [101, 302, 306] },
  { morningSnack: [104, 102, 108], lunch: [201, 203, 206, 215, 210], afternoonSnack: [309, 307, 108] },
  { morningSnack: [105, 106, 103], lunch: [202, 204, 212, 211, 214], afternoonSnack: [308, 305, 307] },
  { morningSnack: [101, 103, 108], lunch: [201, 216, 209, 210], afternoonSnack: [304, 101, 307] },
];

const HAESSAL = DEMO_NURSERIES.haessal.id;
const DALBIT = DEMO_NURSERIES.dalbit.id;

/**
 * The rows cover the awkward forms of a code list: empty, with a repeated code (5007) and with
 * numbers instead of text (5011). Children of a second nursery are there so that a lookup that
 * forgets to filter by nursery shows it.
 */
const CHILDREN: Child[] = [
  { id: 5001, nurseryId: HAESSAL, name: '김하준', classId: 1011, allergyCodes: ['1', '2'] },
  { id: 5002, nurseryId: HAESSAL, name: '이서연', classId: 1011, allergyCodes: [] },
  { id: 5003, nurseryId: HAESSAL, name: '박도윤', classId: 1011, allergyCodes: ['5', '6'] },
  { id: 5004, nurseryId: HAESSAL, name: '최지우', classId: 1011, allergyCodes: ['9'] },
  { id: 5005, nurseryId: HAESSAL, name: '정민준', classId: 1011, allergyCodes: [] },
  { id: 5006, nurseryId: HAESSAL, name: '강서윤', classId: 1012, allergyCodes: ['4', '14'] },
  { id: 5007, nurseryId: HAESSAL, name: '조예준', classId: 1012, allergyCodes: ['1', '1', '2'] },
  { id: 5008, nurseryId: HAESSAL, name: '윤하은', classId: 1012, allergyCodes: [] },
  { id: 5009, nurseryId: HAESSAL, name: '장시우', classId: 1012, allergyCodes: ['7', '17'] },
  { id: 5010, nurseryId: HAESSAL, name: '임지호', classId: 1012, allergyCodes: ['12'] },
  { id: 5011, nurseryId: HAESSAL, name: '한수아', classId: 1013, allergyCodes: [2, 6] },
  { id: 5012, nurseryId: HAESSAL, name: '오건우', classId: 1013, allergyCodes: ['10', '15', '16'] },
  { id: 5013, nurseryId: HAESSAL, name: '서지민', classId: 1013, allergyCodes: [] },
  { id: 5014, nurseryId: HAESSAL, name: '신유나', classId: 1013, allergyCodes: ['3', '19'] },
  { id: 5015, nurseryId: HAESSAL, name: '권태윤', classId: 1013, allergyCodes: ['8', '18'] },
  { id: 6001, nurseryId: DALBIT, name: '문가온', classId: 2021, allergyCodes: ['1'] },
  { id: 6002, nurseryId: DALBIT, name: '배라온', classId: 2021, allergyCodes: ['2', '5'] },
  { id: 6003, nurseryId: DALBIT, name: '송다인', classId: 2021, allergyCodes: [] },
];

/**
 * A fixed length is right because the dates are handled in UTC, which has no daylight-saving days
 * of 23 or 25 hours.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The trailing Z pins the key to midnight UTC, so the result does not depend on the time zone of
 * the machine.
 */
function utcDay(dateKey: string): Date {
  return new Date(`${dateKey}T00:00:00Z`);
}

/**
 * The first ten characters of the ISO text are the date. An invalid date makes `toISOString`
 * throw, so a malformed key fails here and does not turn into a wrong one.
 */
function keyOfUtc(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Negative steps go back, and month ends are handled by the date arithmetic: 2026-03-05 with -7
 * gives 2026-02-26.
 */
export function addDaysToKey(dateKey: string, days: number): string {
  return keyOfUtc(new Date(utcDay(dateKey).getTime() + days * DAY_MS));
}

/** The weekday of a date key, 0 for Sunday. */
export function weekdayOfKey(dateKey: string): number {
  return utcDay(dateKey).getUTCDay();
}

/**
 * The one weekday without a meal: in the previous week, the day with today's weekday, or that
 * week's Wednesday when today is a Sunday. "이전 주" from today then lands on it.
 */
export function mealFreeDate(today: string): string {
  const weekday = weekdayOfKey(today);
  // Weeks start on Sunday here, so on Sunday 2026-03-08 the previous week's Wednesday is four days
  // back, 2026-03-04. On Thursday 2026-03-05 the result is the Thursday before, 2026-02-26.
  return weekday === 0 ? addDaysToKey(today, -4) : addDaysToKey(today, -7);
}

/** Monday to Saturday of the previous, current and next week, except the meal-free day. */
export function plannedDates(today: string): string[] {
  // The Sunday that opens today's week: 2026-03-05 is weekday 4, so it steps back to 2026-03-01.
  // On a Sunday it is today itself.
  const sunday = addDaysToKey(today, -weekdayOfKey(today));
  const skip = mealFreeDate(today);
  const dates: string[] = [];
  // The offsets pick the previous, current and next week, so the dates come out in ascending
  // order. From Sunday 2026-03-01 they run from 2026-02-23 to 2026-03-14. That is 18 days, and the
  // skipped one falls in the first week, which leaves 17.
  for (const week of [-7, 0, 7]) {
    for (let day = 1; day <= 6; day += 1) {
      const date = addDaysToKey(sunday, week + day);
      if (date !== skip) dates.push(date);
    }
  }
  return dates;
}

/**
 * Plans are stored and found by this text, so a reader has to build its key here with the same
 * date form.
 */
export function planKey(nurseryId: number, date: string): string {
  return `${nurseryId}|${date}`;
}

/**
 * Builds new containers on each call, so two holders of empty data do not share anything.
 */
export function emptyNurseryData(): NurseryData {
  return { classes: new Map(), children: [], dishes: new Map(), plans: new Map(), controls: {} };
}

/**
 * Builds the demo data around `today`, so the planned weeks move with the date given. Classes,
 * children and plans are copied from the constants, which keeps changes made to one seed out of
 * the next.
 */
export function seedNurseryData(today: string): NurseryData {
  const classes = new Map<number, ClassInfo[]>();
  for (const nursery of Object.values(DEMO_NURSERIES)) {
    classes.set(
      nursery.id,
      nursery.classes.map((c) => ({ id: c.id, name: c.name, ageGroup: c.ageGroup, ageLabel: c.ageLabel })),
    );
  }
  const plans = new Map<string, DayPlan>();
  for (const date of plannedDates(today)) {
    // Monday is weekday 1 and takes index 0, Saturday is 6 and takes index 5. `plannedDates`
    // leaves Sundays out; a Sunday would give index -1 and no template.
    const template = WEEK_PLANS[weekdayOfKey(date) - 1];
    for (const nursery of Object.values(DEMO_NURSERIES)) {
      // The nurseries get the same dishes, but the lists are copied per nursery and date, so
      // changing one plan leaves the others and the template as they are.
      plans.set(planKey(nursery.id, date), {
        morningSnack: [...template.morningSnack],
        lunch: [...template.lunch],
        afternoonSnack: [...template.afternoonSnack],
      });
    }
  }
  return {
    classes,
    children: CHILDREN.map((c) => ({ ...c, allergyCodes: [...c.allergyCodes] })),
    dishes: new Map(DISHES.map((d) => [d.id, d])),
    plans,
    controls: {},
  };
}

const FAMILY_NAMES = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임'];
/**
 * Ten family names and twelve given names make 120 pairs before they repeat; the number added to a
 * generated name keeps it distinct after that.
 */
const GIVEN_NAMES = ['하준', '서연', '도윤', '지우', '민준', '서윤', '예준', '하은', '시우', '지호', '수아', '건우'];
// Every third child has no allergy; the others one or two codes.
const GROWN_CODES: string[][] = [[], ['1'], ['2', '5'], [], ['6'], ['9', '12'], [], ['4'], ['1', '2']];

/** The owner's nursery's children grown to `total`, spread over its classes in turn. */
export function growChildren(data: NurseryData, total: number): void {
  const nurseryId = DEMO_NURSERIES.haessal.id;
  const classes = data.classes.get(nurseryId) ?? [];
  // `total` is the size to reach, not the number to add. With that many children or more already
  // there, the loop does not run and nobody is removed.
  const have = data.children.filter((c) => c.nurseryId === nurseryId).length;
  // Without classes the remainder below would be NaN and reading the class id would throw. Data
  // from `emptyNurseryData` therefore stays empty.
  if (classes.length === 0) return;
  // Counting on from the present size lets a second, larger call continue where the first ended,
  // without reusing ids as long as no child was removed.
  for (let i = have; i < total; i += 1) {
    // The family name changes with every child and the given name after each ten. For i = 15 that
    // is the sixth family name (15 % 10 = 5), the second given name (15 / 10 rounded down is 1)
    // and the number 16.
    const name = `${FAMILY_NAMES[i % FAMILY_NAMES.length]}${GIVEN_NAMES[Math.floor(i / FAMILY_NAMES.length) % GIVEN_NAMES.length]}${i + 1}`;
    // Ids start from 50,000, well clear of the seeded 5001 to 6003. For i = 15 the id is 50015,
    // and the codes come from entry 15 % 9 = 6, which is empty. The code list is copied so that
    // children with the same entry do not share one array.
    data.children.push({
      id: 50_000 + i,
      nurseryId,
      name,
      classId: classes[i % classes.length].id,
      allergyCodes: [...GROWN_CODES[i % GROWN_CODES.length]],
    });
  }
}
