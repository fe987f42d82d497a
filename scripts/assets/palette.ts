// Indexed-colour PNGs: a quarter of the bytes per pixel of RGBA, and exact whenever a drawing
// has at most 256 distinct colours (most flat icons do; only anti-aliased edges add shades).
import { crc32, deflateSync } from 'node:zlib';
import { quantize } from 'gifenc';
import type { Raster } from './render';

export interface Indexed {
  /** RGBA per entry */
  palette: readonly (readonly [number, number, number, number])[];
  index: Uint8Array;
}

/** every distinct colour as one 32-bit RGBA number, with how often it occurs */
function histogram(rgba: Buffer): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = rgba.readUInt32BE(i);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return counts;
}

/** colours of a rounded picture kept exact */
const KEPT = 16;

const channels = (c: number): [number, number, number, number] => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];

/** squared change of the pixel drawn over black plus that over white, the two extremes of a background */
function distance(a: readonly number[], b: readonly number[]): number {
  const da = a[3] - b[3];
  let d = 0;
  for (let k = 0; k < 3; k++) {
    const dc = (a[k] * a[3] - b[k] * b[3]) / 255;
    d += dc * dc + (dc - da) ** 2;
  }
  return d;
}

function nearest(palette: readonly (readonly number[])[], c: readonly number[]): number {
  let best = 0;
  let bestD = Infinity;
  for (let p = 0; p < palette.length; p++) {
    const d = distance(palette[p], c);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best;
}

/**
 * The raster's own colours when there are 256 or fewer; otherwise, when `reduce` allows it,
 * 256 colours chosen by the GIF encoder's quantiser and refined on the exact colours (a few
 * k-means rounds, weighted by count) and dithered. Undefined when the raster needs more colours than allowed.
 */
export function toIndexed(r: Raster, reduce: boolean): Indexed | undefined {
  const counts = histogram(r.rgba);
  const colours = [...counts.keys()].sort((a, b) => a - b);
  let palette: [number, number, number, number][];
  const slot = new Map<number, number>();
  if (colours.length <= 256) {
    palette = colours.map(channels);
    colours.forEach((c, i) => slot.set(c, i));
  } else {
    if (!reduce) return undefined;
    // The commonest colours stay exactly as drawn (a white fill, the clear surround): k-means
    // would pull them towards their neighbours, and no dithering can reach past the palette.
    const kept = [...colours].sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0) || a - b).slice(0, KEPT).map(channels);
    const found = quantize(new Uint8Array(r.rgba), 256 - KEPT, { format: 'rgba4444' }).map(
      (p) => [p[0], p[1], p[2], p[3] ?? 255] as [number, number, number, number],
    );
    palette = [...kept, ...found];
    const exact = colours.map(channels);
    for (let round = 0; round < 12; round++) {
      const sums = palette.map(() => [0, 0, 0, 0, 0]);
      exact.forEach((c, i) => {
        const s = sums[nearest(palette, c)];
        const n = counts.get(colours[i]) ?? 0;
        for (let k = 0; k < 4; k++) s[k] += c[k] * n;
        s[4] += n;
      });
      palette = palette.map((p, i) => {
        const s = sums[i];
        return i >= KEPT && s[4] ? ([0, 1, 2, 3].map((k) => Math.round(s[k] / s[4])) as [number, number, number, number]) : p;
      });
    }
    return { palette, index: dither(r, palette) };
  }
  const index = new Uint8Array(r.width * r.height);
  for (let p = 0; p < index.length; p++) index[p] = slot.get(r.rgba.readUInt32BE(p * 4)) ?? 0;
  return { palette, index };
}

/**
 * Floyd-Steinberg over premultiplied colour: a soft shade between two palette entries comes out
 * as a fine mix of both, not as a band of one (a gloss or a near-white fill shows bands at once).
 * Clear pixels stay clear and take no error, so nothing shows around a shape.
 */
function dither(r: Raster, palette: readonly (readonly number[])[]): Uint8Array {
  const pre = (c: readonly number[]) => [(c[0] * c[3]) / 255, (c[1] * c[3]) / 255, (c[2] * c[3]) / 255, c[3]];
  const entries = palette.map(pre);
  const clear = entries.reduce((best, e, i) => (e[3] < entries[best][3] ? i : best), 0);
  const { width, height } = r;
  const work = new Float64Array(width * height * 4);
  for (let p = 0; p < width * height; p++) work.set(pre([...r.rgba.subarray(p * 4, p * 4 + 4)]), p * 4);
  const index = new Uint8Array(width * height);
  const spread = (x: number, y: number, error: readonly number[], share: number) => {
    if (x < 0 || x >= width || y >= height) return;
    const q = (y * width + x) * 4;
    if (r.rgba[q + 3] === 0) return;
    for (let k = 0; k < 4; k++) work[q + k] += error[k] * share;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      if (r.rgba[p * 4 + 3] === 0) {
        index[p] = clear;
        continue;
      }
      const want = [...work.subarray(p * 4, p * 4 + 4)];
      let best = 0;
      let bestD = Infinity;
      for (let e = 0; e < entries.length; e++) {
        const c = entries[e];
        const da = want[3] - c[3];
        let d = 0;
        for (let k = 0; k < 3; k++) d += (want[k] - c[k]) ** 2 + (want[k] - c[k] - da) ** 2;
        if (d < bestD) {
          bestD = d;
          best = e;
        }
      }
      index[p] = best;
      const error = want.map((v, k) => v - entries[best][k]);
      spread(x + 1, y, error, 7 / 16);
      spread(x - 1, y + 1, error, 3 / 16);
      spread(x, y + 1, error, 5 / 16);
      spread(x + 1, y + 1, error, 1 / 16);
    }
  }
  return index;
}

/**
 * The largest change, drawn over white or over black, in 0-255 steps: of any pixel, or with
 * `around` 1 of any 3 x 3 pixels' mean, which is what a 3x screen shows of a dithered picture.
 */
export function largestChange(r: Raster, x: Indexed, around = 0): number {
  const { width, height } = r;
  const shown = (rgba: (p: number) => readonly number[], back: number) => {
    const out = new Float64Array(width * height * 3);
    for (let p = 0; p < width * height; p++) {
      const c = rgba(p);
      for (let k = 0; k < 3; k++) out[p * 3 + k] = (c[k] * c[3] + back * (255 - c[3])) / 255;
    }
    return out;
  };
  let worst = 0;
  for (const back of [0, 255]) {
    const was = shown((p) => [...r.rgba.subarray(p * 4, p * 4 + 4)], back);
    const now = shown((p) => x.palette[x.index[p]], back);
    for (let y = 0; y < height; y++) {
      for (let cx = 0; cx < width; cx++) {
        for (let k = 0; k < 3; k++) {
          let diff = 0;
          let n = 0;
          for (let dy = -around; dy <= around; dy++) {
            for (let dx = -around; dx <= around; dx++) {
              const yy = y + dy;
              const xx = cx + dx;
              if (yy < 0 || yy >= height || xx < 0 || xx >= width) continue;
              const q = (yy * width + xx) * 3 + k;
              diff += now[q] - was[q];
              n++;
            }
          }
          worst = Math.max(worst, Math.abs(diff / n));
        }
      }
    }
  }
  return worst;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit palette PNG: rows unfiltered (filters rarely help indices), alpha only as far as needed. */
export function encodeIndexed(width: number, height: number, x: Indexed): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  // see-through entries first, so the alpha table stops at the last of them
  const order = x.palette.map((_, i) => i).sort((a, b) => Number(x.palette[a][3] === 255) - Number(x.palette[b][3] === 255) || a - b);
  const at = new Uint8Array(order.length);
  order.forEach((from, to) => (at[from] = to));
  x = { palette: order.map((i) => x.palette[i]), index: x.index.map((i) => at[i]) };
  const plte = Buffer.from(x.palette.flatMap((p) => [p[0], p[1], p[2]]));
  let last = x.palette.length;
  while (last > 0 && x.palette[last - 1][3] === 255) last--;
  const trns = Buffer.from(x.palette.slice(0, last).map((p) => p[3]));
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(x.index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const idat = deflateSync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(last ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
