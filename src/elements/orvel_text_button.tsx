/*
 * Wraps its children in a Pressable whose frame is built from props, falling back to a bare,
 * transparent box. Whether onPress is given decides both if presses register and the disabled
 * state a screen reader hears, so the two agree.
 */
import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

// design: child, onPress
export interface OrvelTextButtonProps {
  children: ReactNode;
  onPress?: () => void;
  padding?: ViewStyle['padding'];
  /**
   * Also clips the children, since the frame hides overflow.
   */
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  backgroundColor?: string;
  width?: number;
  height?: number;
  /**
   * Applied after the frame's own values, so a key set here wins over them.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /**
   * Its disabled entry is overwritten by the one derived from onPress.
   */
  accessibilityState?: AccessibilityState;
  testID?: string;
}

// A frame that reacts to taps without any press highlight; without onPress
// it keeps its look and simply stops reacting.
export function OrvelTextButton(props: OrvelTextButtonProps) {
  // With width 0, a border colour alone draws nothing.
  const { children, onPress, padding = 0, radius = 0, borderColor = 'transparent', borderWidth = 0 } = props;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ ...props.accessibilityState, disabled: !onPress }}
      testID={props.testID}
      style={[
        {
          padding,
          borderRadius: radius,
          borderColor,
          borderWidth,
          backgroundColor: props.backgroundColor ?? 'transparent',
          width: props.width,
          height: props.height,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        },
        props.style,
      ]}
    >
      {children}
    </Pressable>
  );
}
