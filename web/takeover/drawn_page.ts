import { Dimensions } from 'react-native';

import { webPage, type ServerScreen } from '@/platform/web_page';

import { earlyGateTap, gateChoice } from './early_gate_tap';
import { primeFirstGallery } from './first_gallery';

/** what the first render does with a page the server drew */
export interface DrawnPageStart {
  /** the app root, not the consent gate */
  agreed: boolean;
  /** take the drawn elements over (hydrate) rather than draw anew over them */
  hydrate: boolean;
}

/**
 * Takes in what the drawn page carries, right before the first render: the
 * taps noted on its gate, the bundled pictures it drew with, the gallery
 * answers it was drawn with. The first render takes the server's elements
 * over only when it would draw the same: the same root, for the same window,
 * as the server; otherwise it draws anew over them, which leaves nothing
 * half-matched.
 */
export function receiveDrawnPage(screen: ServerScreen, storedConsent: boolean, bundledPictures: readonly string[]): DrawnPageStart {
  const page = webPage.get();
  // Taken now, as nothing runs between here and the takeover: a tap either
  // was noted or reaches the app. A consent given on the drawn gate builds
  // the app root as that tap would after the takeover (which records it);
  // any other choice waits for the privacy page to start.
  const early = gateChoice(page.takeGateTaps());
  const agreed = storedConsent || early === 'agree';
  earlyGateTap.set(agreed ? null : early);
  // What the server drew the bundled pictures with: as loaded, in the background.
  page.markPicturesLoaded(bundledPictures);
  if (agreed && screen.root === 'app') primeFirstGallery(screen.gallery);
  const { width, height, scale } = Dimensions.get('window');
  const sameWindow = screen.width === width && screen.height === height && screen.scale === scale;
  return { agreed, hydrate: agreed === (screen.root === 'app') && sameWindow };
}
