import { memo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { textFont } from './text_font';

export interface OrvelTextProps {
  text: string;
  fontSize: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  style?: TextStyle;
  accessibilityLabel?: string;
  onPress?: TextProps['onPress'];
  testID?: string;
}

// The inner text overrides only colour, size and weight; everything else comes
// from the surroundings. Memoised so a rebuild with the same inputs reuses it.
const GothicText = memo(function GothicText(props: OrvelTextProps) {
  const { text, fontSize, color, fontWeight, textAlign, numberOfLines, style, accessibilityLabel, onPress, testID } = props;
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={[
        textFont,
        { fontSize, textAlign },
        color !== undefined ? { color } : null,
        fontWeight !== undefined ? { fontWeight } : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
});

export function OrvelText(props: OrvelTextProps) {
  return <GothicText {...props} />;
}
