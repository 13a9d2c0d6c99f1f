import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { PlaceholderStackScreen } from '../features/frame/placeholder-screen';
import { colors, spacing, typography } from '../theme';

export default function LoginRoute() {
  return (
    <PlaceholderStackScreen title="로그인">
      <Link href="/signup" push style={styles.signupLink}>
        관리자 계정 생성
      </Link>
    </PlaceholderStackScreen>
  );
}

const styles = StyleSheet.create({
  signupLink: {
    ...typography.captionBold,
    color: colors.primary,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
});
