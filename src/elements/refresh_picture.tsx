import { Image } from 'expo-image';

import { decorative } from './decorative';
import { image } from './images';

/** The refresh animation, or its first frame held still; the image component plays the GIF on both phones. */
export function RefreshPicture({ still, size }: { still: boolean; size: number }) {
  return (
    <Image
      source={image(still ? 'assets/gif/gif_refresh_still.png' : 'assets/gif/gif_refresh_loading.gif')}
      style={{ width: size, height: size }}
      contentFit="contain"
      autoplay={!still}
      cachePolicy="memory"
      accessibilityIgnoresInvertColors
      {...decorative}
    />
  );
}
