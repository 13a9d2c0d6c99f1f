import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';

export type KeyboardAvoidingScreenProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export function KeyboardAvoidingScreen({
  children,
  contentContainerStyle,
}: KeyboardAvoidingScreenProps) {
  const scroll = (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={undefined} keyboardVerticalOffset={0}>
      {/* A browser blurs a field on a tap outside it by itself; a dismissing press area there
          would also catch the click into the field and blur it at once. */}
      {Platform.OS === 'web' ? (
        scroll
      ) : (
        <Pressable
          style={styles.fill}
          onPress={Keyboard.dismiss}
          accessible={false}
          focusable={false}
        >
          {scroll}
        </Pressable>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  fill: {
    flex: 1,
  },
});
