import { StyleSheet, View } from 'react-native';

import { BundledImg, bundledAsset } from './bundled_img';
import type { BundledPictureProps } from './bundled_picture';

export type { BundledPictureProps } from './bundled_picture';

/**
 * On the web a plain <img> in a box. The image component re-renders each
 * picture twice after it mounts (loading, then loaded, after a decode of its
 * own), which after every batch of grid rows and after taking over the
 * server's page is a task of its own; a bundled picture has nothing to wait
 * for. Like the image component, the box takes the file's size unless the
 * style gives one.
 */
export function BundledPicture({ source, style, resizeMode = 'cover', testID }: BundledPictureProps) {
  const { width, height } = bundledAsset(source);
  return (
    <View style={[styles.box, { width, height }, style]} testID={testID}>
      <BundledImg source={source} fit={resizeMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
