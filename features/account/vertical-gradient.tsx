import { View, type StyleProp, type ViewStyle } from 'react-native';

export type VerticalGradientProps = {
  /** A CSS linear-gradient text from the theme. */
  gradient: string;
  style?: StyleProp<ViewStyle>;
};

/** A decorative gradient band that takes no touches. */
export function VerticalGradient({ gradient, style }: VerticalGradientProps) {
  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={[style, { experimental_backgroundImage: gradient }]}
    />
  );
}
