/*
 * Filters that change a whole canvas in place and keep no state between calls. Passes that treat
 * each pixel alone write straight back, while outlines and lowPoly read from a clone and strokes
 * relies on the copy made by displace, since they read other pixels that may already have changed.
 * Results outside 0 to 255 are left to the clamped pixel array. Variation comes from hash2 with
 * the caller's seed.
 */
import type { Canvas } from './canvas';
import { luminance, type Rgb } from './color';
import { hash2 } from './random';

// Whole-picture passes shared by the styles, artists and modifiers.

export function posterize(c: Canvas, levels: number): void {
  // Both ends count as levels, so 3 gives a step of 127.5 and channels stored as 0, 128 or 255.
  // One level would divide by zero.
  const step = 255 / (levels - 1);
  const d = c.data;
  for (let i = 0; i < d.length; i++) d[i] = ((d[i] / step + 0.5) | 0) * step;
}

/** Grain in 2-pixel specks: finer noise would only bloat the PNG. */
export function grain(c: Canvas, amount: number, seed: number): void {
  c.map((px, x, y) => {
    // Halving the coordinates gives each 2 by 2 speck one hash, and adding the same n to all three
    // channels shifts brightness evenly.
    const n = (hash2(x >> 1, y >> 1, seed) - 0.5) * amount;
    px[0] += n;
    px[1] += n;
    px[2] += n;
  });
}

export function vignette(c: Canvas, strength: number, tint: Rgb = [0, 0, 0]): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const inv = 1 / (cx * cx + cy * cy);
  c.map((px, x, y) => {
    // d is the squared distance from the centre, scaled to 1 at the corners. Squaring it again
    // keeps the middle nearly untouched: with strength 0.6, k is 0.96 in a corner but only 0.06
    // halfway there.
    const d = ((x - cx) * (x - cx) + (y - cy) * (y - cy)) * inv;
    const f = d * d * strength * 1.6;
    const k = f < 1 ? f : 1;
    px[0] += (tint[0] - px[0]) * k;
    px[1] += (tint[1] - px[1]) * k;
    px[2] += (tint[2] - px[2]) * k;
  });
}

/** Pulls every colour towards its grey (k = 1: black and white). */
export function desaturate(c: Canvas, k: number): void {
  c.map((px) => {
    const l = luminance(px[0], px[1], px[2]);
    px[0] += (l - px[0]) * k;
    px[1] += (l - px[1]) * k;
    px[2] += (l - px[2]) * k;
  });
}

export function contrast(c: Canvas, k: number): void {
  const d = c.data;
  // 128 is the fixed point: with k = 1.1 a value of 228 becomes 238, and with k below 1 values
  // move towards 128.
  for (let i = 0; i < d.length; i++) d[i] = (d[i] - 128) * k + 128;
}

export function tint(c: Canvas, color: Rgb, k: number): void {
  c.map((px) => {
    px[0] += (color[0] - px[0]) * k;
    px[1] += (color[1] - px[1]) * k;
    px[2] += (color[2] - px[2]) * k;
  });
}

export function invert(c: Canvas): void {
  const d = c.data;
  for (let i = 0; i < d.length; i++) d[i] = 255 - d[i];
}

/** Maps brightness onto a ramp between two colours. */
export function duotone(c: Canvas, dark: Rgb, light: Rgb, threshold?: number): void {
  c.map((px) => {
    let t = luminance(px[0], px[1], px[2]) / 255;
    // With a threshold the ramp collapses to the two end colours, with nothing in between.
    if (threshold !== undefined) t = t < threshold ? 0 : 1;
    px[0] = dark[0] + (light[0] - dark[0]) * t;
    px[1] = dark[1] + (light[1] - dark[1]) * t;
    px[2] = dark[2] + (light[2] - dark[2]) * t;
  });
}

/** Square blocks of one colour, taken from each block's centre. */
export function pixelate(c: Canvas, block: number): void {
  const { width, height, data } = c;
  for (let by = 0; by < height; by += block) {
    for (let bx = 0; bx < width; bx += block) {
      // The centre is read before its block is overwritten, and earlier blocks do not reach it, so
      // no copy is needed. In a cut-off block at the edge, sample clamps to the last pixel.
      const s = c.sample(bx + block / 2, by + block / 2);
      const yEnd = Math.min(height, by + block);
      const xEnd = Math.min(width, bx + block);
      for (let y = by; y < yEnd; y++) {
        let p = (y * width + bx) * 3;
        for (let x = bx; x < xEnd; x++, p += 3) {
          data[p] = s[0];
          data[p + 1] = s[1];
          data[p + 2] = s[2];
        }
      }
    }
  }
}

/** Darkens the pixels where brightness jumps: ink outlines. */
export function outlines(c: Canvas, threshold: number, ink: Rgb): void {
  const { width, height } = c;
  const src = c.clone().data;
  const lum = (p: number) => luminance(src[p], src[p + 1], src[p + 2]);
  // The outermost pixels are left out because each test needs a neighbour on all four sides.
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const p = (y * width + x) * 3;
      const gx = lum(p + 3) - lum(p - 3);
      const gy = lum(p + width * 3) - lum(p - width * 3);
      // Comparing squares gives the same answer as comparing the gradient's length and saves a
      // root per pixel.
      if (gx * gx + gy * gy > threshold * threshold) c.blend(x, y, ink, 0.85);
    }
  }
}

/** Flat-shaded triangles on a jittered grid: each takes the colour under its centre. */
export function lowPoly(c: Canvas, cell: number, seed: number): void {
  const { width, height, data } = c;
  const cols = Math.ceil(width / cell) + 1;
  const rows = Math.ceil(height / cell) + 1;
  const src = c.clone();
  const flip = new Uint8Array(cols * rows);
  for (let i = 0; i < flip.length; i++) flip[i] = hash2(i, 7, seed) < 0.5 ? 1 : 0;
  // Six numbers per cell: the colour of the lower triangle, then that of the upper one.
  const colours = new Float32Array(cols * rows * 6);
  for (let gy = 0; gy < rows; gy++) {
    for (let gx = 0; gx < cols; gx++) {
      const k = gy * cols + gx;
      // The jitter is added to one axis and taken from the other, which slides both sample points
      // along a diagonal by up to a quarter of a cell.
      const j = (hash2(gx, gy, seed) - 0.5) * cell * 0.5;
      const a = src.sample(gx * cell + cell * 0.3 + j, gy * cell + cell * 0.7 - j);
      const b = src.sample(gx * cell + cell * 0.7 - j, gy * cell + cell * 0.3 + j);
      colours.set([a[0], a[1], a[2], b[0], b[1], b[2]], k * 6);
    }
  }
  for (let y = 0; y < height; y++) {
    const gy = (y / cell) | 0;
    const fy = y / cell - gy;
    let p = y * width * 3;
    for (let x = 0; x < width; x++, p += 3) {
      const gx = (x / cell) | 0;
      const fx = x / cell - gx;
      const k = gy * cols + gx;
      // flip decides which diagonal splits the cell, so neighbouring cells do not all lean the
      // same way.
      const lower = flip[k] ? fx < fy : fx + fy > 1;
      const o = k * 6 + (lower ? 0 : 3);
      // The slight difference in shade keeps the two triangles apart even when both sampled the
      // same colour.
      const shade = lower ? 0.94 : 1.04;
      data[p] = colours[o] * shade;
      data[p + 1] = colours[o + 1] * shade;
      data[p + 2] = colours[o + 2] * shade;
    }
  }
}

/** Brush strokes: every cell smears its pixels along its own direction (`angleAt` its centre). */
export function strokes(c: Canvas, cell: number, length: number, seed: number, angleAt?: (x: number, y: number) => number): void {
  const cols = Math.ceil(c.width / cell);
  const rows = Math.ceil(c.height / cell);
  const dx = new Float32Array(cols * rows);
  const dy = new Float32Array(cols * rows);
  for (let gy = 0; gy < rows; gy++) {
    for (let gx = 0; gx < cols; gx++) {
      // One direction serves the whole cell, and seed matters only when no angleAt is given.
      const a = angleAt ? angleAt((gx + 0.5) * cell, (gy + 0.5) * cell) : hash2(gx, gy, seed) * Math.PI * 2;
      dx[gy * cols + gx] = Math.cos(a) * length;
      dy[gy * cols + gx] = Math.sin(a) * length;
    }
  }
  c.displace((x, y, out) => {
    const k = ((y / cell) | 0) * cols + ((x / cell) | 0);
    // t runs from -0.5 at the cell's top left corner to just under 0.5 at the bottom right. With a
    // length of 16 the read position therefore slides from 8 pixels behind to almost 8 ahead along
    // the stroke.
    const t = ((x % cell) + (y % cell)) / (2 * cell) - 0.5;
    out[0] = dx[k] * t;
    out[1] = dy[k] * t;
  });
}
