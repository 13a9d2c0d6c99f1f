import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../../theme';

export type SectionBandProps = {
  title: string;
  height: number;
  /** Space before the title. */
  inset: number;
};

/** The grey band over a group of the my page and its pages, its title marked as a heading. */
export function SectionBand({ title, height, inset }: SectionBandProps) {
  return (
    <View style={[styles.band, { height, paddingHorizontal: inset }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    justifyContent: 'center',
    backgroundColor: colors.background.alternative,
  },
  title: {
    ...typography.bodySmBold,
    color: colors.label.neutral,
  },
});
