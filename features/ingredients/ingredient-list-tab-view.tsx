/*
 * Shows the capture context's ingredient records as a list, with a detail view for one record and
 * an edit mode for deleting several. The context supplies the records, the loading flags and the
 * delete call, while the tab holds the edit mode, the selected row keys, the pending confirmation
 * and the opened record. Gaining focus asks for a reload, and the photos become keyed rows. A card
 * press then toggles a key or opens the detail, depending on the mode. A delete goes from selected
 * keys through the confirm dialog to record ids, and its result trims the selection and decides
 * the alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IngredientPhoto, IngredientPhotoId } from '../../api/ingredient-photo-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import type { IoniconName } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { Spinner } from '../../components/ui/spinner';
import { colors, spacing, typography } from '../../theme';
import { useMountedRef } from '../../lib/use-mounted-ref';
import { LoadErrorRow } from '../meal-capture/load-error-row';
import { useIngredientCapture } from './ingredient-capture-context';
import { IngredientConfirmModal, type IngredientConfirmAction } from './ingredient-confirm-modal';
import { IngredientPhotoDetailModal } from './ingredient-photo-detail-modal';
import { IngredientPhotoListCard } from './ingredient-photo-list-card';

export type IngredientListTabViewProps = {
  /**
   * Called with false after mounting, then after each change of mode.
   */
  onEditModeChange?: (editMode: boolean) => void;
};

export type IngredientListRow = { photo: IngredientPhoto; key: string };

const REFRESHING_HINT = '최신 식자재 목록을 불러오는 중입니다…';
const DELETING_HINT = '선택한 식자재를 삭제하는 중입니다…';
/**
 * Needs a completed load. With no rows and no completed load, the tab shows a spinner while a load
 * runs or the session is being restored, and NOT_LOADED_TEXT otherwise.
 */
const EMPTY_TEXT = '등록된 식자재가 없습니다.';
const NOT_LOADED_TEXT = '아직 식자재 목록을 불러오지 못했습니다.';
const NO_ID_MESSAGE = '선택한 식자재 정보를 확인할 수 없어요. 목록을 새로고침한 뒤 다시 시도해 주세요.';
/**
 * Widens the touch area by 8 on each side without moving the layout, so the 24-wide close icon
 * reacts over about 40.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The index keeps two records of one day without ids apart. Such a key holds only while the order
 * does: after a reload it may belong to another record.
 */
export function toListRows(photos: readonly IngredientPhoto[]): IngredientListRow[] {
  return photos.map((photo, index) => ({
    photo,
    key: photo.id === null ? `${photo.photoDate}-${index}` : String(photo.id),
  }));
}

/** The record to show: the list's copy of the held one when the list has it. */
export function freshestCopy(held: IngredientPhoto | null, photos: readonly IngredientPhoto[]): IngredientPhoto | null {
  // Null ids cannot tell records apart, so a held record without one is returned as it is.
  if (!held || held.id === null) return held;
  // Compared as text, so 5 and '5' are the same record.
  const id = String(held.id);
  return photos.find((photo) => photo.id !== null && String(photo.id) === id) ?? held;
}

export function IngredientListTabView({ onEditModeChange }: IngredientListTabViewProps) {
  const { listPhotos, isListLoaded, isListRefreshing, listError, refreshList, isDeleting, deletePhotos } =
    useIngredientCapture();
  // Opened by its address, the tab waits for the stored session before it loads: a load is coming.
  const { isRestoring } = useAdminAuth();

  const [isEditMode, setIsEditMode] = useState(false);
  // Row keys and not ids, so that a row without an id can be selected too.
  const [selectedKeys, setSelectedKeys] = useState<string[]>([]);
  // Passed straight to the confirm dialog, which is open whenever this is not null.
  const [confirmAction, setConfirmAction] = useState<IngredientConfirmAction | null>(null);
  // Closing the detail only flips `isDetailShown`; the record stays here, so the modal still has
  // something to draw on its way out.
  const [heldPhoto, setHeldPhoto] = useState<IngredientPhoto | null>(null);
  const [isDetailShown, setIsDetailShown] = useState(false);
  // The delete is awaited, and the tab may be unmounted by the time it answers.
  const mountedRef = useMountedRef();

  // A new callback from the parent also triggers a report, so a function created on every render
  // would be called after every render.
  useEffect(() => {
    onEditModeChange?.(isEditMode);
  }, [isEditMode, onEditModeChange]);

  useSessionFocusEffect(
    useCallback(() => {
      // The memoized callback changes only with `refreshList`. A new function on each render could
      // make the focus effect load repeatedly.
      void refreshList();
    }, [refreshList]),
  );

  const rows = useMemo(() => toListRows(listPhotos), [listPhotos]);
  // The length check is for an empty list, where 0 === 0 would otherwise read as everything
  // selected.
  const allSelected = rows.length > 0 && selectedKeys.length === rows.length;

  const pressCard = (row: IngredientListRow) => {
    if (isEditMode) {
      // Works from the latest keys instead of those of this render, so quick presses in a row do
      // not undo each other.
      setSelectedKeys((keys) => (keys.includes(row.key) ? keys.filter((key) => key !== row.key) : [...keys, row.key]));
    } else {
      setHeldPhoto(row.photo);
      setIsDetailShown(true);
    }
  };

  // The selection is cleared along with the mode, so the next edit starts from zero.
  const endEditMode = () => {
    setIsEditMode(false);
    setSelectedKeys([]);
    setConfirmAction(null);
  };

  const toggleAll = () => {
    setSelectedKeys(allSelected ? [] : rows.map((row) => row.key));
  };

  const askDelete = () => {
    if (selectedKeys.length > 0) setConfirmAction('delete');
  };

  const bulkDelete = async () => {
    // Backs up the disabled confirm button: a second call during a running delete sends nothing.
    if (isDeleting) return;
    // Going through the rows drops keys that no longer belong to a listed record.
    const chosen = rows.filter((row) => selectedKeys.includes(row.key));
    const ids: IngredientPhotoId[] = [];
    let withoutId = 0;
    for (const row of chosen) {
      // Rows without an id cannot be requested, so they are counted here and reported as failures
      // later.
      if (row.photo.id === null) withoutId += 1;
      else ids.push(row.photo.id);
    }
    // With nothing to send, only the dialog closes; edit mode and the selection stay as they were.
    if (ids.length === 0) {
      setConfirmAction(null);
      showAlert('삭제하지 못했습니다', NO_ID_MESSAGE);
      return;
    }
    const result = await deletePhotos(ids);
    // For example, with one row deleted by id and one row lacking an id, failedCount is 0 and
    // withoutId is 1, so the alert says 1 deleted and 1 failed.
    const failures = result.failedCount + withoutId;
    // Only the state updates depend on the tab still being there; the alerts below appear either
    // way.
    if (mountedRef.current) {
      setConfirmAction(null);
      // Row keys are strings, so the ids are converted before comparing. Refused rows and rows
      // without an id keep their keys and stay selected for another try.
      const deleted = new Set(result.deletedIds.map(String));
      setSelectedKeys((keys) => keys.filter((key) => !deleted.has(key)));
      // After a partial failure edit mode stays on, with the remaining rows still marked.
      if (failures === 0) setIsEditMode(false);
    }
    // An ended login is told by the expiry dialog alone.
    if (failures === 0) {
      showAlert('삭제 완료', '선택한 식자재를 삭제했습니다.');
    } else if (!result.unauthorized) {
      // Three selected with one refused reads as 2 deleted and 1 failed, followed on a new line by
      // the error message if there is one.
      const counts = `${result.deletedIds.length}건을 삭제하고 ${failures}건은 삭제하지 못했습니다.`;
      showAlert('일부만 삭제되었습니다', result.errorMessage ? `${counts}\n${result.errorMessage}` : counts);
    }
  };

  const confirm = () => {
    // Only 'delete' has work behind it in this tab; another action would just close the dialog.
    // `bulkDelete` closes it itself once the answer is in.
    if (confirmAction === 'delete') void bulkDelete();
    else setConfirmAction(null);
  };

  // Worked out on every render, so an open detail picks up the newer copy after a reload, and
  // keeps the held one if the record has left the list.
  const shownPhoto = freshestCopy(heldPhoto, listPhotos);

  return (
    <View style={styles.tab}>
      {isEditMode ? (
        <View style={styles.editBar}>
          <View style={styles.editTop}>
            <Text style={styles.editCount}>{`${selectedKeys.length}개 선택됨`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="편집 종료"
              hitSlop={HIT_SLOP}
              onPress={endEditMode}
              style={({ pressed }) => [styles.editClose, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={24} color={colors.white} />
            </Pressable>
          </View>
          <View style={styles.editActions}>
            <EditAction icon="checkbox-outline" label={allSelected ? '전체해제' : '전체선택'} onPress={toggleAll} />
            <EditAction icon="trash-outline" label="삭제" onPress={askDelete} disabled={selectedKeys.length === 0} />
          </View>
        </View>
      ) : (
        <View style={styles.topBar}>
          <Text style={styles.count}>{`${rows.length}개 항목`}</Text>
          <Pressable
            accessibilityRole="button"
            aria-disabled={rows.length === 0}
            disabled={rows.length === 0}
            hitSlop={HIT_SLOP}
            onPress={() => setIsEditMode(true)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={[styles.editLabel, rows.length === 0 && styles.editLabelOff]}>편집</Text>
          </Pressable>
        </View>
      )}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {isListRefreshing ? <Text style={styles.hint}>{REFRESHING_HINT}</Text> : null}
        {isDeleting ? <Text style={styles.hint}>{DELETING_HINT}</Text> : null}
        {listError !== null && !isListRefreshing ? (
          <LoadErrorRow message={listError} onRetry={() => void refreshList()} />
        ) : null}
        {rows.map((row) => (
          <IngredientPhotoListCard
            key={row.key}
            photo={row.photo}
            onPress={() => pressCard(row)}
            selectable={isEditMode}
            selected={selectedKeys.includes(row.key)}
          />
        ))}
        {rows.length === 0 ? (
          isListLoaded ? (
            <Text style={styles.empty}>{EMPTY_TEXT}</Text>
          ) : isListRefreshing || isRestoring ? (
            <Spinner style={styles.spinner} color={colors.primary} />
          ) : (
            <Text style={styles.empty}>{NOT_LOADED_TEXT}</Text>
          )
        ) : null}
      </ScrollView>
      <IngredientConfirmModal
        action={confirmAction}
        onCancel={() => setConfirmAction(null)}
        onConfirm={confirm}
        isProcessing={isDeleting}
      />
      <IngredientPhotoDetailModal visible={isDetailShown} photo={shownPhoto} onClose={() => setIsDetailShown(false)} />
    </View>
  );
}

/**
 * One icon-and-label button of the edit bar. The caller decides when it is disabled, as with
 * delete while nothing is selected.
 */
function EditAction({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.editAction, disabled && styles.actionOff, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={colors.white} />
      <Text style={styles.editActionLabel}>{label}</Text>
    </Pressable>
  );
}

const EDIT_BAR = '#2B2B2E';

/**
 * The close button is positioned absolutely and takes no room in `editTop`, so the selected count
 * stays centred across the bar.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  count: {
    ...typography.bodySm,
    color: colors.label.normal,
  },
  editLabel: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
  editLabelOff: {
    color: colors.label.alternative,
  },
  editBar: {
    backgroundColor: EDIT_BAR,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
  },
  editTop: {
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editCount: {
    ...typography.subtitle,
    color: colors.white,
  },
  editClose: {
    position: 'absolute',
    right: 0,
    top: 4,
  },
  editActions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  editAction: {
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  actionOff: {
    opacity: 0.55,
  },
  editActionLabel: {
    ...typography.caption,
    color: colors.white,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xs,
    paddingBottom: spacing.xxxl,
    gap: spacing.md,
  },
  hint: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  empty: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
    paddingVertical: spacing.xxxl,
  },
  spinner: {
    paddingVertical: spacing.xxxl,
  },
  pressed: {
    opacity: 0.7,
  },
});
