import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { BundledPictureProps } from './bundled_picture';

export type { BundledPictureProps } from './bundled_picture';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

/** the address and file size of a bundled picture on the web */
function assetOf(source: ImageSourcePropType): { uri?: string; width?: number; height?: number } {
  return typeof source === 'object' && source !== null && !Array.isArray(source) ? source : {};
}

/**
 * On the web a plain <img> in a box. The image component re-renders each
 * picture twice after it mounts (loading, then loaded, after a decode of its
 * own), which after every batch of grid rows and after taking over the
 * server's page is a task of its own; a bundled picture has nothing to wait
 * for. Like the image component, the box takes the file's size unless the
 * style gives one.
 */
export function BundledPicture({ source, style, resizeMode = 'cover', testID }: BundledPictureProps) {
  const { uri, width, height } = assetOf(source);
  const img: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: FIT[resizeMode] };
  return (
    <View style={[styles.box, { width, height }, style]} testID={testID}>
      {uri ? <img src={uri} alt="" draggable={false} decoding="async" style={img} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
