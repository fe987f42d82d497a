import { Image } from 'expo-image';
import { PixelRatio, StyleSheet } from 'react-native';

import { cardPictureUrl } from '@/utils/picture_url';

export interface CardCoverProps {
  /** the drawing's picture address, "" when it has none */
  url: string;
  /** the card's on-screen width in logical pixels, to ask for a picture of that size */
  width: number;
  testID?: string;
}

/** A gallery card's picture, filling the card; the card's own colour shows until it loads. */
export function CardCover({ url, width, testID }: CardCoverProps) {
  const img = cardPictureUrl(url, PixelRatio.getPixelSizeForLayoutSize(width));
  return (
    <Image
      source={img ? { uri: img } : null}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={img}
      transition={0}
      testID={testID}
    />
  );
}
