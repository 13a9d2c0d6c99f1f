import { View, type StyleProp, type ViewStyle } from 'react-native';

export type VerticalGradientProps = {
  /** A CSS linear-gradient text from the theme. */
  gradient: string;
  style?: StyleProp<ViewStyle>;
};

// react-native-web does not know the native gradient style, so the browser draws it in a plain
// element filling the band.
export function VerticalGradient({ gradient, style }: VerticalGradientProps) {
  return (
    <View aria-hidden pointerEvents="none" style={style}>
      <div style={{ ...fill, backgroundImage: gradient }} />
    </View>
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const;
