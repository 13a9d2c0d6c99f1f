import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormErrorBanner } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { openAppSettings } from '../../lib/app-settings';
import { formatDateKey, getWeekDays, parseDateKey, type DateKey } from '../../lib/dates';
import { colors, spacing, typography } from '../../theme';
import { formatMealResultTitle, MealAnalysisResultModal } from './analysis-result-modal';
import { LoadErrorRow } from './load-error-row';
import { useMealCapture } from './meal-capture-context';
import { MealPhotoConfirmModal } from './meal-photo-confirm-modal';
import { MealPhotoSourceSheet } from './meal-photo-source-sheet';
import { MEAL_TYPES, type MealType } from './meal-types';
import {
  PermissionDeniedError,
  pickFromLibrary,
  takePhoto,
  type PhotoSource,
  type SelectedImage,
} from './photo-picker';
import { MealSlotBoard, type MealSlotDayState, type MealSlotPhotoUrls } from './slot-board';
import { MealUploadGuide } from './upload-guide';
import { useModalHandoff } from './use-modal-handoff';
import { useHeldPictures } from './held-pictures';
import { usePictureDraft } from './use-picture-draft';
import { MealWeekPicker } from './week-picker';

export type MealUploadTabViewProps = {
  selectedDate: DateKey;
  mealType: MealType;
  todayKey: DateKey;
  /**
   * When the screen opened (`Date.now()`): a day whose load failed since is not asked again by the
   * week's loading, but by "다시 시도". The tab's own first draw when absent.
   */
  openedAt?: number;
  onChangeDate: (dateKey: DateKey) => void;
  onChangeMealType: (mealType: MealType) => void;
  /** The screen's go-upload counter; 0 until the list tab has asked for an upload. */
  pickRequestId: number;
  /**
   * The last request already answered, and where to report a newly answered one: the screen
   * keeps them, because this tab starts afresh each time it is shown.
   */
  servedPickRequestId?: number;
  onPickRequestServed?: (id: number) => void;
};

const PICK_FAILED = '사진을 가져오지 못했습니다. 다시 시도해주세요.';
const ROTATE_FAILED = '사진을 회전하지 못했습니다. 다시 시도해주세요.';
const LOADING_HINT = '최신 촬영 현황을 불러오는 중입니다…';

/**
 * The week of the selected day (else of today, else of the device's date), up to today, the
 * selected day first: the board waits for that one.
 */
export function daysToLoad(selectedDate: DateKey, todayKey: DateKey): DateKey[] {
  const anchor = parseDateKey(selectedDate) ?? parseDateKey(todayKey) ?? new Date();
  const week = getWeekDays(anchor)
    .map(formatDateKey)
    .filter((key) => key <= todayKey);
  return week.includes(selectedDate) ? [selectedDate, ...week.filter((key) => key !== selectedDate)] : week;
}

function permissionAlert(source: PhotoSource): void {
  const word = source === 'camera' ? '카메라' : '사진';
  showAlert(
    `${word} 권한이 필요합니다`,
    `배식 사진을 등록하려면 ${word} 접근을 허용해주세요.\n설정 > 애플리케이션에서 권한을 켤 수 있습니다.`,
    [
      { text: '닫기', style: 'cancel' },
      { text: '설정 열기', onPress: openAppSettings },
    ],
  );
}

export function MealUploadTabView({
  selectedDate,
  mealType,
  todayKey,
  openedAt,
  onChangeDate,
  onChangeMealType,
  pickRequestId,
  servedPickRequestId = 0,
  onPickRequestServed,
}: MealUploadTabViewProps) {
  const {
    isUploading,
    isRefreshing,
    refreshError,
    isDayLoaded,
    getCapture,
    getDayProgress,
    refreshDay,
    refreshDays,
    reloadDay,
    getDayLoadError,
    saveCapture,
  } = useMealCapture();

  const draft = usePictureDraft();
  const { picked: pickedImage, isPicking, isRotating } = draft;
  useHeldPictures([draft.source?.uri, pickedImage?.uri]);
  const [message, setMessage] = useState<string | null>(null);
  const [isSheetVisible, setIsSheetVisible] = useState(false);
  const [isResultVisible, setIsResultVisible] = useState(false);
  const [answeredRequestId, setAnsweredRequestId] = useState(servedPickRequestId);
  const [shownAt] = useState(() => Date.now());
  const failedSince = openedAt ?? shownAt;

  // A go-upload request opens the sheet once, in the first render that sees it.
  if (pickRequestId > answeredRequestId) {
    setAnsweredRequestId(pickRequestId);
    setIsSheetVisible(true);
  }

  // Read and set in the same tap, before the screen redraws.
  const saveInFlightRef = useRef(false);
  const mountedRef = useRef(true);

  const confirmHandoff = useModalHandoff();
  const resultHandoff = useModalHandoff();

  const isBusy = isPicking || isUploading || isRotating;
  const isBusyNow = () => draft.isWorkingNow() || isUploading;

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    void refreshDays(daysToLoad(selectedDate, todayKey), { failedSince });
  }, [failedSince, refreshDays, selectedDate, todayKey]);

  useEffect(() => {
    if (answeredRequestId > servedPickRequestId) onPickRequestServed?.(answeredRequestId);
  }, [answeredRequestId, onPickRequestServed, servedPickRequestId]);

  const capture = getCapture(selectedDate, mealType);
  const metaLabel = formatMealResultTitle(selectedDate, mealType);

  const photoUrls = useMemo(() => {
    const urls: MealSlotPhotoUrls = {};
    for (const type of MEAL_TYPES) urls[type] = getCapture(selectedDate, type)?.imageUrl ?? null;
    return urls;
  }, [getCapture, selectedDate]);

  const getSlotStatus = useCallback(
    (dateKey: DateKey) =>
      isDayLoaded(dateKey) ? MEAL_TYPES.map((type) => getCapture(dateKey, type) !== null) : null,
    [getCapture, isDayLoaded],
  );

  // Until the chosen day's own load has answered, the board cannot say whether it is complete.
  const dayError = getDayLoadError(selectedDate);
  const dayState: MealSlotDayState = isDayLoaded(selectedDate) ? 'loaded' : dayError !== null ? 'failed' : 'loading';
  const progress = getDayProgress(selectedDate);
  const isDayComplete = progress.total > 0 && progress.completedCount >= progress.total;

  const dropPicture = draft.drop;

  // A save filed under another day leaves the result asked for but hidden; choosing on the board
  // drops that request, so it never opens by itself on the next day or meal chosen.
  const selectDate = (dateKey: DateKey) => {
    onChangeDate(dateKey);
    setMessage(null);
    setIsResultVisible(false);
  };

  const selectMealType = (type: MealType) => {
    onChangeMealType(type);
    setMessage(null);
    setIsResultVisible(false);
  };

  const pressSlot = (type: MealType, hasPhoto: boolean) => {
    onChangeMealType(type);
    setMessage(null);
    setIsResultVisible(hasPhoto);
    if (!hasPhoto && !isBusyNow()) setIsSheetVisible(true);
  };

  const pick = (run: () => Promise<SelectedImage | null>) => {
    if (isBusyNow()) return;
    setMessage(null);
    void draft.pick(run, {
      onFailed: (error) => {
        if (error instanceof PermissionDeniedError) {
          permissionAlert(error.source);
        } else {
          setMessage(PICK_FAILED);
        }
      },
    });
  };

  const rotate = () => {
    if (isUploading) return;
    void draft.rotate({ onFailed: () => setMessage(ROTATE_FAILED), onRotated: () => setMessage(null) });
  };

  const save = async () => {
    if (saveInFlightRef.current || !pickedImage || isBusyNow()) return;
    saveInFlightRef.current = true;
    setMessage(null);
    try {
      const savedDate = selectedDate;
      const result = await saveCapture(savedDate, mealType, pickedImage);
      if (!mountedRef.current) return;
      if (result.ok) {
        confirmHandoff.schedule(() => setIsResultVisible(true), dropPicture);
      } else if (!result.unauthorized) {
        // (A 401 is told once, by the session-expired dialog on the login screen.)
        setMessage(result.message);
        // Without an answer the photo may have been stored: the day is asked again once the
        // dialog is closed, so a photo that arrived shows and a retry replaces it in plain view.
        const closed = result.unanswered ? [{ text: '확인', onPress: () => void reloadDay(savedDate) }] : undefined;
        showAlert('저장 실패', result.message, closed);
      }
    } finally {
      saveInFlightRef.current = false;
    }
  };

  const reselect = () => {
    if (isBusyNow()) return;
    confirmHandoff.schedule(() => setIsSheetVisible(true), dropPicture);
  };

  const edit = () => {
    if (isBusyNow()) return;
    resultHandoff.schedule(
      () => setIsSheetVisible(true),
      () => setIsResultVisible(false),
    );
  };

  return (
    <View style={styles.tab}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <MealWeekPicker
          selectedDate={selectedDate}
          todayKey={todayKey}
          onSelectDate={selectDate}
          getSlotStatus={getSlotStatus}
          disabled={isBusy}
        />
        <MealSlotBoard
          selected={mealType}
          photoUrls={photoUrls}
          isDayComplete={isDayComplete}
          dayState={dayState}
          onSelect={selectMealType}
          onPressSlot={pressSlot}
          disabled={isBusy}
        />
        <MealUploadGuide />
        {isRefreshing ? <Text style={styles.hint}>{LOADING_HINT}</Text> : null}
        {/* The chosen day's failure keeps its retry in view while other days load: the board points at it. */}
        {dayState === 'failed' || (refreshError && !isRefreshing) ? (
          <LoadErrorRow
            message={(dayState === 'failed' ? dayError : null) ?? refreshError ?? ''}
            onRetry={() => void refreshDay(selectedDate)}
          />
        ) : null}
        <FormErrorBanner message={message ?? undefined} />
      </ScrollView>

      <MealPhotoSourceSheet
        visible={isSheetVisible}
        onClose={() => setIsSheetVisible(false)}
        onTakePhoto={() => pick(takePhoto)}
        onPickFromLibrary={() => pick(pickFromLibrary)}
      />
      <MealPhotoConfirmModal
        visible={pickedImage !== null}
        uri={pickedImage?.uri ?? ''}
        metaLabel={metaLabel}
        isUploading={isUploading}
        isRotating={isRotating}
        onClose={dropPicture}
        onReselect={reselect}
        onAnalyze={() => void save()}
        onRotate={rotate}
        onDismissed={confirmHandoff.onDismiss}
      />
      <MealAnalysisResultModal
        visible={isResultVisible && capture !== null}
        date={selectedDate}
        mealType={mealType}
        record={capture}
        isBusy={isBusy}
        onClose={() => setIsResultVisible(false)}
        onEdit={edit}
        onDismissed={resultHandoff.onDismiss}
      />
    </View>
  );
}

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
  hint: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
});
