/*
 * Shows one image analysis record in a modal that slides in, or how its loading stands while there
 * is no record. The state object belongs to the caller; nothing is fetched or stored here. A
 * record that is present wins over the loading and error fields, so a repeated load does not
 * disturb what is on show. Without a record, StatusBlock picks between the spinner, the error and
 * nothing, and sends a retry back through the state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InfoRow, ModalScreenContainer, ScreenHeader } from '../../components/ui';
import { formatAnalyzedAt } from '../../lib/dates';
import { Spinner } from '../../components/ui/spinner';
import { aiLayout, colors, spacing, typography } from '../../theme';
import { AiAnalysisResultView } from './ai-analysis-result-view';
import {
  AI_IMAGE_DETAIL_DATE_LABEL,
  AI_IMAGE_DETAIL_NO_RESULT,
  AI_IMAGE_DETAIL_RESULT_LABEL,
  AI_IMAGE_DETAIL_TITLE,
  AI_IMAGE_HISTORY_FAILED,
  AI_IMAGE_HISTORY_LOADING,
} from './ai-texts';
import { HistoryRetryButton, NoPicture } from './ai-image-history-parts';
import type { AiImageDetailState } from './use-admin-ai-image-history';

export type AiImageHistoryDetailModalProps = {
  visible: boolean;
  /**
   * A record can be present while isLoading is true, as when the same record is loaded again.
   */
  state: AiImageDetailState;
  /**
   * Called for the header's back button and for the Modal's own close request. A load still
   * running is not stopped here; that is left to the owner's callback.
   */
  onClose: () => void;
};

/**
 * Heading for the 'notFound' kind only; the line below it still comes from state.errorText.
 */
const NOT_FOUND_TITLE = '분석 기록을 찾을 수 없어요';

/**
 * Mounted only while the state has no record, so it never competes with the cover and the result.
 */
function StatusBlock({ state }: { state: AiImageDetailState }) {
  // Tested before the error, so a retry shows the spinner even if the text of the last failure is
  // still in the state.
  if (state.isLoading) {
    return (
      <View style={styles.status}>
        <Spinner color={colors.primary} />
        <Text style={styles.statusText}>{AI_IMAGE_HISTORY_LOADING}</Text>
      </View>
    );
  }
  // Neither loading nor failed, for instance after a cancelled load: the area under the header
  // stays empty.
  if (state.errorText === null) return null;
  // Decides the icon and the heading, and also rules out the retry button.
  const notFound = state.errorKind === 'notFound';
  // A missing record and a refused login get no button, as the same request would most likely end
  // the same way. Another kind, such as 'server', does get one.
  const canRetry = !notFound && state.errorKind !== 'unauthorized';
  return (
    <View style={styles.status}>
      <Ionicons
        name={notFound ? 'search-outline' : 'alert-circle-outline'}
        size={aiLayout.tileIconSize}
        color={colors.label.neutral}
      />
      <Text accessibilityRole="header" style={styles.statusTitle}>
        {notFound ? NOT_FOUND_TITLE : AI_IMAGE_HISTORY_FAILED}
      </Text>
      <Text style={styles.statusText}>{state.errorText}</Text>
      {canRetry ? <HistoryRetryButton onPress={state.retry} /> : null}
    </View>
  );
}

export function AiImageHistoryDetailModal({ visible, state, onClose }: AiImageHistoryDetailModalProps) {
  const { detail } = state;
  // A falsy date text drops the whole date row, so no label is left standing without a value.
  const analyzedAt = detail ? formatAnalyzedAt(detail.createdAt) : null;
  // The parts of the record fall back one by one: no imageUrl gives the placeholder in the cover,
  // and no analysisResult gives a line of text under the result heading. The picture uses
  // "contain", so it is shown whole within the cover rather than cropped.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={AI_IMAGE_DETAIL_TITLE}>
      <ModalScreenContainer>
        <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
          <ScreenHeader title={AI_IMAGE_DETAIL_TITLE} onBack={onClose} />
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            // Text alone inside: on the web the region itself takes the focus, so keys can scroll it.
            focusable={Platform.OS === 'web'}
          >
            {detail ? (
              <>
                <View style={styles.cover}>
                  {detail.imageUrl ? (
                    <Image
                      source={{ uri: detail.imageUrl }}
                      resizeMode="contain"
                      accessibilityLabel="분석한 사진"
                      aria-label="분석한 사진"
                      style={styles.coverImage}
                    />
                  ) : (
                    <NoPicture />
                  )}
                </View>
                {analyzedAt ? <InfoRow label={AI_IMAGE_DETAIL_DATE_LABEL} value={analyzedAt} /> : null}
                <Text accessibilityRole="header" style={styles.resultTitle}>
                  {AI_IMAGE_DETAIL_RESULT_LABEL}
                </Text>
                {detail.analysisResult ? (
                  <AiAnalysisResultView result={detail.analysisResult} />
                ) : (
                  <Text style={styles.statusText}>{AI_IMAGE_DETAIL_NO_RESULT}</Text>
                )}
              </>
            ) : (
              <StatusBlock state={state} />
            )}
          </ScrollView>
        </SafeAreaView>
      </ModalScreenContainer>
    </Modal>
  );
}

/**
 * In content, flexGrow lets a short page fill the height of the ScrollView. The status block's
 * flex of 1 needs that height to centre the spinner or error vertically; without it the block
 * would shrink to its own content. The cover hides its overflow so the picture follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.normal },
  content: { padding: spacing.xl, gap: spacing.md, flexGrow: 1 },
  cover: {
    height: aiLayout.detailCoverHeight,
    borderRadius: aiLayout.photoCardRadius,
    backgroundColor: colors.background.alternative,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverImage: { width: '100%', height: '100%' },
  resultTitle: { ...typography.subtitle, color: colors.label.strong },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xxxl },
  statusTitle: { ...typography.bodyStrong, color: colors.label.strong },
  statusText: { ...typography.bodySm, color: colors.label.neutral, textAlign: 'center' },
});
