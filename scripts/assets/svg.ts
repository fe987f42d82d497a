// Small SVG builder: every drawing is written in design units and rendered at its pixel size.

export type Pt = readonly [number, number];
export type Stop = readonly [offset: number, color: string, opacity?: number];

/** Fixed-precision numbers keep the SVG text, and so the output bytes, stable. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function poly(points: readonly Pt[], closed = true): string {
  const body = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p[0])} ${n(p[1])}`).join(' ');
  return closed ? `${body} Z` : body;
}

/** Closed smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: readonly Pt[], closed = true, tension = 1): string {
  const len = points.length;
  const at = (i: number): Pt => (closed ? points[(i + len) % len] : points[Math.max(0, Math.min(len - 1, i))]);
  let d = `M${n(points[0][0])} ${n(points[0][1])}`;
  const segs = closed ? len : len - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += ` C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

type Attrs = Record<string, string | number | undefined>;

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

export const el = (tag: string, a: Attrs, inner?: string): string =>
  inner === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${inner}</${tag}>`;

export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}): string =>
  el('rect', { x, y, width, height, ...a });
export const g = (a: Attrs, ...children: string[]): string => el('g', a, children.join(''));

/** One document: collects definitions with unique ids, then wraps the body. */
export class Doc {
  private readonly defs: string[] = [];
  private next = 0;

  constructor(readonly w: number, readonly h: number) {}

  private id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  /** Linear gradient; coordinates are fractions of the shape's box unless `user` is set. */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false): string {
    const id = this.id('l');
    this.defs.push(
      el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: user ? 'userSpaceOnUse' : undefined }, stopList(stops)),
    );
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, user = false, fx?: number, fy?: number): string {
    const id = this.id('r');
    this.defs.push(
      el('radialGradient', { id, cx, cy, r, fx, fy, gradientUnits: user ? 'userSpaceOnUse' : undefined }, stopList(stops)),
    );
    return `url(#${id})`;
  }

  /** Gaussian blur filter with a generous region so soft shapes are not cut square. */
  blur(std: number): string {
    const id = this.id('f');
    this.defs.push(
      el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: std })),
    );
    return `url(#${id})`;
  }

  filter(inner: string): string {
    const id = this.id('f');
    this.defs.push(el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, inner));
    return `url(#${id})`;
  }

  clip(shape: string): string {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, shape));
    return `url(#${id})`;
  }

  /** Luminance mask in user space covering the whole canvas. */
  mask(inner: string): string {
    const id = this.id('m');
    this.defs.push(el('mask', { id, maskUnits: 'userSpaceOnUse', x: -this.w, y: -this.h, width: this.w * 3, height: this.h * 3 }, inner));
    return `url(#${id})`;
  }

  pattern(w: number, h: number, inner: string, transform?: string): string {
    const id = this.id('p');
    this.defs.push(el('pattern', { id, width: w, height: h, patternUnits: 'userSpaceOnUse', patternTransform: transform }, inner));
    return `url(#${id})`;
  }

  /** The finished SVG, drawn in design units and sized in pixels. */
  svg(body: string, pxW: number, pxH: number): string {
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${pxW}" height="${pxH}" viewBox="0 0 ${n(this.w)} ${n(this.h)}" preserveAspectRatio="none">${defs}${body}</svg>`;
  }
}

function stopList(stops: readonly Stop[]): string {
  return stops
    .map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }))
    .join('');
}

/** Seeded generator so textured drawings come out the same on every run. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mixes two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number): number => {
    const va = (pa >> shift) & 255;
    const vb = (pb >> shift) & 255;
    return Math.round(va + (vb - va) * t);
  };
  const v = (ch(16) << 16) | (ch(8) << 8) | ch(0);
  return `#${v.toString(16).padStart(6, '0')}`;
}

/** A 4-pointed sparkle centred on (cx, cy). */
export function sparkle(cx: number, cy: number, r: number, waist = 0.22): string {
  const w = r * waist;
  return `M${n(cx)} ${n(cy - r)} Q${n(cx + w)} ${n(cy - w)} ${n(cx + r)} ${n(cy)} Q${n(cx + w)} ${n(cy + w)} ${n(cx)} ${n(cy + r)} Q${n(cx - w)} ${n(cy + w)} ${n(cx - r)} ${n(cy)} Q${n(cx - w)} ${n(cy - w)} ${n(cx)} ${n(cy - r)} Z`;
}

/** Rounded rectangle as a path (for clips and masks where <rect rx> is awkward). */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${n(x + r)} ${n(y)} H${n(x + w - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)} V${n(y + h - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)} H${n(x + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)} V${n(y + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)} Z`;
}
