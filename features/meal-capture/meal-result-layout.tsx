/*
 * Frames the analysis of a meal photo as a full-screen modal and lays out the dishes, keywords and
 * notices inside it. A caller can turn a capture into a reading with doneReading, pass that
 * reading's foods and keywords to MealReadingSections, and put the sections in as children of
 * MealResultLayout. Nothing here holds state: visible comes in as a prop and leaving is only
 * reported through onBack, so the modal stays up until the caller changes visible.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MealAiResult, MealCapture, MealFood } from '../../api/meal-photo-client';
import { ModalScreenContainer, ScreenHeader } from '../../components/ui';
import { colors, spacing, typography } from '../../theme';
import { MealAiKeywordCard } from './keyword-card';
import { MealAiNoticeCard } from './meal-ai-notices';
import { MEAL_PHOTO_AI_STATUS_DONE } from './meal-types';
import { MealMenuList } from './recognized-menu-list';

/** The AI's reading of a capture, only once its analysis is done. */
export function doneReading(record: MealCapture | null | undefined): MealAiResult | null {
  // Three cases give null: no record, a status other than 2, and a done record without an
  // aiResult. A record with status 3 gives null even if it still carries a result.
  return record && record.aiStatus === MEAL_PHOTO_AI_STATUS_DONE ? (record.aiResult ?? null) : null;
}

export type MealResultLayoutProps = {
  visible: boolean;
  /**
   * Serves the header, the container and the modal's own close request, such as the Android back
   * button, so every way out ends in the same handler.
   */
  onBack: () => void;
  backAccessibilityLabel?: string;
  /**
   * Goes to the modal's onDismiss, so it belongs to the modal having gone, not to the press on
   * back.
   */
  onDismissed?: () => void;
  title: string;
  subtitle?: string | null;
  footer: ReactNode;
  children: ReactNode;
};

// The full-screen frame both result views share: header, title line, scrolling body and footer.
export function MealResultLayout({
  visible,
  onBack,
  backAccessibilityLabel,
  onDismissed,
  title,
  subtitle,
  footer,
  children,
}: MealResultLayoutProps) {
  // The footer comes after the ScrollView, not inside it. The scroll area takes the remaining
  // height through flex: 1, so the footer stays in view while long content scrolls.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onBack}
      onDismiss={onDismissed}
      aria-label="배식 분석 결과"
    >
      <ModalScreenContainer onBack={onBack} backEnabled>
        <SafeAreaView edges={['top', 'bottom']} style={styles.safeArea}>
          <ScreenHeader
            title="배식 분석 결과"
            onBack={onBack}
            backAccessibilityLabel={backAccessibilityLabel}
          />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.titleBlock}>
              <Text style={styles.title}>{title}</Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            {children}
          </ScrollView>
          {footer}
        </SafeAreaView>
      </ModalScreenContainer>
    </Modal>
  );
}

export type MealReadingSectionsProps = {
  foods: readonly MealFood[];
  keywords: readonly string[];
  emptyLabel: string;
};

// The dishes under "메뉴", then the keywords when there are any and the caveats when there are dishes.
export function MealReadingSections({ foods, keywords, emptyLabel }: MealReadingSectionsProps) {
  // The two conditions are independent: one keyword and no foods shows the keyword card without
  // the notices, while two foods and no keywords does the reverse.
  return (
    <>
      <View style={styles.section}>
        <Text style={styles.sectionLabel}>메뉴</Text>
        <MealMenuList foods={foods} emptyLabel={emptyLabel} />
      </View>
      {keywords.length > 0 ? <MealAiKeywordCard keywords={keywords} /> : null}
      {foods.length > 0 ? <MealAiNoticeCard /> : null}
    </>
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
  subtitle: {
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
