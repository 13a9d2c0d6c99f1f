/*
 * Shows a chosen photo full screen and lets the user close, rotate it, choose again or confirm.
 * The modal keeps no state of its own: the caller passes the picture and the progress flags, and
 * each press goes straight to a callback. Either flag locks every way out and every button, while
 * each flag has its own sign of progress. The photo is drawn twice, once as a dimmed backdrop
 * filling the window and once whole inside the frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModalScreenContainer, ScreenHeader , Spinner } from '../../components/ui';
import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';

/**
 * The caller drives everything through these props. After a callback the modal looks the same
 * until new props arrive.
 */
export type MealPhotoConfirmModalProps = {
  visible: boolean;
  /**
   * Also names the modal window for screen readers, besides being the visible title.
   */
  headerTitle?: string;
  confirmLabel?: string;
  /** The picture to show; "" when there is none. */
  uri: string;
  metaLabel: string;
  /**
   * Locks the controls, marks the confirm button busy and lays the progress overlay over the whole
   * window.
   */
  isUploading: boolean;
  /**
   * Locks the controls and replaces the rotate icon with a spinner, without the overlay, so the
   * photo stays in clear view.
   */
  isRotating: boolean;
  /**
   * Reached from the header, from ModalScreenContainer and from the window's close request. All
   * three are switched off while busy, so a new way to close needs the same guard.
   */
  onClose: () => void;
  onReselect: () => void;
  /**
   * Runs when the confirm button is pressed, whatever confirmLabel says.
   */
  onAnalyze: () => void;
  /**
   * Only reports the press. The picture on screen changes when the caller passes a different uri.
   */
  onRotate: () => void;
  /**
   * Passed to the Modal's onDismiss, so it tells of the window having gone and not of the request
   * to close it.
   */
  onDismissed?: () => void;
};

/**
 * Lets 12 percent of the backdrop photo through, which keeps the white texts readable over a
 * bright picture.
 */
const PHOTO_DIM = 'rgba(0, 0, 0, 0.88)';
/**
 * Lighter than the photo dim, since it lies over the whole screen: 30 percent of the controls and
 * the framed photo still shows behind the progress pill.
 */
const UPLOAD_DIM = 'rgba(0, 0, 0, 0.7)';
/**
 * Used for both width and height, so together with the pill radius the button comes out round.
 */
const ROTATE_BUTTON_SIZE = 36;

export function MealPhotoConfirmModal({
  visible,
  headerTitle = '배식 업로드',
  confirmLabel = '저장하기',
  uri,
  metaLabel,
  isUploading,
  isRotating,
  onClose,
  onReselect,
  onAnalyze,
  onRotate,
  onDismissed,
}: MealPhotoConfirmModalProps) {
  // One flag for every control, so none can be left active by mistake. With isUploading true and
  // isRotating false, close, rotate, reselect and confirm are all disabled, but only confirm is
  // announced as busy.
  const busy = isUploading || isRotating;

  // Later siblings draw on top, so the order matters: backdrop photo, its dim, the controls, then
  // the upload overlay, which also keeps touches from reaching what lies below. The backdrop copy
  // is hidden from accessibility, otherwise a screen reader could meet the same photo twice. It
  // uses cover to fill the window, while the framed copy uses contain so that no part of the photo
  // is cut off before the user confirms it. Without a uri neither copy is rendered and the frame
  // stays black.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      // While busy the back button must not drop the picture being turned or saved.
      onRequestClose={busy ? undefined : onClose}
      onDismiss={onDismissed}
      aria-label={headerTitle}
    >
      <View style={styles.window}>
        {uri ? (
          <>
            <Image
              source={{ uri }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessible={false}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <View style={[StyleSheet.absoluteFill, styles.photoDim]} />
          </>
        ) : null}

        <ModalScreenContainer onBack={onClose} backEnabled={!busy}>
          <SafeAreaView edges={['top', 'bottom']} style={styles.safeArea}>
            <ScreenHeader
              title={headerTitle}
              onBack={onClose}
              backDisabled={busy}
              backAccessibilityLabel="닫기"
              divider={false}
            />
            <View style={styles.body}>
              <View style={styles.metaRow}>
                <Ionicons name="calendar-outline" size={20} color={colors.white} />
                <Text style={styles.metaLabel}>{metaLabel}</Text>
              </View>

              <View style={styles.frame}>
                {uri ? (
                  <Image
                    source={{ uri }}
                    resizeMode="contain"
                    style={styles.framePhoto}
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel="등록할 배식 사진"
                  />
                ) : null}
                <Pressable
                  onPress={onRotate}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel="사진을 시계 방향으로 90도 회전"
                  aria-disabled={busy}
                  aria-busy={isRotating}
                  style={({ pressed }) => [
                    styles.rotateButton,
                    pressed && styles.pressed,
                    busy && styles.disabled,
                  ]}
                >
                  {isRotating ? (
                    <Spinner size="small" color={colors.white} />
                  ) : (
                    <Ionicons name="refresh-outline" size={20} color={colors.white} />
                  )}
                </Pressable>
              </View>

              <View style={styles.spacer} />

              <View style={styles.actions}>
                <Pressable
                  onPress={onReselect}
                  disabled={busy}
                  accessibilityRole="button"
                  aria-disabled={busy}
                  style={({ pressed }) => [
                    styles.action,
                    styles.reselect,
                    pressed && styles.pressed,
                    busy && styles.disabled,
                  ]}
                >
                  <Text numberOfLines={1} style={styles.reselectLabel}>
                    다시 선택
                  </Text>
                </Pressable>
                <Pressable
                  onPress={onAnalyze}
                  disabled={busy}
                  accessibilityRole="button"
                  aria-disabled={busy}
                  aria-busy={isUploading}
                  style={({ pressed }) => [
                    styles.action,
                    styles.confirm,
                    pressed && styles.pressed,
                    busy && styles.disabled,
                  ]}
                >
                  <Text numberOfLines={1} style={styles.confirmLabel}>
                    {confirmLabel}
                  </Text>
                </Pressable>
              </View>
            </View>
          </SafeAreaView>
        </ModalScreenContainer>

        {isUploading ? (
          <View
            style={[StyleSheet.absoluteFill, styles.uploadDim]}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="AI 분석 중..."
          >
            <View style={styles.analyzingPill}>
              <Spinner size="small" color={colors.primary} />
              <Text style={styles.analyzingLabel}>AI 분석 중...</Text>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The frame takes its height from its width and the aspect ratio, so it keeps its size whatever
 * the photo's shape. The spacer below it takes the remaining height and holds the buttons at the
 * bottom. In the buttons' style arrays disabled comes after pressed, so an opacity of 0.5 wins
 * over 0.8 if both apply.
 */
const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.black,
  },
  photoDim: {
    backgroundColor: PHOTO_DIM,
  },
  safeArea: {
    flex: 1,
  },
  body: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
  },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  metaLabel: {
    ...typography.overlayMeta,
    color: colors.white,
  },
  frame: {
    width: '100%',
    aspectRatio: mealCaptureLayout.confirmPhotoAspectRatio,
    marginTop: spacing.lg,
    borderWidth: mealCaptureLayout.confirmPhotoBorderWidth,
    borderColor: colors.white,
    backgroundColor: colors.black,
    overflow: 'hidden',
  },
  framePhoto: {
    width: '100%',
    height: '100%',
  },
  rotateButton: {
    position: 'absolute',
    top: mealCaptureLayout.confirmPhotoInset,
    right: mealCaptureLayout.confirmPhotoInset,
    width: ROTATE_BUTTON_SIZE,
    height: ROTATE_BUTTON_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  spacer: {
    flex: 1,
  },
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  // No padding and the same border on both, so the two widths keep to their flex weights.
  action: {
    height: mealCaptureLayout.ctaHeight,
    borderRadius: radius.xs,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reselect: {
    flex: mealCaptureLayout.ctaSecondaryFlex,
    borderColor: colors.white,
  },
  confirm: {
    flex: mealCaptureLayout.ctaPrimaryFlex,
    borderColor: colors.primary,
    backgroundColor: colors.primary,
  },
  reselectLabel: {
    ...typography.button,
    color: colors.white,
  },
  confirmLabel: {
    ...typography.button,
    color: colors.white,
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.5,
  },
  uploadDim: {
    backgroundColor: UPLOAD_DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  analyzingPill: {
    width: mealCaptureLayout.analyzingPillWidth,
    height: mealCaptureLayout.analyzingPillHeight,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
  },
  analyzingLabel: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
});
