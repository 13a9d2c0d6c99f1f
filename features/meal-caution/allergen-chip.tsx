import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { allergenChipLayout as layout, colors, radius, typography } from '../../theme';
import { allergenIcon, allergenLabel } from './allergens';

export type AllergenChipProps = {
  /** An allergen code as text, "1" to "19"; any other code shows by its number. */
  code: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

export function AllergenChip({ code, label, style }: AllergenChipProps) {
  const icon = allergenIcon(code);
  // Only a missing label falls back; an empty one is shown as given.
  const text = label ?? allergenLabel(code);
  return (
    <View style={[styles.chip, icon ? styles.withIcon : styles.textOnly, style]}>
      {icon ? (
        <Image
          source={icon}
          resizeMode="contain"
          style={styles.icon}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: layout.height,
    gap: layout.iconGap,
    paddingRight: layout.paddingRight,
    borderRadius: radius.pill,
    borderWidth: layout.borderWidth,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
  },
  withIcon: {
    paddingLeft: layout.paddingLeft,
  },
  // Without a picture the text sits centred, with the same space on both sides.
  textOnly: {
    paddingLeft: layout.paddingRight,
  },
  icon: {
    width: layout.iconSize,
    height: layout.iconSize,
  },
  label: {
    ...typography.bodyLgTight,
    color: colors.label.strong,
  },
});
