/*
 * Draws a message beside a small icon inside a tinted, rounded box, with the icon and the text
 * sharing the info colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { KIT_GLYPHS } from './icons';

const ICON_SIZE = 16;
/**
 * Set after the caption preset is spread, so it replaces any line height from there; at 18 it is
 * slightly taller than the 16-unit icon beside the first line.
 */
const LINE_HEIGHT = 18;

export type MockNoticeProps = {
  message: string;
};

// Always drawn where placed, even with an empty text: the tinted box itself is the notice.
export function MockNotice({ message }: MockNoticeProps) {
  return (
    <View style={styles.notice}>
      <Ionicons aria-hidden name={KIT_GLYPHS.mockNotice} size={ICON_SIZE} color={colors.info} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.infoSoft,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  message: {
    ...typography.caption,
    lineHeight: LINE_HEIGHT,
    color: colors.info,
    flex: 1,
  },
});
