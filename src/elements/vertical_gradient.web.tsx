import { View, type ViewStyle } from 'react-native';

import type { VerticalGradientProps } from './vertical_gradient';

export type { VerticalGradientProps } from './vertical_gradient';

/**
 * On the web a CSS gradient. The gradient component measures every box it
 * draws (a layout read and a second render per card) to work out an angle
 * that, top to bottom, is always 180°.
 */
export function VerticalGradient({ colors, style, children }: VerticalGradientProps) {
  // backgroundImage is passed through to the element's style on the web.
  const fill = { backgroundImage: `linear-gradient(180deg, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
