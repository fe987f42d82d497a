/*
 * Checks thumbnails from the inside out: first how a width is parsed, then the scaler on small
 * synthetic PNGs whose decoded pixels can be predicted, and finally the picture route of a running
 * service. The HTTP part generates a drawing and follows it through the full PNG, a scaled JPEG, a
 * conditional request and a refused width.
 */
import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import { startTestService, type TestService } from '../testing/harness';
import { http } from '../testing/http';
import { PICTURE_WIDTHS } from '../../src/utils/picture_url';
import { THUMBNAIL_WIDTHS, thumbnail, thumbnailWidth } from './thumbnail';

/** a width × height RGB PNG whose left half is red and right half blue */
function halves(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  // Index i runs row by row, so i % width is the column. With width 40, columns 0 to 19 are red
  // and 20 to 39 blue.
  for (let i = 0; i < width * height; i++) {
    const left = i % width < width / 2;
    png.data.set([left ? 255 : 0, 0, left ? 0 : 255, 255], i * 4);
  }
  return PNG.sync.write(png);
}

// A card asks for the width it draws at; the service must make exactly those.
test('the widths the cards ask for are the ones made here', () => {
  expect([...PICTURE_WIDTHS]).toEqual([...THUMBNAIL_WIDTHS]);
});

// A number goes up to the next step, so 241 gives 360, while 961 passes the last step and means
// the full picture. The forty nines fail because the pattern takes at most five digits.
test.each([
  [null, undefined],
  ['1', 240],
  ['240', 240],
  ['241', 360],
  ['480', 480],
  ['961', undefined],
  ['0', null],
  ['-5', null],
  ['4.5', null],
  ['480px', null],
  ['', null],
  ['9'.repeat(40), null],
])('w=%s asks for width %s', (w, width) => {
  expect(thumbnailWidth(w)).toBe(width);
});

// JPEG is lossy: colours are compared within a tolerance.
const near = (got: ArrayLike<number>, want: number[]) => want.every((v, i) => Math.abs(got[i] - v) <= 12);

test('scales down by averaging into a JPEG, keeps the aspect, and never widens', () => {
  // Going from 40 to 8 wide, each target pixel averages a 5 × 5 block, and the height becomes 60 *
  // 8 / 40 = 12. No block straddles the colour border at column 20.
  const small = decodeJpeg(thumbnail(halves(40, 60), 8), { useTArray: true });
  expect([small.width, small.height]).toEqual([8, 12]);
  expect(near(small.data.subarray(0, 3), [255, 0, 0])).toBe(true);
  expect(near(small.data.subarray(7 * 4, 7 * 4 + 3), [0, 0, 255])).toBe(true);
  // A one-pixel checkerboard halved is an even grey: each target pixel averages its four.
  const board = new PNG({ width: 16, height: 16 });
  // The first fill sets the three colour bytes, the second the alpha byte.
  for (let i = 0; i < 256; i++) board.data.fill((i % 16) % 2 === Math.floor(i / 16) % 2 ? 255 : 0, i * 4, i * 4 + 3).fill(255, i * 4 + 3, i * 4 + 4);
  const grey = decodeJpeg(thumbnail(PNG.sync.write(board), 8), { useTArray: true });
  expect(grey.width).toBe(8);
  // Two white and two black pixels average 127.5, which the scaler rounds to 128.
  expect(Array.from({ length: 64 }, (_, i) => near(grey.data.subarray(i * 4, i * 4 + 3), [128, 128, 128])).every(Boolean)).toBe(true);
  const narrow = decodeJpeg(thumbnail(halves(8, 8), 100), { useTArray: true });
  expect([narrow.width, narrow.height]).toEqual([8, 8]);
});

describe('over HTTP', () => {
  let t: TestService;
  beforeAll(async () => {
    // Pictures answer 404 until their finish time, so zero seconds lets the test fetch one
    // straight after generating it.
    t = await startTestService({ paintSeconds: 0 });
  });
  afterAll(() => t.stop());

  test('a card asks for a thumbnail; the full picture stays; a malformed width is refused', async () => {
    const uid = await t.signIn();
    const made = await t.client.ok('common/draw/generate', { uid, text: '湖边的小木屋', style: '水彩', resolution: '1024*1536', userName: 'x', userImg: '' });
    const { drawId } = made.data as { drawId: string };
    const base = `${t.service.url}pictures/${drawId}.png`;
    const size = async (url: string, type: string) => {
      const r = await http(url);
      expect([r.status, r.headers['content-type']]).toEqual([200, type]);
      const img = type === 'image/png' ? PNG.sync.read(r.body) : decodeJpeg(r.body);
      return [img.width, img.height, r.body.length, r.headers.etag];
    };
    const [fw, fh, fullBytes, fullTag] = await size(base, 'image/png');
    const [tw, th, thumbBytes, thumbTag] = await size(`${base}?w=300`, 'image/jpeg');
    // Asking for 300 gets the 360 step, and 1536 * 360 / 1024 gives the height of 540.
    expect([fw, fh, tw, th]).toEqual([1024, 1536, 360, 540]);
    expect(thumbBytes).toBeLessThan(Number(fullBytes) / 10);
    expect(thumbTag).not.toBe(fullTag);
    expect((await http(`${base}?w=300`, { headers: { 'if-none-match': String(thumbTag) } })).status).toBe(304);
    // No step is as wide as the picture: the picture itself.
    expect((await size(`${base}?w=4000`, 'image/png')).slice(0, 2)).toEqual([1024, 1536]);
    const bad = await http(`${base}?w=big`);
    expect([bad.status, bad.json().reMsg]).toEqual([400, '图片宽度无效']);
  });
});
