import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

/** The widths a picture is offered at besides its own; a wider ask gets the next one up. */
export const THUMBNAIL_WIDTHS = [240, 360, 480, 720, 960] as const;

/**
 * The thumbnail width for the `w` query value: undefined for the full
 * picture (no value, or wider than every step), null for a value that is
 * not a plain positive number.
 */
export function thumbnailWidth(w: string | null): number | undefined | null {
  if (w === null) return undefined;
  if (!/^[1-9]\d{0,4}$/.test(w)) return null;
  const asked = Number(w);
  return THUMBNAIL_WIDTHS.find((step) => step >= asked);
}

/**
 * How finely a card's picture is compressed: no visible loss at card size,
 * and a quarter fewer bytes than 85 for the first screen's pictures, which
 * share the slow link with everything else it draws. Part of the kept
 * files' names, so a change is not hidden by copies made before it.
 */
export const JPEG_QUALITY = 75;

/**
 * A PNG scaled down to `width` (height kept in proportion, never wider than
 * it was) by averaging each target pixel's source area, as a JPEG: painted
 * pictures are photographs to a compressor.
 */
export function thumbnail(png: Buffer, askedWidth: number): Buffer {
  const src = PNG.sync.read(png);
  const width = Math.min(askedWidth, src.width);
  const height = Math.max(1, Math.round((src.height * width) / src.width));
  const out = Buffer.alloc(width * height * 4, 255);
  const x0 = new Int32Array(width + 1);
  for (let x = 0; x <= width; x++) x0[x] = Math.floor((x * src.width) / width);
  for (let y = 0; y < height; y++) {
    const ya = Math.floor((y * src.height) / height);
    const yb = Math.max(ya + 1, Math.floor(((y + 1) * src.height) / height));
    for (let x = 0; x < width; x++) {
      const xa = x0[x];
      const xb = Math.max(xa + 1, x0[x + 1]);
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = ya; sy < yb; sy++) {
        let p = (sy * src.width + xa) * 4;
        for (let sx = xa; sx < xb; sx++, p += 4) {
          r += src.data[p];
          g += src.data[p + 1];
          b += src.data[p + 2];
        }
      }
      const n = (yb - ya) * (xb - xa);
      const q = (y * width + x) * 4;
      out[q] = (r / n + 0.5) | 0;
      out[q + 1] = (g / n + 0.5) | 0;
      out[q + 2] = (b / n + 0.5) | 0;
    }
  }
  return encodeJpeg({ width, height, data: out }, JPEG_QUALITY).data;
}
