import type { ReactNode } from 'react';
import { ImageBackground, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface PageBackgroundProps {
  /** none draws the frame and its children only */
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  resizeMode?: 'cover' | 'stretch';
  children?: ReactNode;
}

// A bundled picture without an explicit size is drawn at its file's pixel size;
// pinning it to the frame keeps backgrounds from spilling past the screen.
export function PageBackground({ source, style, resizeMode = 'cover', children, testID }: PageBackgroundProps) {
  if (!source) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground source={source} resizeMode={resizeMode} style={style} imageStyle={fill} testID={testID}>
      {children}
    </ImageBackground>
  );
}

const fill = { width: '100%', height: '100%' } as const;
