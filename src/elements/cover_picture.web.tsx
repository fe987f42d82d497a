import { bundledAsset } from './bundled_img';
import type { CoverPictureProps } from './cover_picture';
import { createWebStyles, elementClass, viewClass } from './dom_style';

export type { CoverPictureProps } from './cover_picture';

/**
 * A bundled picture covering its box, cut to the box's shape: on the web
 * the elements, classes and styles the image component draws a loaded
 * picture with, drawn once. The image component draws its picture again
 * twice after it mounts (loading, then loaded after a decode of its own),
 * and watches its box's size for a layout callback nobody asked for; a
 * bundled picture has nothing to wait for.
 */
export function CoverPicture({ source, style, testID }: CoverPictureProps) {
  const { uri } = bundledAsset(source);
  if (!uri) return <div className={viewClass(image.root, style)} data-testid={testID} />;
  return (
    <div className={viewClass(image.root, style)} data-testid={testID}>
      <div className={FILL_CLASS} style={{ backgroundImage: `url("${uri}")` }} />
      <img alt="" draggable={false} src={uri} className={LABEL_CLASS} />
    </div>
  );
}

// The image component's own styles, key for key (the same content gives the same class).
const image = createWebStyles({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  fill: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  },
});
const cover = createWebStyles({ cover: { backgroundSize: 'cover' } }).cover;
// the hidden copy that lets a long press or right click offer the picture
const label = createWebStyles({
  accessibilityImage$raw: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, height: '100%', opacity: 0, width: '100%', zIndex: -1 },
}).accessibilityImage$raw;

const FILL_CLASS = viewClass(image.fill, cover);
const LABEL_CLASS = elementClass(label);
