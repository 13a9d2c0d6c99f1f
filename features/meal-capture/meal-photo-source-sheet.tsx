/*
 * Shows a bottom sheet that offers the camera or the photo library. The caller owns visible, and
 * the slide hook turns it into a mounted flag, a backdrop opacity and a vertical offset, so the
 * sheet can stay on screen while it slides out. Dragging the panel moves that same offset. Closing
 * is always a request through onClose, and a choice goes through the modal handoff together with
 * that request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_NATIVE_DRIVER, useSlideUpSheet } from '../../components/ui/use-slide-up-sheet';
import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';
import { createSheetDragHandlers } from './sheet-drag';
import { useModalHandoff } from './use-modal-handoff';

const SHEET_TITLE = '사진 업로드 방법 선택';

export type MealPhotoSourceSheetProps = {
  /**
   * What the caller wants, not what is on screen: the Modal follows mounted, which stays true
   * until the closing slide has finished.
   */
  visible: boolean;
  subtitle?: string;
  /**
   * Has to lead to visible becoming false, since the sheet never hides itself.
   */
  onClose: () => void;
  onTakePhoto: () => void;
  onPickFromLibrary: () => void;
};

/**
 * Multiplied by the animated opacity: halfway through a fade, at 0.5, the backdrop is 35 percent
 * black.
 */
const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.7)';

export function MealPhotoSourceSheet({
  visible,
  subtitle,
  onClose,
  onTakePhoto,
  onPickFromLibrary,
}: MealPhotoSourceSheetProps) {
  const insets = useSafeAreaInsets();
  const handoff = useModalHandoff();
  // The handoff is created first because its armFallback is passed in here.
  const { mounted, opacity, offset, onSheetLayout } = useSlideUpSheet(
    visible,
    handoff.armFallback,
  );
  // The drag responder outlives renders; it reads the caller's latest onClose from here.
  const [latestOnClose] = useState(() => createLatest(onClose));

  // Has no dependency list on purpose: it runs after every render, so the holder never keeps an
  // outdated onClose.
  useEffect(() => {
    latestOnClose.set(onClose);
  });

  // Stable across renders, so a drag in progress keeps its responder.
  const panResponder = useMemo(() => {
    // Springs the sheet back to 0, its open position, when a drag doesn't end in a dismissal.
    const settle = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: SHEET_NATIVE_DRIVER }).start();
    return PanResponder.create(
      createSheetDragHandlers({
        // Stops a running slide or spring first; otherwise the animation and the finger would both
        // be setting the offset.
        grab: () => offset.stopAnimation(),
        moveTo: (value) => offset.setValue(value),
        // Fetches onClose at the moment of dismissal. Capturing it directly would either freeze
        // the first one or force a new responder on each change.
        dismiss: () => latestOnClose.get()(),
        settle,
      }),
    );
  }, [latestOnClose, offset]);

  // Passes the choice and the close request together. Calling next directly would bypass the
  // handoff, which also receives the Modal's onDismiss.
  const choose = (next: () => void) => handoff.schedule(next, onClose, { deferFallback: true });

  // The sheet comes after the backdrop, so it lies on top and taps on it don't close it. The
  // height is measured on the outer view, which includes the bottom inset added to the panel's
  // padding, so sliding by that height takes the whole sheet out of view.
  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      onDismiss={handoff.onDismiss}
      aria-label={SHEET_TITLE}
    >
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="사진 업로드 방법 선택 닫기"
          />
        </Animated.View>
        <Animated.View
          testID="photo-source-sheet"
          onLayout={onSheetLayout}
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        >
          <View
            style={[styles.panel, { paddingBottom: spacing.xxl + insets.bottom }]}
            {...panResponder.panHandlers}
          >
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              {SHEET_TITLE}
            </Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            <View style={styles.buttons}>
              <SourceButton
                icon="camera-outline"
                label="사진 촬영하기"
                onPress={() => choose(onTakePhoto)}
              />
              <SourceButton
                icon="image-outline"
                label="갤러리에서 추가하기"
                onPress={() => choose(onPickFromLibrary)}
              />
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Holds one replaceable value behind a stable object, so long-lived handlers can keep the object
 * and still read the newest value.
 */
function createLatest<T>(initial: T) {
  let value = initial;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}

/**
 * The icon is hidden from accessibility, so the button is announced by its label alone.
 */
function SourceButton({
  icon,
  label,
  onPress,
}: {
  icon: 'camera-outline' | 'image-outline';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons aria-hidden name={icon} size={22} color={colors.primary} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The root aligns the sheet to the bottom edge, which is why an offset of 0 means open and a
 * positive one moves it down.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    backgroundColor: BACKDROP_COLOR,
  },
  sheet: {
    width: '100%',
    backgroundColor: colors.background.normal,
    borderTopLeftRadius: mealCaptureLayout.sheetRadius,
    borderTopRightRadius: mealCaptureLayout.sheetRadius,
  },
  panel: {
    paddingTop: spacing.md,
    paddingHorizontal: spacing.xl,
    // Mouse drags on the web would otherwise select the texts.
    userSelect: 'none',
  },
  handle: {
    alignSelf: 'center',
    width: mealCaptureLayout.sheetHandleWidth,
    height: mealCaptureLayout.sheetHandleHeight,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
  },
  title: {
    ...typography.h4,
    color: colors.label.strong,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  subtitle: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  buttons: {
    gap: spacing.md,
    marginTop: spacing.xl,
  },
  button: {
    height: mealCaptureLayout.sheetButtonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal,
  },
  pressed: {
    opacity: 0.7,
  },
  buttonLabel: {
    ...typography.button,
    color: colors.primary,
  },
});
