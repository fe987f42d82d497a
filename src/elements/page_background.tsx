import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface PageBackgroundProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'stretch';
  children?: ReactNode;
}

// A bundled picture without an explicit size is drawn at its file's pixel size;
// pinning it to the frame keeps backgrounds from spilling past the screen.
export function PageBackground({ source, style, resizeMode = 'cover', children }: PageBackgroundProps) {
  return (
    <ImageBackground source={source} resizeMode={resizeMode} style={style} imageStyle={fill}>
      {children}
    </ImageBackground>
  );
}

const fill = { width: '100%', height: '100%' } as const;
