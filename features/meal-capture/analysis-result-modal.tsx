import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MealCapture } from '../../api/meal-photo-client';
import { ModalScreenContainer, ScreenHeader } from '../../components/ui';
import { formatMonthDayWeekday, parseDateKey, type DateKey } from '../../lib/dates';
import { colors, spacing, typography } from '../../theme';
import { MealFooterButtons } from './footer-buttons';
import { MealAiKeywordCard } from './keyword-card';
import { MealAiFailedNotice, MealAiNotDetectedNotice, MealAiNoticeCard } from './meal-ai-notices';
import {
  MEAL_PHOTO_AI_STATUS_DONE,
  MEAL_PHOTO_AI_STATUS_FAILED,
  MEAL_TYPE_LABELS,
  type MealType,
} from './meal-types';
import { MealPhoto } from './photo-frame';
import { MealMenuList } from './recognized-menu-list';

export type MealAnalysisResultModalProps = {
  visible: boolean;
  date: DateKey;
  mealType: MealType;
  record: MealCapture | null | undefined;
  isBusy: boolean;
  onClose: () => void;
  onEdit: () => void;
  onDismissed?: () => void;
};

const PENDING_TEXT =
  '아직 분석 결과가 없습니다. 잠시 뒤에 다시 열어 보거나 [수정하기]로 사진을 새로 등록해주세요.';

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
  const reading =
    record && record.aiStatus === MEAL_PHOTO_AI_STATUS_DONE ? (record.aiResult ?? null) : null;
  const failed = record?.aiStatus === MEAL_PHOTO_AI_STATUS_FAILED;
  const pending = Boolean(record) && !reading && !failed;
  const mealLabel = MEAL_TYPE_LABELS[mealType];

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      onDismiss={onDismissed}
    >
      <ModalScreenContainer onBack={onClose} backEnabled>
        <SafeAreaView edges={['top', 'bottom']} style={styles.safeArea}>
          <ScreenHeader title="배식 분석 결과" onBack={onClose} />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          >
            <Text style={styles.title}>{formatMealResultTitle(date, mealType)}</Text>
            <MealPhoto uri={record?.imageUrl} accessibilityLabel={`${mealLabel} 배식 사진`} />
            {failed ? <MealAiFailedNotice /> : null}
            {pending ? (
              <Text style={styles.pending}>{PENDING_TEXT}</Text>
            ) : null}
            {reading && reading.isMealImage ? (
              <>
                <View style={styles.section}>
                  <Text style={styles.sectionLabel}>메뉴</Text>
                  <MealMenuList foods={reading.foods} emptyLabel="AI 가 인식한 메뉴가 없습니다." />
                </View>
                {reading.benefitKeywords.length > 0 ? (
                  <MealAiKeywordCard keywords={reading.benefitKeywords} />
                ) : null}
                {reading.foods.length > 0 ? <MealAiNoticeCard /> : null}
              </>
            ) : null}
            {reading && !reading.isMealImage ? <MealAiNotDetectedNotice /> : null}
          </ScrollView>
          <MealFooterButtons primaryLabel="수정하기" onPrimary={onEdit} disabled={isBusy} />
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
  title: {
    ...typography.h4Semibold,
    color: colors.label.strong,
  },
  pending: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  section: {
    gap: spacing.sm,
  },
  sectionLabel: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
});
