import type { GateTap } from '@/platform/web_page';

import { earlyGateTap } from './early_gate_tap';
import { type FirstGallery, peekFirstGallery, takeFirstGallery } from './first_gallery';

export type { FirstGallery };

/**
 * What a page the server drew hands over to the pages that take it over: all
 * they ask of the takeover, so they know nothing of how it came. Elsewhere,
 * and once handed over, there is nothing.
 */
export const firstScreen = {
  /** the gallery answers the page was drawn with, for the home page to start from */
  gallery(): FirstGallery | null {
    return peekFirstGallery();
  },
  /** the home page started from them: a home page made later asks on its own */
  galleryTaken(): void {
    takeFirstGallery();
  },
  /** a choice other than consent made on the drawn gate, once, for the privacy page to act on as on a tap */
  takeGateTap(): GateTap | null {
    return earlyGateTap.take();
  },
};
