import type { CSSProperties } from 'react';

import type { NetworkPictureProps } from './network_picture.types';

export type { NetworkPictureProps } from './network_picture.types';

const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * On the web a plain <img>: the browser decodes it off the main thread and
 * keeps it in its HTTP cache. The image component's own element mounts its
 * <img> only after a second and a third render, which in a scrolling grid
 * costs a frame per row; and a plain element is already there in HTML drawn
 * on the server.
 */
export function NetworkPicture({ uri, size, radius = 0, priority = 'normal', onError, testID }: NetworkPictureProps) {
  if (!uri) return null;
  const style: CSSProperties =
    size === undefined ? fill : { width: size, height: size, borderRadius: radius, objectFit: 'cover', display: 'block', flexShrink: 0 };
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      // Left unset, the browser raises every picture in view to high, a small avatar as much as a card.
      fetchPriority={priority === 'normal' ? undefined : priority}
      onError={onError}
      style={style}
      data-testid={testID}
    />
  );
}
