// Shared helpers for the picture tiles (style thumbnails and artist emblems).
import { Doc, g, path, rect, rng, smooth, type Pt } from '../svg';

export type Draw = (d: Doc) => string;

/** A tile drawn in design units and clipped to its box (nothing may bleed outside). */
export function tile(lw: number, lh: number, draw: Draw) {
  return (w: number, h: number): string => {
    const d = new Doc(lw, lh);
    const clip = d.clip(rect(0, 0, lw, lh));
    return d.svg(g({ 'clip-path': clip }, draw(d)), w, h);
  };
}

export const styleTile = (draw: Draw) => tile(83, 83, draw);
export const artistTile = (draw: Draw) => tile(70, 84, draw);

/** A ridge line across [x0, x1] with seeded bumps, closed down to `bottom`. */
export function ridge(
  x0: number,
  x1: number,
  base: number,
  amp: number,
  seed: number,
  bottom: number,
  count = 9,
  shape?: (t: number) => number,
): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    const lift = shape ? shape(t) : 0;
    pts.push([x0 + (x1 - x0) * t, base - lift - amp * (r() - 0.5) * 2]);
  }
  const line = smooth(pts, false).replace(/^M/, 'M');
  return `${line} L${x1} ${bottom} L${x0} ${bottom} Z`;
}

/** Pieces of a curve sampled along f(t) for t in [0, 1]. */
export function curve(f: (t: number) => Pt, steps = 24): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= steps; i++) pts.push(f(i / steps));
  return pts;
}

/** A red square seal: an inner frame and two marks, an abstract stand-in for carved characters. */
export function seal(x: number, y: number, s: number): string {
  const line = { fill: 'none', stroke: '#F7EBDD', 'stroke-width': s * 0.11 };
  return (
    rect(x, y, s, s * 1.15, { fill: '#C2352B', rx: s * 0.08 }) +
    rect(x + s * 0.18, y + s * 0.18, s * 0.64, s * 0.79, line) +
    path(`M${x + s * 0.34} ${y + s * 0.4} V${y + s * 0.74} M${x + s * 0.58} ${y + s * 0.36} Q${x + s * 0.7} ${y + s * 0.56} ${x + s * 0.56} ${y + s * 0.78}`, {
      ...line,
      'stroke-linecap': 'round',
    })
  );
}
