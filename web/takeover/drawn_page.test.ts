/*
 * Checks what receiveDrawnPage decides from the drawn root, its window, the stored consent and the
 * noted taps, and what it leaves behind for the pages. The decision is its return value; the
 * gallery answers and the kept tap sit in module state, read here through firstScreen. Each case
 * gets a stubbed web page that supplies the taps and records the pictures marked as loaded.
 */
import { Dimensions } from 'react-native';

import { type GateTap, webPage } from '@/platform/web_page';
import { createWebPage } from '@/platform/web_page/native';

import { receiveDrawnPage } from './drawn_page';
import { firstScreen } from './first_screen';

const { width, height, scale } = Dimensions.get('window');
const gallery = { choiceList: [{ drawId: 'c1' }], squareList: [{ drawId: 's1' }] };

// The primed gallery and the kept tap outlive a test, so both are emptied here; otherwise one
// case's answers would count as primed in the next.
afterEach(() => {
  webPage.set(createWebPage());
  firstScreen.galleryTaken();
  firstScreen.takeGateTap();
});

// Only the last tap counts: 'agree' then 'terms' leaves agreed false and keeps 'terms'. With width
// + 1 the root still matches but the window does not, so hydrate is false while the answers are
// primed.
test.each<[string, 'gate' | 'app', number, boolean, GateTap[], { agreed: boolean; hydrate: boolean; primed: boolean; gateTap: GateTap | null }]>([
  ['the gate, for this window, nothing stored or tapped: taken over', 'gate', width, false, [], { agreed: false, hydrate: true, primed: false, gateTap: null }],
  ['the gate, consent stored since: the app, drawn anew', 'gate', width, true, [], { agreed: true, hydrate: false, primed: false, gateTap: null }],
  ['the gate, "同意并继续" last: the app, drawn anew', 'gate', width, false, ['quit', 'agree'], { agreed: true, hydrate: false, primed: false, gateTap: null }],
  ['the gate, a link last: taken over, the tap kept for the privacy page', 'gate', width, false, ['agree', 'terms'], { agreed: false, hydrate: true, primed: false, gateTap: 'terms' }],
  ['the app, for this window: taken over with its answers', 'app', width, true, [], { agreed: true, hydrate: true, primed: true, gateTap: null }],
  ['the app, for another window: drawn anew, still with its answers', 'app', width + 1, true, [], { agreed: true, hydrate: false, primed: true, gateTap: null }],
  ['the app, consent no longer stored: the gate, drawn anew, no answers', 'app', width, false, [], { agreed: false, hydrate: false, primed: false, gateTap: null }],
])('%s', (_case, root, drawnWidth, stored, taps, expected) => {
  const loaded: string[] = [];
  webPage.set({ ...createWebPage(), takeGateTaps: () => taps, markPicturesLoaded: (uris) => loaded.push(...uris) });
  const got = receiveDrawnPage({ root, width: drawnWidth, height, scale, gallery: root === 'app' ? gallery : undefined }, stored, ['bundled.png']);
  // gallery() only peeks, while takeGateTap() empties what it reads.
  expect({ ...got, primed: firstScreen.gallery() !== null, gateTap: firstScreen.takeGateTap() }).toEqual(expected);
  expect(loaded).toEqual(['bundled.png']);
});
