import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetworkPictureProps } from './network_picture.types';

export type { NetworkPictureProps } from './network_picture.types';

/** A picture from the network, cropped to cover its box, kept in the memory and disk cache. */
export function NetworkPicture({ uri, size, radius = 0, priority = 'normal', onError, testID }: NetworkPictureProps) {
  const box = size === undefined ? StyleSheet.absoluteFill : { width: size, height: size, borderRadius: radius, overflow: 'hidden' as const };
  return (
    <Image
      source={uri ? { uri } : null}
      style={box}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={0}
      // The app's own order is the web's first screen's concern; a phone keeps its two steps.
      priority={priority === 'low' ? 'normal' : priority}
      onError={onError}
      testID={testID}
    />
  );
}
