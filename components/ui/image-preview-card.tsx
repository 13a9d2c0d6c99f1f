/*
 * Shows a chosen image in a fixed frame, with buttons to change or remove it. The image comes from
 * `uri` on each render and nothing is stored, so it stays until the caller reacts to a callback.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, radius } from '../../theme';
import { CardActions } from './card-actions';
import { KIT_GLYPHS } from './icons';

const CARD = {
  imageHeight: 220,
  buttonHeight: 44,
} as const;

const PRESSED_OPACITY = 0.8;

export type ImagePreviewCardProps = {
  uri: string;
  /**
   * Describes the picture itself, which is exposed as an image of its own; the buttons have
   * separate labels.
   */
  accessibilityLabel: string;
  onPressChange: () => void;
  onPressRemove: () => void;
  changeLabel?: string;
  removeLabel?: string;
  disabled?: boolean;
};

/**
 * `contain` fits the whole image in the frame without cropping. In a frame 300 wide and 220 high,
 * a 1000 by 500 image is scaled by 0.3 to 300 by 150, leaving 35 of background above and below.
 */
export function ImagePreviewCard({
  uri,
  accessibilityLabel,
  onPressChange,
  onPressRemove,
  changeLabel = '이미지 변경',
  removeLabel = '삭제',
  disabled = false,
}: ImagePreviewCardProps) {
  return (
    <View>
      <View style={styles.frame}>
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          style={styles.image}
        />
      </View>
      <CardActions
        disabled={disabled}
        pressedOpacity={PRESSED_OPACITY}
        buttonStyle={styles.button}
        actions={[
          {
            label: changeLabel,
            glyph: KIT_GLYPHS.change,
            tint: colors.label.normal,
            onPress: onPressChange,
          },
          { label: removeLabel, glyph: KIT_GLYPHS.remove, tint: colors.danger, onPress: onPressRemove },
        ]}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the image to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    height: CARD.imageHeight,
    borderRadius: radius.md,
    backgroundColor: colors.background.alternative,
    overflow: 'hidden',
  },
  image: {
    width: '100%',
    height: '100%',
  },
  button: {
    height: CARD.buttonHeight,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
});
