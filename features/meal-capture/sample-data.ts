// Built-in sample records, shown behind a sample-data notice until the menus come from the service.
// Dates are YYYY-MM-DD; menus are dish names joined by " · ".

export type SampleTodayMeal = {
  /**
   * The sample value falls on the Wednesday of MOCK_WEEKLY_MEALS; change the two together to keep
   * the samples consistent.
   */
  readonly date: string;
  readonly morningSnack: string;
  readonly lunch: string;
  readonly afternoonSnack: string;
  /**
   * A stored number, not derived from other records. It equals the three entries of MOCK_CHILDREN
   * whose allergies list isn't empty (ids 1, 3 and 5), but nothing keeps the two in step.
   */
  readonly allergyAlertCount: number;
};

export type SampleWeeklyMeal = {
  readonly date: string;
  /** One Hangul letter. */
  readonly weekday: string;
  /** "" while no lunch is registered. */
  readonly lunch: string;
  /**
   * Stored beside lunch rather than computed from it. In the samples it is true exactly where
   * lunch has text, so edit both fields together.
   */
  readonly registered: boolean;
};

export type Bulletin = {
  /**
   * Higher ids are newer in the samples: 3, 2, 1 from the top, matching the order of createdAt.
   */
  readonly id: number;
  readonly title: string;
  readonly category: string;
  readonly createdAt: string;
  /**
   * Unpublished bulletins stay in the same list, as id 1 does, so a reader has to check this flag
   * to tell them apart.
   */
  readonly published: boolean;
};

export type SampleChild = {
  readonly id: number;
  readonly name: string;
  readonly className: string;
  readonly birthDate: string;
  /**
   * An empty array, not null, stands for a child with no allergies listed, so it can be looped
   * over without a check.
   */
  readonly allergies: readonly string[];
};

/**
 * Lunch here has five dishes, while the same day's row in MOCK_WEEKLY_MEALS lists only the first
 * three of them.
 */
export const MOCK_TODAY_MEAL: SampleTodayMeal = Object.freeze({
  date: '2026-08-05',
  morningSnack: '우유 · 바나나',
  lunch: '흑미밥 · 된장국 · 제육볶음 · 시금치나물 · 배추김치',
  afternoonSnack: '고구마 · 요구르트',
  allergyAlertCount: 3,
});

/** Monday to Friday of one week, in order. */
export const MOCK_WEEKLY_MEALS: readonly SampleWeeklyMeal[] = Object.freeze([
  { date: '2026-08-03', weekday: '월', lunch: '카레라이스 · 미역국 · 도라지무침', registered: true },
  { date: '2026-08-04', weekday: '화', lunch: '잡곡밥 · 순두부찌개 · 계란말이', registered: true },
  { date: '2026-08-05', weekday: '수', lunch: '흑미밥 · 된장국 · 제육볶음', registered: true },
  { date: '2026-08-06', weekday: '목', lunch: '', registered: false },
  { date: '2026-08-07', weekday: '금', lunch: '', registered: false },
]);

/** Newest first. */
export const MOCK_BULLETINS: readonly Bulletin[] = Object.freeze([
  { id: 3, title: '8월 여름 물놀이 안내', category: '행사', createdAt: '2026-08-04', published: true },
  { id: 2, title: '8월 급식 식단표 안내', category: '식단', createdAt: '2026-08-01', published: true },
  { id: 1, title: '여름철 건강관리 수칙', category: '공지', createdAt: '2026-07-28', published: false },
]);

/**
 * Object.freeze is shallow: it fixes the array itself, while the records and their allergies lists
 * are guarded by the readonly types at compile time.
 */
export const MOCK_CHILDREN: readonly SampleChild[] = Object.freeze([
  { id: 1, name: '김하늘', className: '햇살반', birthDate: '2022-03-14', allergies: ['우유'] },
  { id: 2, name: '이도윤', className: '햇살반', birthDate: '2022-07-02', allergies: [] },
  { id: 3, name: '박서아', className: '별빛반', birthDate: '2021-11-23', allergies: ['달걀', '땅콩'] },
  { id: 4, name: '최지호', className: '별빛반', birthDate: '2021-05-09', allergies: [] },
  { id: 5, name: '정유나', className: '무지개반', birthDate: '2020-09-30', allergies: ['밀'] },
]);
