/*
 * Holds the Korean wording for the AI chat, the photo analysis and the image history. Everything
 * here is a plain constant except formatAiUsageText, which picks the usage line from the usage
 * record and the exhausted flag. The option lists are declared "as const", so their keys keep
 * literal types; the sort keys are the same two strings that sortImageHistory accepts.
 */
import type { Usage } from '../../api/ai-client';

export type AiMode = 'chat' | 'photo';

export const AI_CHAT_GREETING = '토벨라 AI입니다\n급식 관련 궁금한 점이 있으시면\n무엇이든 물어보세요.';
export const AI_PHOTO_ANALYZE_LABEL = 'AI 사진 분석하기';
export const AI_CHAT_SUGGESTIONS = [
  { key: 'ingredient-story', emoji: '\u{1F955}', text: '오늘 식재료 이야기 들려줘' },
  { key: 'meal-story', emoji: '\u{1F467}\u{1F3FB}', text: '아이에게 들려줄 식단 이야기 만들어줘' },
] as const;
export const AI_INPUT_PLACEHOLDER = '궁금한 점을 알려주세요';
export const AI_INPUT_PLACEHOLDER_SENDING = '답변을 기다리는 중이에요';
export const AI_INPUT_PLACEHOLDER_EXHAUSTED = '오늘 AI 기능을 모두 사용했어요';
export const AI_TYPING_TEXT = '답변을 작성하고 있어요\u2026';
export const AI_PHOTO_TITLE = 'AI 분석할 사진을 선택해주세요';
export const AI_PHOTO_SUBTITLE = 'AI 분석을 위해 사진을 업로드해주세요';
export const AI_PHOTO_NOTICE =
  '\u26A0 AI 이미지 분석 결과는 참고용이며 실제 제품 정보와 다를 수 있어요. 제품 라벨 및 공식 정보를 함께 확인하세요.';
export const AI_PHOTO_SHEET_SUBTITLE = '탭해서 직접 수정할 수 있어요';
export const AI_DRAWER_RECENT_LABEL = '최근';
export const AI_DRAWER_EMPTY_TEXT = '최근 채팅이 없어요';
export const AI_SEARCH_PENDING_MESSAGE = '채팅 검색은 준비 중입니다.';
export const AI_IMAGE_TILE_EMPTY = '사진 없음';
export const AI_IMAGE_HISTORY_EMPTY = '아직 이미지 분석 기록이 없어요';
export const AI_IMAGE_HISTORY_EMPTY_SUB = 'AI 사진 분석을 하면 여기에 기록이 남아요.';
export const AI_IMAGE_HISTORY_LOADING = '기록을 불러오는 중이에요.';
export const AI_IMAGE_HISTORY_FAILED = '기록을 불러오지 못했어요';
export const AI_IMAGE_DETAIL_TITLE = '이미지 분석 결과';
export const AI_IMAGE_DETAIL_DATE_LABEL = '분석 일시';
export const AI_IMAGE_DETAIL_RESULT_LABEL = '분석 결과';
export const AI_IMAGE_DETAIL_NO_RESULT = '저장된 분석 결과가 없어요';
export const AI_PHOTO_ANALYZING_TEXT = 'AI가 사진을 분석하고 있어요.';
export const AI_PHOTO_FAILED_TITLE = '분석에 실패했어요';
export const AI_PHOTO_EXHAUSTED_TITLE = '오늘 AI 사용을 모두 마쳤어요';
export const AI_PHOTO_RETRY_LABEL = '다시 시도';
export const AI_PHOTO_PICK_ANOTHER_LABEL = '다른 사진 선택';
export const AI_PHOTO_ANALYZE_ANOTHER_LABEL = '다른 사진 분석하기';
export const AI_IMAGE_HISTORY_SORTS = [
  { key: 'latest', label: '최신순' },
  { key: 'oldest', label: '오래된순' },
] as const;

const AI_USAGE_EXHAUSTED_TEXT = '오늘 AI 기능을 모두 사용했어요 \u00B7 내일 다시 이용할 수 있어요';

/** The usage line, or null when there is nothing to say yet. */
export function formatAiUsageText(usage: Usage | null, exhausted: boolean): string | null {
  // The flag is tested before the record, so the exhausted text shows even while usage is still
  // null, as after a limit failure that carried no numbers. With the flag false, a remainingCount
  // of 5 reads "오늘 5회 남음".
  if (exhausted) return AI_USAGE_EXHAUSTED_TEXT;
  // Null means that no usage has been loaded, which differs from a loaded count of 0: that one
  // would print "오늘 0회 남음" as long as the flag is false.
  if (!usage) return null;
  return `오늘 ${String(usage.remainingCount)}회 남음`;
}
