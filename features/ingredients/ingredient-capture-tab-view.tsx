/*
 * Takes a user from picking ingredient photos, through turning and adding up to the allowed
 * number, to saving them and reading the analysis. A picked picture first waits in a draft, shown
 * in the confirm modal, and joins the photo list when it is added. Saving hands the whole list to
 * the capture context, whose answer becomes the result on screen. The photos are kept while the
 * result shows, so the same set can be sent again. Starting afresh empties the list and the draft
 * together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components/ui';
import type { IngredientPhoto } from '../../api/ingredient-photo-client';
import { showAlert } from '../../lib/alert';
import { openAppSettings } from '../../lib/app-settings';
import { colors, radius, spacing, typography } from '../../theme';
import { useMountedRef } from '../../lib/use-mounted-ref';
import { MealFooterButtons } from '../meal-capture/footer-buttons';
import { MealPhotoConfirmModal } from '../meal-capture/meal-photo-confirm-modal';
import { MealPhotoSourceSheet } from '../meal-capture/meal-photo-source-sheet';
import {
  PermissionDeniedError,
  pickFromLibrary,
  takePhoto,
  type PhotoSource,
  type SelectedImage,
} from '../meal-capture/photo-picker';
import { useModalHandoff } from '../meal-capture/use-modal-handoff';
import { useHeldPictures } from '../meal-capture/held-pictures';
import { usePictureDraft } from '../meal-capture/use-picture-draft';
import { IngredientAnalysisTable, IngredientNotDetectedNotice } from './ingredient-analysis-table';
import { useIngredientCapture } from './ingredient-capture-context';
import { INGREDIENT_AI_STATUS_FAILED, INGREDIENT_MAX_PHOTOS } from './ingredient-constants';
import { IngredientPhotoSlots } from './ingredient-photo-slots';
import { IngredientPhotoViewer } from './ingredient-photo-viewer';
import { IngredientUploadGuide } from './ingredient-upload-guide';

/**
 * Adding a picture leads from idle to upload, and a successful save to result. Analysing again
 * goes back to upload; finishing, or removing the last photo, goes back to idle. A failed save
 * stays in upload.
 */
export type IngredientCapturePhase = 'idle' | 'upload' | 'result';

const PICK_FAILED = '사진을 가져오지 못했습니다. 다시 시도해주세요.';
const ROTATE_FAILED = '사진을 회전하지 못했습니다. 다시 시도해주세요.';
const AI_FAILED_TEXT = '사진은 저장됐지만 AI 분석에 실패했어요. 다시 분석해보세요.';
const AI_PENDING_TEXT = '사진은 저장됐고 AI 분석 결과를 아직 받지 못했어요.';
const OVERLAY_DIM = 'rgba(0, 0, 0, 0.7)';

/**
 * The wording depends on whether the system may still ask. Both versions offer the way to the
 * settings, and the word for camera or photos follows the refused source.
 */
function permissionAlert(source: PhotoSource, canAskAgain: boolean): void {
  const word = source === 'camera' ? '카메라' : '사진';
  const message = canAskAgain
    ? `식자재 사진을 등록하려면 ${word} 접근을 허용해주세요.`
    : `${word} 접근이 거부되어 있습니다.\n설정 > 애플리케이션에서 권한을 켜주세요.`;
  showAlert(`${word} 권한이 필요합니다`, message, [
    { text: '닫기', style: 'cancel' },
    { text: '설정 열기', onPress: openAppSettings },
  ]);
}

/** The pictures a result shows: the ones just picked, else the service's. */
export function resultPictures(photos: readonly SelectedImage[], result: IngredientPhoto): string[] {
  // Local picks come first, then the service's list, then its single image. With none of them the
  // result is an empty array, and the result view then leaves out its note about missing pictures.
  if (photos.length > 0) return photos.map((photo) => photo.uri);
  if (result.images.length > 0) return result.images.map((image) => image.imageUrl);
  return result.imageUrl ? [result.imageUrl] : [];
}

export function uploadCaption(count: number): string {
  // With 1 photo the caption reads 1/3 and invites filling an empty slot; with 3 it says the
  // maximum is reached.
  const rest =
    count < INGREDIENT_MAX_PHOTOS
      ? ' · 첫 번째 사진이 대표 사진이에요. 빈 칸을 눌러 추가할 수 있어요'
      : ' · 첫 번째 사진이 대표 사진이에요. 최대 장수를 채웠어요';
  return `사진 ${count}/${INGREDIENT_MAX_PHOTOS}${rest}`;
}

export function IngredientCaptureTabView() {
  const { isUploading, uploadPhoto } = useIngredientCapture();

  const [phase, setPhase] = useState<IngredientCapturePhase>('idle');
  const [guideExpanded, setGuideExpanded] = useState(true);
  const [photos, setPhotos] = useState<SelectedImage[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  // The pending picture, as now turned, and its base picture as taken.
  const draft = usePictureDraft();
  const { picked: pending, isPicking, isRotating } = draft;
  // Names every picture still needed; one that drops out of this list is released. After
  // 'blob:pick-1' is turned, both it and the turned copy are held, because the next turn starts
  // from the original. Once the copy is added and the draft dropped, the original can go. A new
  // place that keeps a uri must be listed here too.
  useHeldPictures([...photos.map((photo) => photo.uri), draft.source?.uri, pending?.uri]);
  const [isSheetShown, setIsSheetShown] = useState(false);
  const [isConfirmShown, setIsConfirmShown] = useState(false);
  const [result, setResult] = useState<IngredientPhoto | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Read and set in the same tap, before the tab redraws.
  const saveInFlightRef = useRef(false);
  const mountedRef = useMountedRef();
  const handoff = useModalHandoff();

  const isBusy = isUploading || isRotating || isPicking;
  // `isBusy` greys out buttons as of the last render. Handlers ask this function instead, because
  // a second tap can arrive before the redraw, and the draft is asked for its state at that
  // moment.
  const isBusyNow = () => isUploading || draft.isWorkingNow();

  // Emptying the photos and the draft also takes their uris off the held list above. Whether the
  // guide is folded open is left as the user set it.
  const reset = () => {
    setPhotos([]);
    setActiveIndex(0);
    draft.drop();
    setResult(null);
    setError(null);
    setPhase('idle');
  };

  // Shared by the camera and the gallery. An old error is cleared first; success opens the confirm
  // modal, and a refused permission gets its own alert instead of the general failure text.
  const pick = (run: () => Promise<SelectedImage | null>) => {
    setError(null);
    void draft.pick(run, {
      onPicked: () => setIsConfirmShown(true),
      onFailed: (failure) => {
        if (failure instanceof PermissionDeniedError) {
          permissionAlert(failure.source, failure.canAskAgain);
        } else {
          setError(PICK_FAILED);
        }
      },
    });
  };

  const rotate = () => {
    if (isUploading) return;
    void draft.rotate({ onFailed: () => setError(ROTATE_FAILED), onRotated: () => setError(null) });
  };

  const addPending = () => {
    const picture = pending;
    if (!picture) return;
    // Adding waits for the confirm modal to leave: the second callback hides it, the first does
    // the work, and the modal reports its dismissal through `handoff.onDismiss`. Dropping the
    // draft earlier would blank the picture while the modal is still visible.
    handoff.schedule(
      () => {
        if (photos.length < INGREDIENT_MAX_PHOTOS) {
          setPhotos([...photos, picture]);
          // The old length is the index of the appended photo, so the new one becomes active: with
          // two photos before, index 2.
          setActiveIndex(photos.length);
        }
        draft.drop();
        setPhase('upload');
      },
      () => setIsConfirmShown(false),
    );
  };

  const reselect = () => {
    // The source sheet follows the same handoff, so it does not open while the confirm modal is
    // still up. The draft is not dropped here.
    handoff.schedule(
      () => setIsSheetShown(true),
      () => setIsConfirmShown(false),
    );
  };

  const addAnother = () => {
    if (photos.length >= INGREDIENT_MAX_PHOTOS || isBusyNow()) return;
    setIsSheetShown(true);
  };

  const remove = (index: number) => {
    if (isBusyNow()) return;
    const remaining = photos.filter((_, i) => i !== index);
    // An empty list has nothing to save or show, so removing the last photo starts the tab afresh.
    if (remaining.length === 0) {
      reset();
      return;
    }
    setPhotos(remaining);
    // Keeps the index inside the shorter list: with three photos and the last one active, removing
    // it gives min(2, 1) = 1, the second photo.
    setActiveIndex(Math.min(activeIndex, remaining.length - 1));
  };

  const save = async () => {
    // The ref stops a second tap that comes before `isUploading` has been rendered; without it the
    // same photos could be sent twice.
    if (saveInFlightRef.current || photos.length === 0 || isBusyNow()) return;
    saveInFlightRef.current = true;
    setError(null);
    try {
      const answer = await uploadPhoto(photos);
      // The answer may come after the tab is gone, and then neither its state nor an alert should
      // be touched.
      if (!mountedRef.current) return;
      if (answer.ok) {
        setResult(answer.data);
        setPhase('result');
      } else if (!answer.unauthorized) {
        // (A 401 is told once, by the session-expired dialog on the login screen.)
        setError(answer.message);
        showAlert('저장 실패', answer.message);
      }
    } finally {
      // Runs on every way out, including the early return and a thrown error; otherwise saving
      // would stay blocked.
      saveInFlightRef.current = false;
    }
  };

  // Sends nothing by itself. It returns to the upload view with the same photos, where the user
  // can change them before saving again.
  const analyseAgain = () => {
    if (isBusyNow()) return;
    setResult(null);
    setPhase('upload');
  };

  // The photos were stored by the save already. This just confirms it, and the tab is cleared when
  // the alert's button is pressed.
  const finish = () => {
    if (isBusyNow()) return;
    showAlert('등록 완료', '식자재 사진과 분석 결과가 저장되었습니다.', [{ text: '확인', onPress: reset }]);
  };

  // Each view needs its phase and its data together; when either is missing, the idle view is
  // drawn.
  const showResult = phase === 'result' && result !== null;
  const showUpload = phase === 'upload' && photos.length > 0;
  // Counts the pending picture as the next one: with one photo added the modal says 2/3. The cap
  // keeps a full list from reading 4/3.
  const metaCount = Math.min(photos.length + 1, INGREDIENT_MAX_PHOTOS);

  // The scroll area holds one of three views, and the footer buttons belong to the result alone.
  // The slots get no add handler once the list is full, which ends the empty slots. The overlay
  // comes last so that it is drawn above the tab's content, and it is marked as modal so screen
  // readers skip the controls beneath it.
  return (
    <View style={styles.tab}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {showResult ? (
          <ResultView result={result} pictures={resultPictures(photos, result)} />
        ) : showUpload ? (
          <>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              사진 업로드
            </Text>
            <IngredientPhotoSlots
              uris={photos.map((photo) => photo.uri)}
              activeIndex={activeIndex}
              onSelectIndex={setActiveIndex}
              onRemove={remove}
              onAddPhoto={photos.length < INGREDIENT_MAX_PHOTOS ? addAnother : undefined}
            />
            <Text style={styles.caption}>{uploadCaption(photos.length)}</Text>
            <View style={styles.notice}>
              <View style={styles.noticeTitleRow}>
                <Ionicons name="camera" size={14} color={colors.label.strong} />
                <Text style={styles.noticeTitle}>사진 업로드 안내</Text>
              </View>
              <Text style={styles.noticeBody}>
                {`제품명, 원산지, 인증 표시가 잘 보이는 사진으로 업로드해주세요.\n같은 식자재를 앞면·뒷면·측면으로 최대 ${INGREDIENT_MAX_PHOTOS}장까지 함께 올리면 더 정확해요`}
              </Text>
            </View>
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Pressable
              accessibilityRole="button"
              aria-disabled={isBusy}
              disabled={isBusy}
              onPress={() => void save()}
              style={({ pressed }) => [styles.saveButton, isBusy && styles.disabled, pressed && styles.pressed]}
            >
              <Text style={styles.saveLabel}>저장하기</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              식자재 사진 업로드
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="식자재 사진 등록하기"
              aria-disabled={isBusy}
              disabled={isBusy}
              onPress={() => setIsSheetShown(true)}
              style={({ pressed }) => [styles.uploadBox, pressed && styles.pressed]}
            >
              <View style={styles.uploadIcon}>
                <Ionicons name="image-outline" size={26} color={colors.primary} />
              </View>
              <Text style={styles.uploadTitle}>식자재를 등록하세요</Text>
              <Text style={styles.uploadLine}>식자재 등록을 위해 사진을 업로드해주세요</Text>
            </Pressable>
            <IngredientUploadGuide expanded={guideExpanded} onToggle={() => setGuideExpanded((open) => !open)} />
          </>
        )}
      </ScrollView>
      {showResult ? (
        <MealFooterButtons
          secondaryLabel="다시 분석하기"
          onSecondary={analyseAgain}
          primaryLabel="확인"
          onPrimary={finish}
          disabled={isBusy}
        />
      ) : null}

      <MealPhotoSourceSheet
        visible={isSheetShown}
        subtitle="탭해서 직접 수정할 수 있어요"
        onClose={() => setIsSheetShown(false)}
        onTakePhoto={() => pick(takePhoto)}
        onPickFromLibrary={() => pick(pickFromLibrary)}
      />
      <MealPhotoConfirmModal
        visible={isConfirmShown}
        headerTitle="식자재 업로드"
        uri={pending?.uri ?? ''}
        metaLabel={`식자재 사진 ${metaCount}/${INGREDIENT_MAX_PHOTOS}`}
        confirmLabel="추가하기"
        isUploading={false}
        isRotating={isRotating}
        onClose={() => setIsConfirmShown(false)}
        onReselect={reselect}
        onDismissed={handoff.onDismiss}
        onAnalyze={addPending}
        onRotate={rotate}
      />
      {isUploading ? (
        <View style={styles.overlay} accessibilityViewIsModal>
          <View style={styles.overlayPill} accessibilityRole="progressbar" accessibilityLabel="OCR 텍스트 인식 중...">
            <Spinner size="small" color={colors.white} />
            <Text style={styles.overlayText}>OCR 텍스트 인식 중...</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function ResultView({ result, pictures }: { result: IngredientPhoto; pictures: string[] }) {
  const shown = pictures.length;
  // Appears when the service used more pictures than can be shown, such as 3 analysed and 1 on
  // screen. An unknown count or no picture at all gives no note.
  const note =
    result.imageCount !== null && shown > 0 && result.imageCount > shown
      ? `분석에는 ${result.imageCount}장을 사용했어요. 지금은 ${shown}장만 볼 수 있어요`
      : null;
  // Null means there is no reading: a failed status says so, and any other status counts as still
  // pending. A reading that found no ingredient shows a notice instead of the table.
  const analysis = result.analysis;
  return (
    <>
      <IngredientPhotoViewer uris={pictures} accessibilityLabel="식자재 사진" />
      {note ? <Text style={styles.caption}>{note}</Text> : null}
      {analysis === null ? (
        <Text style={styles.statusText}>
          {result.aiStatus === INGREDIENT_AI_STATUS_FAILED ? AI_FAILED_TEXT : AI_PENDING_TEXT}
        </Text>
      ) : analysis.isIngredientImage ? (
        <IngredientAnalysisTable analysis={analysis} />
      ) : (
        <IngredientNotDetectedNotice />
      )}
    </>
  );
}

/**
 * The overlay is pinned to all four edges of the tab and does not reach the screen's header and
 * tab strip, which the screen disables itself during an upload.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxxl,
    gap: spacing.lg,
  },
  sectionTitle: {
    ...typography.h4Semibold,
    color: colors.label.strong,
  },
  uploadBox: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xxl,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line,
    backgroundColor: colors.background.normal2,
  },
  uploadIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  uploadTitle: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  uploadLine: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  caption: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  notice: {
    backgroundColor: colors.background.alternative,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.xs,
  },
  noticeTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  noticeTitle: {
    ...typography.captionBold,
    color: colors.label.strong,
  },
  noticeBody: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  error: {
    ...typography.bodySm,
    color: colors.primary,
  },
  saveButton: {
    minHeight: 52,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: {
    ...typography.buttonLg,
    color: colors.white,
  },
  statusText: {
    ...typography.bodySm,
    color: colors.label.normal,
    textAlign: 'center',
    paddingVertical: spacing.lg,
  },
  disabled: {
    opacity: 0.4,
  },
  pressed: {
    opacity: 0.7,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: OVERLAY_DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  overlayText: {
    ...typography.bodySmBold,
    color: colors.white,
  },
});
