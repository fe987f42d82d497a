import { PNG } from 'pngjs';
import { startTestService, type TestService } from '../testing/harness';
import { http } from '../testing/http';
import { thumbnail, thumbnailWidth } from './thumbnail';

/** a width × height RGB PNG whose left half is red and right half blue */
function halves(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    const left = i % width < width / 2;
    png.data.set([left ? 255 : 0, 0, left ? 0 : 255, 255], i * 4);
  }
  return PNG.sync.write(png);
}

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

test('scales down by averaging, keeps the aspect, and leaves a narrower picture alone', () => {
  const small = PNG.sync.read(thumbnail(halves(40, 60), 4));
  expect([small.width, small.height]).toEqual([4, 6]);
  expect([...small.data.subarray(0, 4)]).toEqual([255, 0, 0, 255]);
  expect([...small.data.subarray(12, 16)]).toEqual([0, 0, 255, 255]);
  // An odd split: the middle pixel's area is half red, half blue.
  const odd = PNG.sync.read(thumbnail(halves(6, 2), 3));
  expect([...odd.data.subarray(4, 8)]).toEqual([128, 0, 128, 255]);
  const narrow = halves(8, 8);
  expect(thumbnail(narrow, 8).equals(narrow)).toBe(true);
});

describe('over HTTP', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService({ paintSeconds: 0 });
  });
  afterAll(() => t.stop());

  test('a card asks for a thumbnail; the full picture stays; a malformed width is refused', async () => {
    const uid = await t.signIn();
    const made = await t.client.ok('common/draw/generate', { uid, text: '湖边的小木屋', style: '水彩', resolution: '1024*1536', userName: 'x', userImg: '' });
    const { drawId } = made.data as { drawId: string };
    const base = `${t.service.url}pictures/${drawId}.png`;
    const size = async (url: string) => {
      const r = await http(url);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
      const png = PNG.sync.read(r.body);
      return [png.width, png.height, r.body.length, r.headers.etag];
    };
    const [fw, fh, fullBytes, fullTag] = await size(base);
    const [tw, th, thumbBytes, thumbTag] = await size(`${base}?w=300`);
    expect([fw, fh, tw, th]).toEqual([1024, 1536, 360, 540]);
    expect(thumbBytes).toBeLessThan(Number(fullBytes) / 3);
    expect(thumbTag).not.toBe(fullTag);
    expect((await http(`${base}?w=300`, { headers: { 'if-none-match': String(thumbTag) } })).status).toBe(304);
    expect((await size(`${base}?w=4000`)).slice(0, 2)).toEqual([1024, 1536]);
    const bad = await http(`${base}?w=big`);
    expect([bad.status, bad.json().reMsg]).toEqual([400, '图片宽度无效']);
  });
});
