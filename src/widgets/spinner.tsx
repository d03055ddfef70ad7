import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The round spinner, where something waits in place: in a button while its action runs, in a
 * header while it loads. `label` says so to assistive technology. A whole screen or part that
 * waits for its data shows `Progress` (`requestView.tsx`) instead.
 */
export function Spinner({
  color,
  size = 'small',
  label,
  testID,
  style,
}: {
  color: string;
  size?: 'small' | 'large';
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      color={color}
      size={size}
      accessibilityLabel={label}
      testID={testID}
      style={style}
    />
  );
}
