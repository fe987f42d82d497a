/*
 * Checks the painter from outside, through PNG bytes and tags: each listed resolution comes out at
 * its stated size, equal orders give equal bytes, another text or style gives different ones, and
 * names the catalogue does not know change nothing.
 */
import { PNG } from 'pngjs';
import { RESOLUTIONS } from '../catalogue';
import { type PaintOrder, paintingTag, paintPicture } from './paint';

const order = (over: Partial<PaintOrder> = {}): PaintOrder => ({
  text: '月光下的古老城堡', style: '油画', artist: '梵高', modifier: '逆光', resolution: '1024*1024', ...over,
});

test.each(RESOLUTIONS)('paints a real PNG of %s', (resolution) => {
  const png = PNG.sync.read(paintPicture(order({ resolution, artist: '', modifier: '' })));
  // '1024*1024' becomes [1024, 1024], width first, so a picture with its sides swapped fails for
  // any resolution that is not square.
  const [w, h] = resolution.split('*').map(Number);
  expect([png.width, png.height]).toEqual([w, h]);
});

test('the same order paints the same bytes; another description or style paints another picture', () => {
  const a = paintPicture(order());
  expect(paintPicture(order()).equals(a)).toBe(true);
  expect(paintPicture(order({ text: '清晨湖面上的小船' })).equals(a)).toBe(false);
  expect(paintPicture(order({ style: '赛博朋克' })).equals(a)).toBe(false);
  expect(paintingTag(order())).toBe(paintingTag(order()));
  expect(paintingTag(order({ modifier: '' }))).not.toBe(paintingTag(order()));
});

test('unknown artists and modifiers paint like none at all', () => {
  const plain = paintPicture(order({ artist: '', modifier: '' }));
  expect(paintPicture(order({ artist: '无名氏', modifier: '闪闪发光' })).equals(plain)).toBe(true);
});
