/*
 * Shows the stored AI result of one meal photo, with buttons to go back or edit. From the record
 * it derives a finished reading, a failure or a pending state, and picks the notice or sections to
 * put under the photo. MealResultLayout supplies the frame, and all actions go out through the
 * callbacks.
 */
import { StyleSheet, Text } from 'react-native';

import type { MealCapture } from '../../api/meal-photo-client';
import { formatMonthDayWeekday, parseDateKey, type DateKey } from '../../lib/dates';
import { colors, typography } from '../../theme';
import { MealFooterButtons } from './footer-buttons';
import { MealAiFailedNotice, MealAiNotDetectedNotice } from './meal-ai-notices';
import { doneReading, MealReadingSections, MealResultLayout } from './meal-result-layout';
import { MEAL_PHOTO_AI_STATUS_FAILED, MEAL_TYPE_LABELS, type MealType } from './meal-types';
import { MealPhoto } from './photo-frame';

export type MealAnalysisResultModalProps = {
  visible: boolean;
  date: DateKey;
  mealType: MealType;
  /**
   * Null or undefined means nothing is stored for this meal: the title and footer still show, but
   * no notice does.
   */
  record: MealCapture | null | undefined;
  isBusy: boolean;
  onClose: () => void;
  onEdit: () => void;
  onDismissed?: () => void;
};

const PENDING_TEXT =
  '아직 분석 결과가 없습니다. 잠시 뒤에 다시 열어 보거나 [수정하기]로 사진을 새로 등록해주세요.';

/**
 * "2025-03-05" with lunch becomes "3월 5일 수요일 · 점심". A date that does not parse, such as
 * "2025-02-30", is shown as given instead of failing.
 */
export function formatMealResultTitle(date: string, mealType: MealType): string {
  const day = parseDateKey(date);
  const dayLabel = day ? formatMonthDayWeekday(day) : date;
  return `${dayLabel} · ${MEAL_TYPE_LABELS[mealType]}`;
}

export function MealAnalysisResultModal({
  visible,
  date,
  mealType,
  record,
  isBusy,
  onClose,
  onEdit,
  onDismissed,
}: MealAnalysisResultModalProps) {
  const reading = doneReading(record);
  const failed = record?.aiStatus === MEAL_PHOTO_AI_STATUS_FAILED;
  // Whatever is neither finished nor failed counts as pending, including a missing status or a
  // done status without a result. Requiring a record keeps the pending text away when there is
  // nothing to wait for.
  const pending = Boolean(record) && !reading && !failed;
  const mealLabel = MEAL_TYPE_LABELS[mealType];

  return (
    <MealResultLayout
      visible={visible}
      onBack={onClose}
      onDismissed={onDismissed}
      title={formatMealResultTitle(date, mealType)}
      footer={<MealFooterButtons primaryLabel="수정하기" onPrimary={onEdit} disabled={isBusy} />}
    >
      <MealPhoto uri={record?.imageUrl} accessibilityLabel={`${mealLabel} 배식 사진`} />
      {failed ? <MealAiFailedNotice /> : null}
      {pending ? <Text style={styles.pending}>{PENDING_TEXT}</Text> : null}
      {reading && reading.isMealImage ? (
        <MealReadingSections
          foods={reading.foods}
          keywords={reading.benefitKeywords}
          emptyLabel="AI 가 인식한 메뉴가 없습니다."
        />
      ) : null}
      {reading && !reading.isMealImage ? <MealAiNotDetectedNotice /> : null}
    </MealResultLayout>
  );
}

const styles = StyleSheet.create({
  pending: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
});
