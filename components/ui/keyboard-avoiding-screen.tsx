import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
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
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={undefined} keyboardVerticalOffset={0}>
      <Pressable
        style={styles.fill}
        onPress={Keyboard.dismiss}
        accessible={false}
        focusable={false}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </Pressable>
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
