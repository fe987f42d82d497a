import { BundledPicture } from './bundled_picture';
import { image } from './images';

/**
 * On the web a plain <img>, which plays the GIF itself: the image component
 * would be the only reason for its code to come with the home page's script.
 */
export function RefreshPicture({ still, size }: { still: boolean; size: number }) {
  return (
    <BundledPicture source={image(still ? 'assets/gif/gif_refresh_still.png' : 'assets/gif/gif_refresh_loading.gif')} style={{ width: size, height: size }} resizeMode="contain" />
  );
}
