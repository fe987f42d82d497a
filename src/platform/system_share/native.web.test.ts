/*
 * Tests the browser's share against a stubbed navigator, whose share records the data and then
 * succeeds or throws. The cases cover how canShare decides between file and link, and how a
 * rejection becomes either the 'dismissed' outcome or a failure.
 */
import { createNativeSystemShare } from './native.web';

const picture = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), name: 'orvel_drawing.png', mimeType: 'image/png' };
const content = { title: '雨后的西湖', text: '「雨后的西湖」— Orvel 画作', url: 'https://orvel.example/paintDetailPage?drawId=1' };

/** a browser's navigator with a share sheet that answers as told */
function stubNavigator(opts: { share?: boolean; canShare?: (data: ShareData) => boolean; answer?: Error }) {
  const shared: ShareData[] = [];
  const nav: Partial<Navigator> = {};
  // With share: false the method is missing altogether, which is how the code under test
  // recognises a browser without a sheet.
  if (opts.share !== false) {
    nav.share = async (data?: ShareData) => {
      shared.push(data ?? {});
      if (opts.answer) throw opts.answer;
    };
  }
  if (opts.canShare) nav.canShare = opts.canShare;
  // Has to be configurable, or the next stub and the restoring afterEach would throw on redefining
  // the property.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return shared;
}

/**
 * The whole property descriptor is kept, not just the value, so that a getter is put back as a
 * getter.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/**
 * Only the name tells these two errors apart for the code: AbortError resolves to 'dismissed', any
 * other is thrown on.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

// Every case passes the same picture, so only the stub decides. When canShare accepts files, url
// is left undefined and the link follows the text; when it refuses or is missing, files is 0 and
// url stands alone.
test.each([
  ['files taken: the picture, the link in the text', { canShare: (d: ShareData) => !!d.files }, 'shared', { files: 1, url: undefined, text: `${content.text} ${content.url}` }],
  ['files refused: the link', { canShare: (d: ShareData) => !d.files }, 'shared', { files: 0, url: content.url, text: content.text }],
  ['no canShare at all: the link', {}, 'shared', { files: 0, url: content.url, text: content.text }],
  ['the user closes the sheet', { answer: abort }, 'dismissed', { files: 0, url: content.url, text: content.text }],
])('%s', async (_name, opts, outcome, sent) => {
  const shared = stubNavigator(opts);
  await expect(createNativeSystemShare().share({ ...content, picture })).resolves.toBe(outcome);
  // Reduced to a file count, url and text, with exactly one entry expected: a refused file must
  // not lead to a second share call.
  expect(shared.map((d) => ({ files: d.files?.length ?? 0, url: d.url, text: d.text }))).toEqual([sent]);
  if (sent.files) expect([shared[0].files?.[0].name, shared[0].files?.[0].type]).toEqual(['orvel_drawing.png', 'image/png']);
});

test('a refusal is a failure; a browser without a sheet says it has none', async () => {
  stubNavigator({ answer: refused });
  await expect(createNativeSystemShare().share(content)).rejects.toThrow('user gesture');
  // Replaces the first stub within the same test; the sheet made next reads this navigator.
  stubNavigator({ share: false });
  const share = createNativeSystemShare();
  expect([share.available(), share.takesPictures()]).toEqual([false, false]);
  await expect(share.share(content)).rejects.toThrow('no share sheet');
});
