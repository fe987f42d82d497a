import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import type { BundledSource } from './images';

export interface BundledPictureProps {
  /** a bundled picture, as image() names it */
  source: BundledSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: Extract<ImageResizeMode, 'cover' | 'contain' | 'stretch'>;
  testID?: string;
}

/** A picture shipped with the app, drawn as it is: no loading state, no label. */
export function BundledPicture({ source, style, resizeMode, testID }: BundledPictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}
