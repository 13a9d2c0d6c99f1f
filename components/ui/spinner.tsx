import { ActivityIndicator, Platform, type ActivityIndicatorProps } from 'react-native';

export type SpinnerProps = ActivityIndicatorProps & {
  /** What is under way, read out on the web; a browser skips a progress indicator without a name. */
  label?: string;
};

/** The system's activity indicator, named on the web. */
export function Spinner({ label = '불러오는 중', accessibilityLabel, ...props }: SpinnerProps) {
  return (
    <ActivityIndicator
      accessibilityLabel={accessibilityLabel ?? (Platform.OS === 'web' ? label : undefined)}
      {...props}
    />
  );
}
