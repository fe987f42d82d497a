// Full-page backgrounds: pale gradients with a few blurred colour fields.
import { Doc, circle, path, rect } from '../svg';

/**
 * Builds page backgrounds from data: page takes gradient stops, glow tuples and ribbon paths and
 * returns a function that renders them at a given width and height. Each call makes its own Doc,
 * so the two exported backgrounds share no gradient or filter. The order is base, glows, ribbons,
 * each painted over the one before.
 */
type Glow = readonly [cx: number, cy: number, r: number, colour: string, opacity: number];

function page(stops: readonly (readonly [number, string])[], glows: readonly Glow[], ribbons: readonly string[]) {
  return (w: number, h: number): string => {
    const d = new Doc(375, 812);
    const base = d.linear(stops, 0, 0, 0.25, 1);
    const soft = d.blur(46);
    const ribbonBlur = d.blur(6);
    return d.svg(
      rect(0, 0, 375, 812, { fill: base }) +
        glows.map(([cx, cy, r, colour, opacity]) => circle(cx, cy, r, { fill: colour, opacity, filter: soft })).join('') +
        ribbons.map((dd) => path(dd, { fill: '#ffffff', opacity: 0.45, filter: ribbonBlur })).join(''),
      w,
      h,
    );
  };
}

/**
 * Coordinates are in the 375 by 812 space of page. The ribbons run from x = -20 to 400, so their
 * blurred ends lie outside the picture.
 */
export const homeBg = page(
  [
    [0, '#D7F9FE'],
    [0.38, '#E9FBFF'],
    [0.75, '#F3F8FF'],
    [1, '#F8FBFF'],
  ],
  [
    [330, 40, 150, '#43ECEC', 0.32],
    [10, 250, 120, '#48CFF0', 0.18],
    [370, 520, 130, '#D6B0F3', 0.16],
    [40, 760, 160, '#84F7E5', 0.22],
  ],
  [
    'M-20 190 C90 140 220 230 400 150 L400 185 C230 265 90 180 -20 228 Z',
    'M-20 610 C110 560 250 650 400 590 L400 612 C250 676 110 590 -20 640 Z',
  ],
);

export const userBg = page(
  [
    [0, '#C9F5FD'],
    [0.3, '#E4FAFF'],
    [0.62, '#F6FCFF'],
    [1, '#FFFFFF'],
  ],
  [
    [60, 70, 150, '#43ECEC', 0.3],
    [350, 200, 140, '#84F7E5', 0.28],
    [320, 700, 150, '#D6B0F3', 0.14],
    [20, 520, 110, '#48CFF0', 0.12],
  ],
  ['M-20 300 C120 250 240 330 400 270 L400 300 C240 360 120 282 -20 334 Z'],
);
