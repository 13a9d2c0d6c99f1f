/*
 * Draws a bordered tile for one figure, stacking an icon badge, a label, the value and an optional
 * caption. Each text is held to one line, so long content is cut instead of making the tile
 * taller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, sizes, spacing, typography } from '../../theme';
import type { IoniconName } from './icons';

const ICON_SIZE = 18;

export type StatTileProps = {
  label: string;
  /**
   * Shown as given, so any unit or number format has to be in the string already.
   */
  value: string;
  icon: IoniconName;
  /**
   * An empty string counts as missing: no line is drawn and no gap is left for it.
   */
  caption?: string;
};

export function StatTile({ label, value, icon, caption }: StatTileProps) {
  return (
    <View style={styles.tile}>
      <View style={styles.badge}>
        <Ionicons aria-hidden name={icon} size={ICON_SIZE} color={colors.primary} />
      </View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.value}>
        {value}
      </Text>
      {caption ? (
        <Text numberOfLines={1} style={styles.caption}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` lets tiles in a row share its width equally. The badge's bottom margin adds to the
 * tile's gap, so the space below it is twice `spacing.xs`.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.background.alternative,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  badge: {
    width: sizes.badgeSm,
    height: sizes.badgeSm,
    borderRadius: radius.xs,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  label: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  value: {
    ...typography.h3,
    color: colors.label.strong,
  },
  caption: {
    ...typography.caption,
    color: colors.label.alternative,
  },
});
