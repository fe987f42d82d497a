import { Image, type ImageStyle } from 'react-native';

import type { BundledSource } from './images';

export interface CoverPictureProps {
  /** a bundled picture, as image() names it */
  source: BundledSource;
  /** the box, from StyleSheet.create: a bundled picture otherwise takes its file's size */
  style: ImageStyle;
  testID?: string;
}

/** A bundled picture covering its box, cut to the box's shape. */
export function CoverPicture({ source, style, testID }: CoverPictureProps) {
  return <Image source={source} resizeMode="cover" style={style} testID={testID} />;
}
