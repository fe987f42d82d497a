// The app mark: one brush stroke sweeping round into an "O", with a paint drop in the gap.
import { Doc, circle, g, path, poly, rect, sparkle, type Pt } from '../svg';

/**
 * Builds the icon in a 1024 by 1024 space; w and h only go on to d.svg. The constants set a ring
 * that starts at -72 degrees and runs clockwise for 324, leaving a 36 degree opening centred at
 * the top. along and widthAt turn a position t from 0 to 1 into points and widths, which the
 * outline and the bristles share.
 */
const C = 512;
const R = 268;
const START = -Math.PI * 0.4;
const SWEEP = Math.PI * 1.8;
const MAX_W = 124;

/** Stroke width along the sweep: a quick press, a long body, a dry tapering tail. */
const widthAt = (t: number): number => MAX_W * Math.min(1, 0.78 + t * 4) * (1 - 0.93 * t ** 2.6);

/**
 * offset moves the point along the radius, outwards when positive. The sine term lets the radius
 * drift by up to 1.8 percent, about 4.8 units, and 0.97 flattens the ring slightly.
 */
function along(t: number, offset: number): Pt {
  const a = START + SWEEP * t;
  const r = R * (1 + 0.018 * Math.sin(a * 3 + 0.7)) + offset;
  return [C + Math.cos(a) * r, C + Math.sin(a) * r * 0.97];
}

function strokeOutline(): string {
  const steps = 160;
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const half = widthAt(t) / 2;
    outer.push(along(t, half));
    inner.push(along(t, -half));
  }
  // The inner edge is reversed so the outline runs out along one side and back along the other
  // instead of crossing itself.
  return poly([...outer, ...inner.reverse()]);
}

/** Thin gaps near the tail that read as bristle marks. */
function bristles(): string {
  const lines: string[] = [];
  const offsets = [-40, -25, -11, 5, 19, 34];
  offsets.forEach((off, k) => {
    const from = 0.5 + (k % 3) * 0.07;
    const pts: Pt[] = [];
    for (let i = 0; i <= 40; i++) {
      const t = from + ((1 - from) * i) / 40;
      const scale = widthAt(t) / MAX_W;
      pts.push(along(t, off * scale));
    }
    lines.push(poly(pts, false));
  });
  return lines.join(' ');
}

export function appIcon(w: number, h: number): string {
  const d = new Doc(1024, 1024);
  const bg = d.linear([[0, '#43ECEC'], [0.5, '#28B6D9'], [1, '#107FE7']], 0, 0, 1, 1);
  const glow = d.radial([[0, '#ffffff', 0.4], [1, '#ffffff', 0]], 0.25, 0.2, 0.6);
  const paint = d.linear([[0, '#ffffff'], [1, '#E6FCFF']], 0, 0, 1, 1);
  const drop = d.linear([[0, '#F3B4FA'], [1, '#EE7CF8']], 0, 0, 0, 1);
  const start = along(0, 0);
  const outline = strokeOutline();
  const shade = d.blur(18);
  // The clip trims the bristles at the tail: at t = 1 the half width is 4.34, while the line with
  // offset -40 sits at -2.8 and is 7 wide, so it reaches 6.3. The circle, radius 48.36, rounds the
  // blunt start of the outline.
  const bodyClip = d.clip(path(outline) + circle(start[0], start[1], widthAt(0) / 2));
  return d.svg(
    rect(0, 0, 1024, 1024, { fill: bg }) +
      rect(0, 0, 1024, 1024, { fill: glow }) +
      g(
        { opacity: 0.28, filter: shade, transform: 'translate(10 22)' },
        path(outline, { fill: '#0B5FB8' }),
        circle(start[0], start[1], widthAt(0) / 2, { fill: '#0B5FB8' }),
      ) +
      path(outline, { fill: paint }) +
      circle(start[0], start[1], widthAt(0) / 2, { fill: paint }) +
      g(
        { 'clip-path': bodyClip },
        path(bristles(), { fill: 'none', stroke: '#43ECEC', 'stroke-opacity': 0.5, 'stroke-width': 7, 'stroke-linecap': 'round' }),
      ) +
      // the paint drop and a glint sit in the opening of the stroke
      path('M488 150 C488 150 534 206 534 244 C534 272 513 294 488 294 C463 294 442 272 442 244 C442 206 488 150 488 150 Z', {
        fill: drop,
      }) +
      path('M466 246 Q466 224 480 208', { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.6, 'stroke-width': 8, 'stroke-linecap': 'round' }) +
      path(sparkle(742, 214, 46), { fill: '#ffffff' }) +
      path(sparkle(820, 330, 20), { fill: '#D7F9FE', opacity: 0.9 }),
    w,
    h,
  );
}

/**
 * Android's small notice icon: the same stroke and drop in white on
 * transparency, since the system draws only the picture's alpha.
 */
export function notificationIcon(w: number, h: number): string {
  const d = new Doc(1024, 1024);
  const start = along(0, 0);
  return d.svg(
    path(strokeOutline(), { fill: '#ffffff' }) +
      circle(start[0], start[1], widthAt(0) / 2, { fill: '#ffffff' }) +
      path('M488 150 C488 150 534 206 534 244 C534 272 513 294 488 294 C463 294 442 272 442 244 C442 206 488 150 488 150 Z', { fill: '#ffffff' }),
    w,
    h,
  );
}
