/*
 * Draws a confirmation card over a darkened screen for one of three actions and leaves carrying
 * out that action to the caller. The `action` prop is both the open switch and the choice of
 * words: null hides the dialog, and another value picks its texts from a table. The only state
 * kept here is the last action that was not null. The dialog does not close itself; the buttons
 * just call back, and it goes away once the caller sets `action` to null. A running job locks both
 * buttons, while a disabled reason locks only the confirming one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '../../components/ui';
import { Spinner } from '../../components/ui/spinner';
import { colors, radius, spacing, typography } from '../../theme';

export type IngredientConfirmAction = 'delete' | 'private' | 'public';

export type IngredientConfirmModalProps = {
  action: IngredientConfirmAction | null;
  /**
   * Runs for the cancel button and also for the system's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * A non-empty text appears above the buttons and blocks confirming. An empty string counts as no
   * reason: nothing is drawn and nothing is blocked.
   */
  disabledReason?: string;
  /**
   * While true, the confirm label gives way to a spinner.
   */
  isProcessing?: boolean;
};

type ActionText = { icon: IoniconName; title: string; description: string; confirmLabel: string };

/**
 * Typed as a Record over the action union, so a new action without an entry here fails the type
 * check instead of opening a card with no words.
 */
export const CONFIRM_ACTIONS: Readonly<Record<IngredientConfirmAction, ActionText>> = {
  delete: {
    icon: 'trash-outline',
    title: '리스트에서 삭제하시겠습니까?',
    description: '삭제한 리스트는 복구되지 않아요',
    confirmLabel: '삭제하기',
  },
  private: {
    icon: 'lock-closed-outline',
    title: '리스트를 비공개하시겠습니까?',
    description: '선택한 식자재를 나만 볼 수 있어요',
    confirmLabel: '비공개하기',
  },
  public: {
    icon: 'lock-open-outline',
    title: '리스트를 공개하시겠습니까?',
    description: '선택한 식자재가 모두 공개돼요',
    confirmLabel: '공개하기',
  },
};

/**
 * Needed only until the first action arrives, when there is no entry to take an icon from.
 */
const FALLBACK_ICON: IoniconName = 'help-circle-outline';
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

export function IngredientConfirmModal({
  action,
  onCancel,
  onConfirm,
  disabledReason,
  isProcessing = false,
}: IngredientConfirmModalProps) {
  // The card keeps its last words while it fades out.
  const [shown, setShown] = useState(action);
  // Setting state during render makes React render again at once with the new value, so the old
  // words are not painted first. The comparison ends the loop. Going from 'delete' to null skips
  // the update, and `shown` stays 'delete'.
  if (action !== null && action !== shown) setShown(action);
  const text = shown ? CONFIRM_ACTIONS[shown] : null;
  // Boolean() turns the optional text into a real true or false for the `disabled` props below.
  const confirmBlocked = isProcessing || Boolean(disabledReason);
  return (
    <Modal
      visible={action !== null}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={text?.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" aria-label={text?.title}>
          <Ionicons name={text?.icon ?? FALLBACK_ICON} size={36} color={colors.primary} />
          <Text style={styles.title}>{text?.title ?? ''}</Text>
          <Text style={styles.description}>{text?.description ?? ''}</Text>
          {disabledReason ? <Text style={styles.reason}>{disabledReason}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              aria-disabled={isProcessing}
              disabled={isProcessing}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, isProcessing && styles.dimmed, pressed && styles.pressed]}
            >
              <Text style={styles.cancelLabel}>취소</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text?.confirmLabel}
              aria-disabled={confirmBlocked}
              aria-busy={isProcessing}
              disabled={confirmBlocked}
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, styles.confirm, confirmBlocked && styles.dimmed, pressed && styles.pressed]}
            >
              {isProcessing ? (
                <Spinner size="small" color={colors.white} />
              ) : (
                <Text style={styles.confirmLabel}>{text?.confirmLabel ?? ''}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the padded backdrop up to a width of 340, and `flex: 1` splits its button row
 * evenly.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.background.normal,
    borderRadius: radius.lg,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
  title: {
    ...typography.h4Semibold,
    color: colors.label.strong,
    textAlign: 'center',
  },
  description: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  reason: {
    ...typography.bodySm,
    color: colors.primary,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.md,
    alignSelf: 'stretch',
  },
  button: {
    flex: 1,
    height: 48,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: colors.background.alternative,
  },
  confirm: {
    backgroundColor: colors.primary,
  },
  cancelLabel: {
    ...typography.bodyLgBold,
    color: colors.label.normal,
  },
  confirmLabel: {
    ...typography.bodyLgBold,
    color: colors.white,
  },
  dimmed: {
    opacity: 0.4,
  },
  pressed: {
    opacity: 0.7,
  },
});
