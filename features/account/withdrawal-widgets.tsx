/*
 * Holds the stateless pieces that the withdrawal screens are drawn from: a gradient backdrop, a
 * decorative figure and a radio row for one reason. The backdrop and the figure are positioned
 * absolutely and let touches through, so they take no room in the layout and the content can
 * overlap them. Sizes and offsets come from the theme's withdrawal layout.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, typography, withdrawalLayout as layout } from '../../theme';
import { VerticalGradient } from './vertical-gradient';

export type WithdrawalReasonOptionProps = {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Selection belongs to the caller: a press only calls onPress, and the dot appears once selected
 * comes back as true. Exclusive choice therefore depends on the caller marking one row at a time.
 */
export function WithdrawalReasonOption({
  label,
  selected,
  disabled = false,
  onPress,
}: WithdrawalReasonOptionProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      style={styles.reason}
    >
      <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <Text style={[styles.reasonLabel, selected && styles.reasonLabelSelected]}>{label}</Text>
    </Pressable>
  );
}

/** The warm band behind the top of both withdrawal screens. */
export function WithdrawalBackdrop() {
  // The top inset is added so the band reaches behind the status bar and still shows the same
  // height below it: an inset of 40 gives 40 plus heroHeightBelowStatusBar.
  const insets = useSafeAreaInsets();
  return (
    <VerticalGradient
      gradient={colors.withdrawalHeroGradient}
      style={[styles.backdrop, { height: insets.top + layout.heroHeightBelowStatusBar }]}
    />
  );
}

/** The figure at the top right of the content, melting into the page below. */
export function WithdrawalCharacter() {
  // The fade comes after the image so that it paints over it; in the other order the picture would
  // cover the gradient.
  return (
    <View aria-hidden pointerEvents="none" style={styles.character}>
      <Image
        source={require('../../assets/images/withdrawal-character.png')}
        style={styles.characterImage}
        resizeMode="contain"
        accessible={false}
      />
      <VerticalGradient gradient={colors.withdrawalCharacterFade} style={styles.characterFade} />
    </View>
  );
}

/**
 * A radius of half the size makes the radio and its dot round. The reason row has a minimum height
 * rather than a fixed one, so a long label can wrap and make the row taller.
 */
const styles = StyleSheet.create({
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: layout.radioLabelGap,
    minHeight: layout.reasonRowHeight,
    alignSelf: 'stretch',
  },
  radio: {
    width: layout.radioSize,
    height: layout.radioSize,
    borderRadius: layout.radioSize / 2,
    borderWidth: layout.radioBorderWidth,
    borderColor: colors.label.alternative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: layout.radioDotSize,
    height: layout.radioDotSize,
    borderRadius: layout.radioDotSize / 2,
    backgroundColor: colors.primary,
  },
  reasonLabel: {
    ...typography.bodyLg,
    color: colors.label.neutral,
    flexShrink: 1,
  },
  reasonLabelSelected: {
    color: colors.label.strong,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  character: {
    position: 'absolute',
    top: layout.characterTop,
    right: layout.characterRight,
    width: layout.characterWidth,
    height: layout.characterHeight,
  },
  characterImage: {
    width: layout.characterWidth,
    height: layout.characterHeight,
  },
  characterFade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: layout.characterFadeTop,
    height: layout.characterFadeHeight,
  },
});
