import { StyleSheet } from 'react-native';

import { colors, radius } from '../../theme';

// The bordered card that the dish list, the keyword card and the AI notices of a reading share.
export const resultCardStyles = StyleSheet.create({
  bordered: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal,
  },
});
