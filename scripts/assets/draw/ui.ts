// Controls and chrome: button, tab bar, selection frames, small navigation glyphs.
import { Doc, circle, g, path, rect, roundRect } from '../svg';

/**
 * Painted in 250 by 50 design units and scaled by the caller: 750 by 150 pixels gives a factor of
 * 3. Doc.svg turns aspect preservation off, so a size with another ratio would stretch the round
 * ends.
 */
export function commonButtonBg(w: number, h: number): string {
  const d = new Doc(250, 50);
  const fill = d.linear([[0, '#28B6D9'], [1, '#107FE7']], 0, 0, 1, 0);
  const shine = d.linear([[0, '#ffffff', 0.2], [0.55, '#ffffff', 0]], 0, 0, 0, 1);
  return d.svg(
    rect(0, 0, 250, 50, { rx: 25, fill }) + rect(0, 0, 250, 50, { rx: 25, fill: shine }),
    w,
    h,
  );
}

export function bottomNaviBg(w: number, h: number): string {
  // At 1125 by 260 pixels the scale is 3 across but about 3.006 down (260 / 86.5), a stretch too
  // small to notice that leaves no empty row.
  const d = new Doc(375, 86.5);
  // The raised middle cradles the create button, which sits higher than the two tab icons.
  const top = 27;
  // The flat top edge at y 27 rises to y 9 at x 187.5, with 59.5 units of curve on each side. The
  // highlight stroke below repeats these curve numbers, so change both together.
  const bar = `M0 ${top} H128 C150 ${top} 156 9 187.5 9 C219 9 225 ${top} 247 ${top} H375 V86.5 H0 Z`;
  const fill = d.linear([[0, '#ffffff'], [1, '#F7FDFF']], 0, 0, 0, 1);
  const line = d.linear([[0, '#65F2F0', 0], [0.5, '#65F2F0', 0.55], [1, '#65F2F0', 0]], 0, 0, 1, 0);
  // The blurred copy goes first and sits 1 unit higher, so the white bar covers all of it but a
  // soft shadow along the top edge.
  return d.svg(
    path(bar, { fill: '#758DAD', opacity: 0.22, filter: d.blur(3.2), transform: 'translate(0 -1)' }) +
      path(bar, { fill }) +
      path(`M128 ${top} C150 ${top} 156 9 187.5 9 C219 9 225 ${top} 247 ${top}`, {
        fill: 'none',
        stroke: line,
        'stroke-width': 0.8,
      }),
    w,
    h,
  );
}

export function naviPlus(w: number, h: number): string {
  const d = new Doc(57, 57);
  const fill = d.linear([[0, '#43ECEC'], [0.45, '#28B6D9'], [1, '#107FE7']], 0.15, 0, 0.85, 1);
  const gloss = d.radial([[0, '#ffffff', 0.45], [1, '#ffffff', 0]], 0.35, 0.25, 0.5);
  const bar = { fill: '#ffffff' };
  // Disc, ring and plus share the centre (28.5, 28), while the shadow is 2 units lower. The ring's
  // radius 24.4 plus half its 1.2 stroke ends exactly on the disc's edge at 25.
  return d.svg(
    circle(28.5, 30, 25, { fill: '#107FE7', opacity: 0.35, filter: d.blur(1.6) }) +
      circle(28.5, 28, 25, { fill }) +
      circle(28.5, 28, 25, { fill: gloss }) +
      circle(28.5, 28, 24.4, { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.35, 'stroke-width': 1.2 }) +
      rect(18.5, 26.2, 20, 3.6, { rx: 1.8, ...bar }) +
      rect(26.7, 18, 3.6, 20, { rx: 1.8, ...bar }),
    w,
    h,
  );
}

/** Glowing rounded frame drawn behind a selected tile; the tile itself covers the middle. */
export function selectionFrame(lw: number, lh: number) {
  // The outer call fixes the design size and the returned function takes pixels, which is the
  // shape the asset table expects. Each drawing makes its own Doc, so ids restart and no
  // definitions pile up.
  return (w: number, h: number): string => {
    const d = new Doc(lw, lh);
    const stroke = d.linear([[0, '#06FAFA'], [0.5, '#65F2F0'], [1, '#43ECEC']], 0, 0, 1, 1);
    // An inset of 1.3 leaves room for half of the 2.4 stroke, whose outer edge then lies 0.1
    // inside the canvas.
    const inner = roundRect(1.3, 1.3, lw - 2.6, lh - 2.6, 9);
    // White keeps and black cuts away, so nothing is painted further than 6.5 units in. For an 83
    // by 83 frame that clears a 70 by 70 middle, where the glow's blur would otherwise spill.
    const hole = d.mask(
      rect(0, 0, lw, lh, { fill: '#ffffff' }) + path(roundRect(6.5, 6.5, lw - 13, lh - 13, 6), { fill: '#000000' }),
    );
    return d.svg(
      g(
        { mask: hole },
        path(inner, { fill: 'none', stroke: '#06FAFA', 'stroke-width': 4.5, opacity: 0.55, filter: d.blur(1.4) }),
        path(inner, { fill: 'none', stroke, 'stroke-width': 2.4 }),
        path(roundRect(3.1, 3.1, lw - 6.2, lh - 6.2, 7.4), { fill: 'none', stroke: '#D7F9FE', 'stroke-width': 0.7, opacity: 0.9 }),
      ),
      w,
      h,
    );
  };
}

export function homeBrush(w: number, h: number): string {
  const d = new Doc(20, 20);
  return d.svg(
    circle(10, 10, 10, { fill: '#27303F', opacity: 0.38 }) +
      g(
        { fill: '#ffffff' },
        // handle, ferrule and a curved bristle tip, leaning to the lower left
        path('M15.6 3.3 Q16.7 3.3 16.7 4.4 L11.6 10.6 L9.4 8.4 L15.6 3.3 Z'),
        path('M9 8.8 L11.2 11 L10.2 12 L8 9.8 Z', { opacity: 0.85 }),
        path('M7.6 10.3 L9.7 12.4 Q9.4 15.6 5.2 16.2 Q4.2 16.3 4.6 15.5 Q5.6 14.3 5.6 12.6 Q5.8 11 7.6 10.3 Z'),
      ),
    w,
    h,
  );
}

export function rightArrowCyan(w: number, h: number): string {
  // The 14 by 27 pixel output is 4.5 by 9 at 3x with the width rounded up from 13.5, so the arrow
  // is stretched slightly sideways.
  const d = new Doc(4.5, 9);
  return d.svg(
    path('M0.8 0.9 L3.7 4.5 L0.8 8.1', {
      fill: 'none',
      stroke: '#43ECEC',
      'stroke-width': 1.3,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    w,
    h,
  );
}

export function detailBack(w: number, h: number): string {
  const d = new Doc(25, 25);
  return d.svg(
    circle(12.5, 12.5, 12.5, { fill: '#ffffff', opacity: 0.72 }) +
      path('M14.6 7.2 L9.3 12.5 L14.6 17.8', {
        fill: 'none',
        stroke: '#282828',
        'stroke-width': 2,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    w,
    h,
  );
}

export function publicBackBlack(w: number, h: number): string {
  const d = new Doc(10, 17);
  // Round caps and joins add 1 unit around the points, so the glyph covers x 0.8 to 9.4 and y 0.4
  // to 16.6. A thicker stroke would soon be cut off.
  return d.svg(
    path('M8.4 1.4 L1.8 8.5 L8.4 15.6', {
      fill: 'none',
      stroke: '#282828',
      'stroke-width': 2,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    w,
    h,
  );
}
