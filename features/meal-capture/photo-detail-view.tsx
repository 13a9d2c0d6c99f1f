import { Ionicons } from '@expo/vector-icons';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MealCapture } from '../../api/meal-photo-client';
import { ModalScreenContainer, ScreenHeader } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { formatUploadedTime, type DateKey } from '../../lib/dates';
import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';
import { formatMealResultTitle } from './analysis-result-modal';
import { MealFooterButtons } from './footer-buttons';
import { MealAiKeywordCard } from './keyword-card';
import { MealAiFailedNotice, MealAiNoticeCard } from './meal-ai-notices';
import {
  MEAL_PHOTO_AI_STATUS_DONE,
  MEAL_PHOTO_AI_STATUS_FAILED,
  MEAL_TYPE_LABELS,
  type MealType,
} from './meal-types';
import { MealPhoto } from './photo-frame';
import { MealMenuList } from './recognized-menu-list';

export type MealPhotoDetailViewProps = {
  visible: boolean;
  date: DateKey;
  mealType: MealType;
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
  const reading =
    record && record.aiStatus === MEAL_PHOTO_AI_STATUS_DONE ? (record.aiResult ?? null) : null;
  const foods = reading?.foods ?? [];
  const keywords = reading?.benefitKeywords ?? [];
  const failed = record?.aiStatus === MEAL_PHOTO_AI_STATUS_FAILED;
  const uploadedTime = record ? formatUploadedTime(record.savedAt) : null;
  const mealLabel = MEAL_TYPE_LABELS[mealType];

  const goUpload = () => onGoUpload(date, mealType);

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
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onBack}
      onDismiss={onDismissed}
    >
      <ModalScreenContainer onBack={onBack} backEnabled>
        <SafeAreaView edges={['top', 'bottom']} style={styles.safeArea}>
          <ScreenHeader title="배식 분석 결과" onBack={onBack} backAccessibilityLabel="목록으로" />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.titleBlock}>
              <Text style={styles.title}>{formatMealResultTitle(date, mealType)}</Text>
              {uploadedTime ? <Text style={styles.uploadedTime}>{uploadedTime}</Text> : null}
            </View>
            {record ? null : (
              <View accessible accessibilityRole="alert" style={styles.noticeBar}>
                <Ionicons name="alert-circle-outline" size={14} color={colors.primary} />
                <Text style={styles.noticeBarText}>배식 사진을 업로드해주세요</Text>
              </View>
            )}
            <MealPhoto uri={record?.imageUrl} accessibilityLabel={`${mealLabel} 배식 사진`} />
            {failed ? <MealAiFailedNotice /> : null}
            <View style={styles.section}>
              <Text style={styles.sectionLabel}>메뉴</Text>
              <MealMenuList
                foods={foods}
                emptyLabel={
                  record ? 'AI 가 인식한 메뉴가 없습니다.' : '아직 등록된 배식 사진이 없습니다.'
                }
              />
            </View>
            {keywords.length > 0 ? <MealAiKeywordCard keywords={keywords} /> : null}
            {foods.length > 0 ? <MealAiNoticeCard /> : null}
          </ScrollView>
          {record ? (
            <MealFooterButtons
              secondaryLabel="수정하기"
              onSecondary={confirmEdit}
              primaryLabel="수정하기"
              onPrimary={goUpload}
            />
          ) : (
            <MealFooterButtons primaryLabel="사진 업로드하기" onPrimary={goUpload} />
          )}
        </SafeAreaView>
      </ModalScreenContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    gap: spacing.lg,
  },
  titleBlock: {
    gap: spacing.xs,
  },
  title: {
    ...typography.h4Semibold,
    color: colors.label.strong,
  },
  uploadedTime: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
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
  section: {
    gap: spacing.sm,
  },
  sectionLabel: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
});
