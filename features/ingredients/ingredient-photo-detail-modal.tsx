/*
 * Shows one ingredient record full screen: its pictures, a note when fewer are kept than were
 * analysed, the state of the AI reading, and the reading itself. The modal only frames the record
 * and passes it to the body, which derives everything from that prop and holds no state. One
 * helper decides which pictures exist, so the viewer and the count in the note agree. Closing is
 * left to the caller.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IngredientPhoto } from '../../api/ingredient-photo-client';
import { ModalScreenContainer, ScreenHeader } from '../../components/ui';
import { colors, radius, spacing, typography } from '../../theme';
import { MealAiFailedNotice } from '../meal-capture/meal-ai-notices';
import { IngredientAnalysisResultCard } from './ingredient-analysis-result-card';
import { IngredientNotDetectedNotice } from './ingredient-analysis-table';
import { INGREDIENT_AI_STATUS_DONE, INGREDIENT_AI_STATUS_FAILED } from './ingredient-constants';
import { IngredientPhotoViewer } from './ingredient-photo-viewer';

export type IngredientPhotoDetailModalProps = {
  visible: boolean;
  /**
   * Null draws the header alone, so the modal can still be closed while no record is chosen.
   */
  photo: IngredientPhoto | null;
  onClose: () => void;
};

const NO_RESULT = '분석 결과를 불러오지 못했습니다.';
const PENDING = 'AI 분석이 아직 끝나지 않았습니다. 잠시 후 목록을 다시 불러오면 결과가 나타납니다.';

/** The record's pictures in their order, else its representative one. */
export function detailPictures(photo: IngredientPhoto): string[] {
  if (photo.images.length > 0) return photo.images.map((image) => image.imageUrl);
  // An empty imageUrl gives an empty list, so callers can test the length and never pass a blank
  // address on.
  return photo.imageUrl ? [photo.imageUrl] : [];
}

/**
 * The header button and the system's close request, such as Android's back button, both end in
 * onClose; the modal stays up until the caller changes visible.
 */
export function IngredientPhotoDetailModal({ visible, photo, onClose }: IngredientPhotoDetailModalProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label="식자재 분석 결과"
    >
      <ModalScreenContainer>
        <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
          <ScreenHeader title="식자재 분석 결과" onBack={onClose} backAccessibilityLabel="목록으로" />
          {photo ? <DetailBody photo={photo} /> : null}
        </SafeAreaView>
      </ModalScreenContainer>
    </Modal>
  );
}

function DetailBody({ photo }: { photo: IngredientPhoto }) {
  const pictures = detailPictures(photo);
  const shown = pictures.length;
  // Needs a known count, at least one picture and a real surplus: imageCount 3 with 2 kept gives
  // the note, while 1 with 1, or a null count, gives none.
  const note =
    photo.imageCount !== null && shown > 0 && photo.imageCount > shown
      ? `분석에는 사진 ${photo.imageCount}장이 사용됐어요. 저장된 ${shown}장만 볼 수 있어요`
      : null;
  const analysis = photo.analysis;
  let status = null;
  // Failure is tested first, then any status other than done counts as pending, so a null analysis
  // is reported as a missing result only for a done record.
  if (photo.aiStatus === INGREDIENT_AI_STATUS_FAILED) {
    status = <MealAiFailedNotice />;
  } else if (photo.aiStatus !== INGREDIENT_AI_STATUS_DONE) {
    status = <GreyBox text={PENDING} />;
  } else if (analysis === null) {
    status = <GreyBox text={NO_RESULT} />;
  }
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
      {shown > 0 ? <IngredientPhotoViewer uris={pictures} accessibilityLabel="식자재 사진" /> : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {status}
      {analysis ? (
        analysis.isIngredientImage ? (
          <IngredientAnalysisResultCard result={analysis} />
        ) : (
          <IngredientNotDetectedNotice />
        )
      ) : null}
    </ScrollView>
  );
}

function GreyBox({ text }: { text: string }) {
  return (
    <View style={styles.greyBox}>
      <Text style={styles.greyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  body: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxxl,
    gap: spacing.lg,
  },
  note: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  greyBox: {
    backgroundColor: colors.background.alternative,
    borderRadius: radius.sm,
    padding: spacing.lg,
  },
  greyText: {
    ...typography.bodySm,
    color: colors.label.normal,
  },
});
