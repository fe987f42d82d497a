// SVG to PNG, frames to GIF. Both are pure functions of their input, so reruns give identical bytes.
import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import { encode as encodeJpegRgba } from 'jpeg-js';
import { PNG } from 'pngjs';
import { encodeIndexed, largestChange, toIndexed } from './palette';

const OPTIONS = { font: { loadSystemFonts: false }, fitTo: { mode: 'original' as const }, shapeRendering: 2 as const };

export interface Raster {
  width: number;
  height: number;
  rgba: Buffer;
}

/** Straight (not premultiplied) RGBA: the renderer's own PNG output is decoded for that. */
export function rasterize(svg: string): Raster {
  const decoded = PNG.sync.read(new Resvg(svg, OPTIONS).render().asPng());
  return { width: decoded.width, height: decoded.height, rgba: decoded.data };
}

/**
 * The most a 256-colour rounding may change the mean of any 3 x 3 pixels, in 0-255 steps: a
 * 3x screen shows no single pixel of a dithered shade, and no region moves further than this.
 */
const MOST_CHANGE = 12;

/**
 * Encodes with the strongest zlib setting, without alpha when every pixel is opaque, and as
 * a palette PNG when that is smaller: exact for drawings of 256 colours or fewer, rounded to
 * 256 colours only when `reduce` asks for it.
 */
export function encodePng(r: Raster, reduce = false): Buffer {
  let opaque = true;
  for (let i = 3; i < r.rgba.length; i += 4) {
    if (r.rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const png = new PNG({ width: r.width, height: r.height });
  r.rgba.copy(png.data);
  const full = PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9, deflateStrategy: 1 });
  const indexed = toIndexed(r, reduce);
  if (!indexed) return full;
  const change = largestChange(r, indexed, 1);
  if (change > MOST_CHANGE) throw new Error(`256 colours change 3 x 3 pixels by ${change.toFixed(1)} of 255`);
  const small = encodeIndexed(r.width, r.height, indexed);
  return small.length < full.length ? small : full;
}

/** Baseline JPEG; the pictures it is used for are opaque, so alpha is dropped. */
export function encodeJpeg(r: Raster, quality = 85): Buffer {
  return Buffer.from(encodeJpegRgba({ width: r.width, height: r.height, data: r.rgba }, quality).data);
}

/**
 * GIF has only on/off transparency, so soft edges are first blended onto a pale matte close to
 * the page colour behind the animation; that avoids dark fringes around the shapes.
 */
export function encodeGif(frames: readonly Raster[], delayMs: number, matte: readonly [number, number, number]): Buffer {
  const { width, height } = frames[0];
  const flattened = frames.map((f) => {
    const out = new Uint8Array(f.rgba.length);
    for (let i = 0; i < f.rgba.length; i += 4) {
      const a = f.rgba[i + 3] / 255;
      if (a < 0.35) continue;
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(f.rgba[i + c] * a + matte[c] * (1 - a));
      out[i + 3] = 255;
    }
    return out;
  });
  // One shared palette keeps colours steady from frame to frame; index 0 is the transparent slot.
  const all = new Uint8Array(flattened.reduce((s, f) => s + f.length, 0));
  let at = 0;
  for (const f of flattened) {
    all.set(f, at);
    at += f.length;
  }
  const opaque = all.filter((_, i) => all[i - (i % 4) + 3] === 255);
  const palette: number[][] = [[0, 0, 0], ...quantize(opaque, 255)];
  const gif = GIFEncoder();
  for (const f of flattened) {
    const index = applyPalette(f, palette.slice(1));
    for (let p = 0; p < index.length; p++) index[p] = f[p * 4 + 3] === 255 ? index[p] + 1 : 0;
    gif.writeFrame(index, width, height, { palette, delay: delayMs, transparent: true, transparentIndex: 0, dispose: 2, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
