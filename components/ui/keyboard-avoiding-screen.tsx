import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';

export type KeyboardAvoidingScreenProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type WebTarget = { closest?: (selector: string) => unknown };

// On the web a click inside a text field bubbles up to this area; blurring the field the user
// just clicked into would make it impossible to type.
function dismissOnBlankPress(event: GestureResponderEvent) {
  if (Platform.OS === 'web') {
    const target = event.target as unknown as WebTarget | null;
    if (typeof target?.closest === 'function' && target.closest('input, textarea')) return;
  }
  Keyboard.dismiss();
}

export function KeyboardAvoidingScreen({
  children,
  contentContainerStyle,
}: KeyboardAvoidingScreenProps) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={undefined} keyboardVerticalOffset={0}>
      <Pressable
        style={styles.fill}
        onPress={dismissOnBlankPress}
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
