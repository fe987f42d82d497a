import type { Rgb } from './color';

// An RGB picture in memory with the few drawing operations the painter needs.
// Shapes are filled span by span so that a full-size picture stays fast, and
// the per-pixel loops avoid Math's functions: inside the test runner's
// sandbox every call into them costs a fraction of a microsecond.
export class Canvas {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    data?: Uint8ClampedArray,
  ) {
    this.data = data ?? new Uint8ClampedArray(width * height * 3);
  }

  clone(): Canvas {
    return new Canvas(this.width, this.height, new Uint8ClampedArray(this.data));
  }

  /** Vertical gradient through evenly spaced colour stops. */
  verticalGradient(stops: readonly Rgb[], from = 0, to = this.height): void {
    const { width, data } = this;
    const span = Math.max(1, to - from);
    for (let y = Math.max(0, from); y < Math.min(this.height, to); y++) {
      const t = ((y - from) / span) * (stops.length - 1);
      const i = Math.min(stops.length - 2, Math.floor(t));
      const f = t - i;
      const a = stops[i];
      const b = stops[i + 1];
      const r = a[0] + (b[0] - a[0]) * f;
      const g = a[1] + (b[1] - a[1]) * f;
      const bl = a[2] + (b[2] - a[2]) * f;
      let p = y * width * 3;
      for (let x = 0; x < width; x++, p += 3) {
        data[p] = r;
        data[p + 1] = g;
        data[p + 2] = bl;
      }
    }
  }

  /** Blends a horizontal run of pixels towards a colour. */
  span(y: number, x0: number, x1: number, c: Rgb, alpha: number): void {
    if (y < 0 || y >= this.height || alpha <= 0) return;
    const from = Math.max(0, Math.floor(x0));
    const to = Math.min(this.width, Math.ceil(x1));
    const { data } = this;
    let p = (y * this.width + from) * 3;
    const k = Math.min(1, alpha);
    for (let x = from; x < to; x++, p += 3) {
      data[p] += (c[0] - data[p]) * k;
      data[p + 1] += (c[1] - data[p + 1]) * k;
      data[p + 2] += (c[2] - data[p + 2]) * k;
    }
  }

  blend(x: number, y: number, c: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const p = (y * this.width + x) * 3;
    const d = this.data;
    d[p] += (c[0] - d[p]) * alpha;
    d[p + 1] += (c[1] - d[p + 1]) * alpha;
    d[p + 2] += (c[2] - d[p + 2]) * alpha;
  }

  /** Ellipse with an optional soft rim (the outer `soft` share of the radius fades out). */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, alpha = 1, soft = 0): void {
    if (rx <= 0 || ry <= 0) return;
    const y0 = Math.max(0, Math.floor(cy - ry));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry));
    const inner = 1 - soft;
    for (let y = y0; y <= y1; y++) {
      const dy = (y + 0.5 - cy) / ry;
      const w = 1 - dy * dy;
      if (w <= 0) continue;
      const half = Math.sqrt(w) * rx;
      if (soft <= 0) {
        this.span(y, cx - half, cx + half, c, alpha);
        continue;
      }
      const x0 = Math.max(0, Math.floor(cx - half));
      const x1 = Math.min(this.width, Math.ceil(cx + half));
      for (let x = x0; x < x1; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const d = (dx * dx + dy * dy) ** 0.5;
        const a = d <= inner ? 1 : (1 - d) / soft;
        if (a > 0) this.blend(x, y, c, alpha * a);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): void {
    const y0 = Math.max(0, Math.floor(y));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let yy = y0; yy < y1; yy++) this.span(yy, x, x + w, c, alpha);
  }

  /** Fills each column from `tops[x]` down to `bottom`, fading towards `fade` at the bottom. */
  columns(tops: Float32Array, c: Rgb, alpha = 1, bottom = this.height): void {
    const { width, data } = this;
    for (let x = 0; x < width; x++) {
      const top = Math.max(0, Math.floor(tops[x]));
      const end = Math.min(bottom, this.height);
      for (let y = top; y < end; y++) {
        const p = (y * width + x) * 3;
        data[p] += (c[0] - data[p]) * alpha;
        data[p + 1] += (c[1] - data[p + 1]) * alpha;
        data[p + 2] += (c[2] - data[p + 2]) * alpha;
      }
    }
  }

  /** Additive radial light, limited to its bounding box. */
  glow(cx: number, cy: number, radius: number, c: Rgb, strength: number): void {
    const y0 = Math.max(0, Math.floor(cy - radius));
    const y1 = Math.min(this.height, Math.ceil(cy + radius));
    const x0 = Math.max(0, Math.floor(cx - radius));
    const x1 = Math.min(this.width, Math.ceil(cx + radius));
    const { width, data } = this;
    const inv = 1 / (radius * radius);
    for (let y = y0; y < y1; y++) {
      const dy = y - cy;
      let p = (y * width + x0) * 3;
      for (let x = x0; x < x1; x++, p += 3) {
        const dx = x - cx;
        const f = 1 - (dx * dx + dy * dy) * inv;
        if (f <= 0) continue;
        const k = f * f * strength;
        data[p] += c[0] * k;
        data[p + 1] += c[1] * k;
        data[p + 2] += c[2] * k;
      }
    }
  }

  /** Thick straight line, drawn as a row of small discs. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, c: Rgb, alpha = 1): void {
    const len = Math.hypot(x1 - x0, y1 - y0);
    const steps = Math.max(1, Math.ceil(len / Math.max(1, thickness * 0.5)));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.ellipse(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, thickness / 2, c, alpha);
    }
  }

  /** Box blur, run `passes` times in both directions (three passes look Gaussian). */
  blur(radius: number, passes = 2, horizontalOnly = false): void {
    const r = Math.max(1, Math.round(radius));
    const tmp = new Float32Array(this.width * 3);
    for (let n = 0; n < passes; n++) {
      this.blurRows(r, tmp);
      if (!horizontalOnly) this.blurColumns(r);
    }
  }

  private blurRows(r: number, tmp: Float32Array): void {
    const { width, height, data } = this;
    const norm = 1 / (2 * r + 1);
    const last = width - 1;
    for (let y = 0; y < height; y++) {
      const base = y * width * 3;
      let a0 = 0;
      let a1 = 0;
      let a2 = 0;
      for (let i = -r; i <= r; i++) {
        const q = base + (i < 0 ? 0 : i > last ? last : i) * 3;
        a0 += data[q];
        a1 += data[q + 1];
        a2 += data[q + 2];
      }
      for (let i = 0; i < width; i++) {
        tmp[i * 3] = a0 * norm;
        tmp[i * 3 + 1] = a1 * norm;
        tmp[i * 3 + 2] = a2 * norm;
        const add = base + (i + r + 1 < last ? i + r + 1 : last) * 3;
        const sub = base + (i - r > 0 ? i - r : 0) * 3;
        a0 += data[add] - data[sub];
        a1 += data[add + 1] - data[sub + 1];
        a2 += data[add + 2] - data[sub + 2];
      }
      for (let i = 0; i < width * 3; i++) data[base + i] = tmp[i];
    }
  }

  /** Vertical pass, a whole row at a time: walking down columns would miss the cache. */
  private blurColumns(r: number): void {
    const { width, height, data } = this;
    const src = new Uint8ClampedArray(data);
    const rowLen = width * 3;
    const acc = new Float32Array(rowLen);
    const norm = 1 / (2 * r + 1);
    const last = height - 1;
    for (let i = -r; i <= r; i++) {
      const q = (i < 0 ? 0 : i > last ? last : i) * rowLen;
      for (let k = 0; k < rowLen; k++) acc[k] += src[q + k];
    }
    for (let y = 0; y < height; y++) {
      const out = y * rowLen;
      const add = (y + r + 1 < last ? y + r + 1 : last) * rowLen;
      const sub = (y - r > 0 ? y - r : 0) * rowLen;
      for (let k = 0; k < rowLen; k++) {
        data[out + k] = acc[k] * norm;
        acc[k] += src[add + k] - src[sub + k];
      }
    }
  }

  /** Mixes another canvas of the same size in, weighted per pixel by `weight(x, y)`. */
  mixWith(other: Canvas, weight: (x: number, y: number) => number): void {
    const { width, height, data } = this;
    const o = other.data;
    for (let y = 0; y < height; y++) {
      let p = y * width * 3;
      for (let x = 0; x < width; x++, p += 3) {
        const k = weight(x, y);
        if (k <= 0) continue;
        data[p] += (o[p] - data[p]) * k;
        data[p + 1] += (o[p + 1] - data[p + 1]) * k;
        data[p + 2] += (o[p + 2] - data[p + 2]) * k;
      }
    }
  }

  /** Applies a colour function to every pixel in place. */
  map(fn: (rgb: [number, number, number], x: number, y: number) => void): void {
    const { width, height, data } = this;
    const px: [number, number, number] = [0, 0, 0];
    for (let y = 0; y < height; y++) {
      let p = y * width * 3;
      for (let x = 0; x < width; x++, p += 3) {
        px[0] = data[p];
        px[1] = data[p + 1];
        px[2] = data[p + 2];
        fn(px, x, y);
        data[p] = px[0];
        data[p + 1] = px[1];
        data[p + 2] = px[2];
      }
    }
  }

  /** Rebuilds the picture by sampling this one at displaced positions. */
  displace(offset: (x: number, y: number, out: [number, number]) => void): void {
    const src = new Uint8ClampedArray(this.data);
    const { width, height, data } = this;
    const d: [number, number] = [0, 0];
    for (let y = 0; y < height; y++) {
      let p = y * width * 3;
      for (let x = 0; x < width; x++, p += 3) {
        offset(x, y, d);
        // Truncation only differs from rounding below 0, which is clamped anyway.
        let sx = (x + d[0] + 0.5) | 0;
        let sy = (y + d[1] + 0.5) | 0;
        sx = sx < 0 ? 0 : sx >= width ? width - 1 : sx;
        sy = sy < 0 ? 0 : sy >= height ? height - 1 : sy;
        const q = (sy * width + sx) * 3;
        data[p] = src[q];
        data[p + 1] = src[q + 1];
        data[p + 2] = src[q + 2];
      }
    }
  }

  sample(x: number, y: number): Rgb {
    const sx = Math.min(this.width - 1, Math.max(0, Math.floor(x)));
    const sy = Math.min(this.height - 1, Math.max(0, Math.floor(y)));
    const p = (sy * this.width + sx) * 3;
    return [this.data[p], this.data[p + 1], this.data[p + 2]];
  }
}
