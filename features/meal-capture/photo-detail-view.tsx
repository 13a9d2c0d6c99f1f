/*
 * Shows the photo of one meal on one date, with the foods and keywords read from it, inside the
 * shared result layout. The view holds no state of its own: the presence of a record decides the
 * footer buttons, the upload notice and the wording for an empty list. Leaving for the upload goes
 * back to the parent through one callback, carrying the same date and meal type. Visibility is the
 * parent's too, so the view cannot close itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { MealCapture } from '../../api/meal-photo-client';
import { showAlert } from '../../lib/alert';
import { formatUploadedTime, type DateKey } from '../../lib/dates';
import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';
import { formatMealResultTitle } from './analysis-result-modal';
import { MealFooterButtons } from './footer-buttons';
import { MealAiFailedNotice } from './meal-ai-notices';
import { doneReading, MealReadingSections, MealResultLayout } from './meal-result-layout';
import { MEAL_PHOTO_AI_STATUS_FAILED, MEAL_TYPE_LABELS, type MealType } from './meal-types';
import { MealPhoto } from './photo-frame';

export type MealPhotoDetailViewProps = {
  visible: boolean;
  date: DateKey;
  mealType: MealType;
  /**
   * Null and undefined are treated alike, as no photo for this meal yet.
   */
  record: MealCapture | null | undefined;
  onBack: () => void;
  onGoUpload: (date: DateKey, mealType: MealType) => void;
  onDismissed?: () => void;
};

export function MealPhotoDetailView({
  visible,
  date,
  mealType,
  record,
  onBack,
  onGoUpload,
  onDismissed,
}: MealPhotoDetailViewProps) {
  // May come back without a value, so the lists below fall back to empty arrays and show their
  // empty label.
  const reading = doneReading(record);
  // With no record this compares undefined, so the failure notice does not appear beside the
  // upload prompt.
  const failed = record?.aiStatus === MEAL_PHOTO_AI_STATUS_FAILED;
  const uploadedTime = record ? formatUploadedTime(record.savedAt) : null;
  const mealLabel = MEAL_TYPE_LABELS[mealType];

  // Binds this render's date and meal type, and keeps button handlers from passing their own
  // arguments on to the parent.
  const goUpload = () => onGoUpload(date, mealType);

  // The cancel choice has no handler, so dismissing the alert leaves everything as it was; the
  // parent is called only from the second choice.
  const confirmEdit = () => {
    showAlert(
      '배식 사진 수정 안내',
      '안전한 배식 환경을 위해 삭제는 지원하지 않고 이미지 수정만 지원됩니다.',
      [
        { text: '닫기', style: 'cancel' },
        { text: '수정하기', onPress: goUpload },
      ],
    );
  };

  return (
    <MealResultLayout
      visible={visible}
      onBack={onBack}
      backAccessibilityLabel="목록으로"
      onDismissed={onDismissed}
      title={formatMealResultTitle(date, mealType)}
      subtitle={uploadedTime}
      footer={
        record ? (
          <MealFooterButtons
            secondaryLabel="수정하기"
            onSecondary={confirmEdit}
            primaryLabel="수정하기"
            onPrimary={goUpload}
          />
        ) : (
          <MealFooterButtons primaryLabel="사진 업로드하기" onPrimary={goUpload} />
        )
      }
    >
      {record ? null : (
        <View accessible accessibilityRole="alert" style={styles.noticeBar}>
          <Ionicons aria-hidden name="alert-circle-outline" size={14} color={colors.primary} />
          <Text style={styles.noticeBarText}>배식 사진을 업로드해주세요</Text>
        </View>
      )}
      <MealPhoto uri={record?.imageUrl} accessibilityLabel={`${mealLabel} 배식 사진`} />
      {failed ? <MealAiFailedNotice /> : null}
      {/* A reading is always shown as a dish list here, whether or not it was taken for a meal. */}
      <MealReadingSections
        foods={reading?.foods ?? []}
        keywords={reading?.benefitKeywords ?? []}
        emptyLabel={record ? 'AI 가 인식한 메뉴가 없습니다.' : '아직 등록된 배식 사진이 없습니다.'}
      />
    </MealResultLayout>
  );
}

const styles = StyleSheet.create({
  noticeBar: {
    minHeight: mealCaptureLayout.noticeBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.xs,
    backgroundColor: colors.reviewSoft,
  },
  noticeBarText: {
    ...typography.captionSemibold,
    color: colors.primary,
    flex: 1,
  },
});
