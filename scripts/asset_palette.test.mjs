// The palette PNG the asset generator writes: read back by an ordinary decoder, it must give
// the drawing's own pixels when the drawing has 256 colours or fewer.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { PNG } from 'pngjs';
import { tsImport } from 'tsx/esm/api';

// the generator's modules are TypeScript run through tsx, as `npm run assets` runs them
const { encodeIndexed, largestChange, toIndexed } = await tsImport('./assets/palette.ts', import.meta.url);

/** a raster of `width` × `height` whose pixel p is colour(p) */
function raster(width, height, colour) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) rgba.set(colour(p), p * 4);
  return { width, height, rgba };
}

test('palette PNGs decode to the drawing, exactly up to 256 colours', () => {
  const cases = [
    // opaque: no alpha table at all
    ['opaque, two colours', raster(7, 3, (p) => (p % 2 ? [255, 0, 0, 255] : [0, 0, 255, 255]))],
    // see-through shades sort behind opaque ones in the colour order; the alpha table must still match
    ['see-through and opaque mixed', raster(16, 16, (p) => [255, 255, 255, p % 5 === 0 ? 255 : p])],
    ['exactly 256 colours', raster(16, 16, (p) => [p, 255 - p, (p * 7) % 256, 255])],
    ['one pixel, fully clear', raster(1, 1, () => [0, 0, 0, 0])],
  ];
  for (const [name, r] of cases) {
    const x = toIndexed(r, false);
    assert.ok(x, name);
    assert.equal(largestChange(r, x), 0, name);
    const back = PNG.sync.read(encodeIndexed(r.width, r.height, x));
    assert.deepEqual([back.width, back.height], [r.width, r.height], name);
    assert.ok(back.data.equals(r.rgba), name);
  }
});

test('more than 256 colours: kept unless rounding is asked for, then close to the drawing', () => {
  // a soft two-way gradient with partial alpha beside a clear surround, like the tab bar's shadowed edge
  const r = raster(64, 64, (p) => (p % 64 < 8 ? [0, 0, 0, 0] : [(p % 64) * 4, Math.floor(p / 64) * 4, 200, 128 + Math.floor(p / 64) * 2]));
  assert.equal(toIndexed(r, false), undefined);
  const x = toIndexed(r, true);
  assert.ok(x);
  assert.ok(x.palette.length <= 256);
  // dithered: single pixels move, the mean of each 3 x 3 block barely
  const change = largestChange(r, x, 1);
  assert.ok(change > 0 && change <= 8, `change ${change}`);
  const back = PNG.sync.read(encodeIndexed(r.width, r.height, x));
  const drawn = Buffer.from([...x.index].flatMap((i) => x.palette[i]));
  assert.ok(back.data.equals(drawn));
  // the clear surround takes none of the dithering's error
  for (let p = 0; p < 64 * 64; p++) if (p % 64 < 8) assert.equal(back.data[p * 4 + 3], 0, `pixel ${p}`);
});
