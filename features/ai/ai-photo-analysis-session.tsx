/*
 * Draws one picked photo together with the stage its analysis has reached: waiting, answered or
 * failed. The component holds no state; the parent passes a status union and callbacks, and the
 * status decides which block appears between the photo and the closing notice. A press only calls
 * back to the parent, which moves the view on by passing a new state. The error and result blocks
 * share one button component, filled or outlined.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageAnalysisResult } from '../../api/ai-client';
import { Spinner } from '../../components/ui/spinner';
import { aiLayout, colors, radius, spacing, typography } from '../../theme';
import { AiAnalysisResultView } from './ai-analysis-result-view';
import { AiPhotoNotice } from './ai-small-widgets';
import {
  AI_PHOTO_ANALYZE_ANOTHER_LABEL,
  AI_PHOTO_ANALYZING_TEXT,
  AI_PHOTO_EXHAUSTED_TITLE,
  AI_PHOTO_FAILED_TITLE,
  AI_PHOTO_PICK_ANOTHER_LABEL,
  AI_PHOTO_RETRY_LABEL,
} from './ai-texts';

/**
 * Narrow on status before reading the other fields: result exists only on 'result', and message
 * and exhausted only on 'error'. Each variant carries imageUri, so the same photo stays in the
 * frame while the stage changes. The exhausted flag separates a used-up allowance, where no retry
 * is offered, from a failure worth trying again.
 */
export type AiPhotoSessionState =
  | { status: 'analyzing'; imageUri: string }
  | { status: 'result'; imageUri: string; result: ImageAnalysisResult }
  | { status: 'error'; imageUri: string; message: string; exhausted: boolean };

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
};

/**
 * The disabled flag goes to Pressable to block the press and to accessibilityState to announce it.
 * A disabled button skips the pressed style, because the later style wins and opacity 0.8 would
 * replace 0.5. The shared flex: 1 makes a lone button fill its row and lets two split it evenly.
 */
export function ActionButton({ label, onPress, disabled = false, primary = false }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.action,
        primary ? styles.actionPrimary : styles.actionOutlined,
        disabled && styles.actionDisabled,
        pressed && !disabled && styles.actionPressed,
      ]}
    >
      <Text style={[styles.actionLabel, primary ? styles.actionLabelPrimary : styles.actionLabelOutlined]}>
        {label}
      </Text>
    </Pressable>
  );
}

export type AiPhotoAnalysisSessionProps = {
  state: AiPhotoSessionState;
  onRetry: () => void;
  onPickAnother: () => void;
  onDismiss: () => void;
  disabled: boolean;
};

/**
 * The disabled prop acts differently by stage. In the error block it replaces retry and
 * pick-another with a single dismiss button, as state.exhausted also does; in the result block the
 * button stays visible but cannot be pressed. With exhausted false and disabled true, the failure
 * title and icon still show, yet dismissing is the one action left.
 */
export function AiPhotoAnalysisSession({ state, onRetry, onPickAnother, onDismiss, disabled }: AiPhotoAnalysisSessionProps) {
  return (
    <View style={styles.column}>
      <View style={styles.photoFrame}>
        <Image
          source={{ uri: state.imageUri }}
          resizeMode="contain"
          accessibilityLabel="분석할 사진"
          aria-label="분석할 사진"
          style={styles.photo}
        />
      </View>
      {state.status === 'analyzing' ? (
        <View accessibilityLiveRegion="polite" aria-live="polite" style={[styles.card, styles.analyzing]}>
          <Spinner color={colors.primary} />
          <Text style={styles.analyzingText}>{AI_PHOTO_ANALYZING_TEXT}</Text>
        </View>
      ) : null}
      {state.status === 'error' ? (
        <View accessibilityRole="alert" style={styles.card}>
          <View style={styles.errorTitleRow}>
            <Ionicons
              name={state.exhausted ? 'time-outline' : 'alert-circle-outline'}
              size={20}
              color={state.exhausted ? colors.label.neutral : colors.danger}
            />
            <Text style={styles.errorTitle}>{state.exhausted ? AI_PHOTO_EXHAUSTED_TITLE : AI_PHOTO_FAILED_TITLE}</Text>
          </View>
          <Text style={styles.errorMessage}>{state.message}</Text>
          <View style={styles.actions}>
            {state.exhausted || disabled ? (
              <ActionButton label="확인" onPress={onDismiss} />
            ) : (
              <>
                <ActionButton label={AI_PHOTO_RETRY_LABEL} onPress={onRetry} primary />
                <ActionButton label={AI_PHOTO_PICK_ANOTHER_LABEL} onPress={onPickAnother} />
              </>
            )}
          </View>
        </View>
      ) : null}
      {state.status === 'result' ? (
        <>
          <AiAnalysisResultView result={state.result} />
          <View style={styles.actions}>
            <ActionButton label={AI_PHOTO_ANALYZE_ANOTHER_LABEL} onPress={onPickAnother} disabled={disabled} primary />
          </View>
        </>
      ) : null}
      <AiPhotoNotice />
    </View>
  );
}

/**
 * The photo takes 100% of its frame, so the frame needs its fixed height. With resizeMode contain
 * nothing is cropped and the frame's background fills the leftover space, while overflow hidden
 * clips the picture at the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  photoFrame: {
    height: aiLayout.photoCardHeight,
    borderRadius: aiLayout.photoCardRadius,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.alternative,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  card: {
    backgroundColor: colors.background.normal,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  analyzing: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  analyzingText: { ...typography.body, color: colors.label.normal },
  errorTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  errorTitle: { ...typography.bodyStrong, color: colors.label.strong },
  errorMessage: { ...typography.bodySm, color: colors.label.normal },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flex: 1,
    minHeight: aiLayout.chipHeight,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  actionPrimary: { backgroundColor: colors.primary },
  actionOutlined: { backgroundColor: colors.background.normal, borderWidth: 1, borderColor: colors.primary },
  actionDisabled: { opacity: 0.5 },
  actionPressed: { opacity: 0.8 },
  actionLabel: { ...typography.button },
  actionLabelPrimary: { color: colors.white },
  actionLabelOutlined: { color: colors.primary },
});
