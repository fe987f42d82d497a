import { PixelRatio } from 'react-native';

import { NetworkPicture } from '@/elements/network_picture';
import { cardPictureUrl } from '@/utils/picture_url';

export interface CardCoverProps {
  /** the drawing's picture address, "" when it has none */
  url: string;
  /** the card's on-screen width in logical pixels, to ask for a picture of that size */
  width: number;
  /** a card of the first screen: its picture goes before the others */
  first?: boolean;
  testID?: string;
}

/** A gallery card's picture, filling the card; the card's own colour shows until it loads. */
export function CardCover({ url, width, first = false, testID }: CardCoverProps) {
  const img = cardPictureUrl(url, PixelRatio.getPixelSizeForLayoutSize(width));
  return <NetworkPicture uri={img} priority={first ? 'high' : 'normal'} testID={testID} />;
}
