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
  animating = true,
  testID,
  style,
}: {
  color: string;
  size?: 'small' | 'large';
  label?: string;
  /** A stopped spinner is hidden but stays in place, for one that comes and goes with its box. */
  animating?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      color={color}
      size={size}
      accessibilityLabel={label}
      animating={animating}
      testID={testID}
      style={style}
    />
  );
}
