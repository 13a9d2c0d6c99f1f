import { useContext, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

export type ModalScreenContainerProps = {
  children: ReactNode;
  // Accepted for the callers' sake; each modal answers the back button through its own close
  // request, so these change nothing here.
  onBack?: () => void;
  backEnabled?: boolean;
};

function firstGuessMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

// A modal window is a new native root, so its frames read a fresh inset context. Without an
// outer context to start from, the provider would draw nothing until the first native
// measurement arrives; start from the window's metrics instead.
export function ModalScreenContainer({ children }: ModalScreenContainerProps) {
  const outerInsets = useContext(SafeAreaInsetsContext);
  const initialMetrics = outerInsets ? undefined : (initialWindowMetrics ?? firstGuessMetrics());
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.fill}>{children}</View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
