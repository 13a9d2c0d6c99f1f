/*
 * Draws the logo in the middle of a full green screen with a spinner near the bottom. It takes no
 * props and keeps no state, so whatever shows it decides when it goes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/ui/spinner';
import { colors, splashLayout } from '../../theme';

// Shown on "/" while the stored session is restored; the redirect rules move the user on.
export function SplashScreen() {
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/images/splash-logo.png')}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="토벨라 키즈 선생님"
        style={styles.logo}
      />
      <Spinner color={colors.white} style={styles.spinner} />
    </View>
  );
}

/**
 * The spinner is positioned absolutely so that it does not push the logo off centre.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  logo: {
    width: splashLayout.logoWidth,
    height: splashLayout.logoWidth,
  },
  spinner: {
    position: 'absolute',
    bottom: splashLayout.indicatorBottom,
  },
});
