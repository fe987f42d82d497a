import { PixelRatio } from 'react-native';

import { NetworkPicture, type NetworkPictureProps } from '@/elements/network_picture';
import { cardPictureUrl } from '@/utils/picture_url';

export interface CardCoverProps {
  /** the drawing's picture address, "" when it has none */
  url: string;
  /** the card's on-screen width in logical pixels, to ask for a picture of that size */
  width: number;
  /** high for the first screen's cards, low for one it barely shows */
  priority?: NetworkPictureProps['priority'];
  testID?: string;
}

/** A gallery card's picture, filling the card; the card's own colour shows until it loads. */
export function CardCover({ url, width, priority = 'normal', testID }: CardCoverProps) {
  const img = cardPictureUrl(url, PixelRatio.getPixelSizeForLayoutSize(width));
  return <NetworkPicture uri={img} priority={priority} testID={testID} />;
}
