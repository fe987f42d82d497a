// Emblems after Picasso's planes, Klimt's gold, Dalí's soft clocks and Matisse's cut-outs.
import { circle, ellipse, path, poly, rect, rng, smooth, type Pt } from '../svg';
import { artistTile } from '../art/tile';

/**
 * Composes four emblems from flat shapes, gradients and generated curves, joined as SVG text in
 * paint order. Two of them are built on polygons that meet at common corners, one on seeded mosaic
 * pieces under inward spirals, and one on hand-placed paths with shared style objects. Shapes
 * often run a little past the 70 by 84 area and rely on the tile's clip to trim them.
 */
const LINE = '#1E1E1E';

export const picasso = artistTile(() => {
  // Neighbouring planes repeat the same corner coordinates, for example (28, 30) in all four of
  // the upper background planes, so a corner has to be moved in every list that names it. Outer
  // corners lie 1 unit outside the tile, which keeps the 0.9 wide outline off its border.
  const plane = (pts: Pt[], fill: string) => path(poly(pts), { fill, stroke: LINE, 'stroke-width': 0.9, 'stroke-linejoin': 'round' });
  return (
    plane([[-1, -1], [40, -1], [28, 30], [-1, 22]], '#D98E32') +
    plane([[40, -1], [71, -1], [71, 26], [46, 34], [28, 30]], '#3D5A80') +
    plane([[-1, 22], [28, 30], [20, 60], [-1, 70]], '#E6CFA6') +
    plane([[28, 30], [46, 34], [71, 26], [71, 64], [44, 70], [20, 60]], '#8C3B2E') +
    plane([[-1, 70], [20, 60], [44, 70], [71, 64], [71, 85], [-1, 85]], '#2D2D2D') +
    // one head seen from the side and the front at once
    plane([[20, 14], [36, 8], [38, 62], [26, 58], [16, 40]], '#F2D2B0') +
    plane([[36, 8], [50, 14], [54, 32], [48, 54], [38, 62]], '#C98A5C') +
    plane([[14, 10], [36, 4], [36, 8], [20, 14], [14, 26]], '#1E1E1E') +
    plane([[36, 4], [52, 8], [56, 20], [50, 14], [36, 8]], '#5A3A2A') +
    path('M21 30 Q26 25 31 30 Q26 34 21 30 Z', { fill: '#ffffff', stroke: LINE, 'stroke-width': 0.9 }) +
    circle(26, 29.8, 1.8, { fill: '#2B5AA0' }) +
    path('M40 24 Q46 18 52 25 Q46 30 40 24 Z', { fill: '#F6E9C8', stroke: LINE, 'stroke-width': 0.9 }) +
    circle(46, 24.4, 2.2, { fill: '#1E1E1E' }) +
    plane([[36, 26], [42, 42], [33, 43]], '#E6B88A') +
    path('M31 50 Q36 47 42 50 Q36 54 31 50 Z', { fill: '#C8352A', stroke: LINE, 'stroke-width': 0.8 }) +
    path('M31 50 H42', { stroke: LINE, 'stroke-width': 0.6 }) +
    path('M4 74 H16 M6 78 H20 M48 74 L66 72', { stroke: '#E6CFA6', 'stroke-width': 1.2 }) +
    circle(60, 46, 4, { fill: '#F2C94C', stroke: LINE, 'stroke-width': 0.8 })
  );
});

/**
 * Winds inwards from (cx + r, cy), with the radius falling evenly to 15% of r. A dir of 1 turns
 * clockwise on screen and -1 the other way. With 1.6 turns and r = 6 there are 26 steps and the
 * end radius is 0.9. The turns must round to at least one step, because t divides by steps.
 */
function spiral(cx: number, cy: number, turns: number, r: number, dir: 1 | -1): string {
  const pts: Pt[] = [];
  const steps = Math.round(turns * 16);
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = dir * t * turns * Math.PI * 2;
    pts.push([cx + Math.cos(a) * r * (1 - t * 0.85), cy + Math.sin(a) * r * (1 - t * 0.85)]);
  }
  return smooth(pts, false);
}

export const klimt = artistTile((d) => {
  const gold = d.linear([[0, '#F2D27A'], [0.5, '#C99A2E'], [1, '#E8C260']], 0, 0, 1, 1);
  const r = rng(29);
  // One gold appears twice among the ten entries, which doubles its chance of being picked.
  const tiles = ['#E9C46A', '#C99A2E', '#F4DB8E', '#A87A1E', '#E9C46A', '#1E1A14', '#F7F1E0', '#B5412C', '#3F7F7A', '#C9C9C9'];
  let mosaic = '';
  // Each piece uses five numbers, for size, x, y, height and colour. Positions begin at -1 so that
  // pieces also cross the left and top borders.
  for (let i = 0; i < 170; i++) {
    const s = 1.6 + r() * 2.8;
    mosaic += rect(r() * 72 - 1, r() * 86 - 1, s, s * (0.7 + r() * 0.6), {
      fill: tiles[Math.floor(r() * tiles.length)],
      opacity: 0.85,
    });
  }
  let rings = '';
  for (let i = 0; i < 7; i++) {
    // The centre is stored first because both circles of a ring need it; drawing new numbers for
    // the inner one would move it off centre.
    const x = r() * 70;
    const y = r() * 84;
    rings += circle(x, y, 2.6, { fill: '#F7F1E0', stroke: '#1E1A14', 'stroke-width': 0.5 }) + circle(x, y, 1.2, { fill: '#B5412C' });
  }
  const branch = { fill: 'none', stroke: '#4A2E0A', 'stroke-width': 1.5, 'stroke-linecap': 'round' };
  // Painted over the same spirals after the 1.5 wide branch style, so this thin line reads as a
  // highlight along the middle.
  const shine = { fill: 'none', stroke: '#FFF1B8', 'stroke-width': 0.45, 'stroke-linecap': 'round' };
  const arms = [
    'M35 60 C35 50 30 44 22 40',
    'M35 60 C35 48 42 42 50 38',
    'M35 48 C35 38 35 30 35 22',
    'M33 54 C26 54 20 56 14 56',
    'M37 54 C44 54 50 56 56 56',
  ];
  // The centres are set so that the branch ends run into the curls: the first arm stops at (22,
  // 40), about 4.5 from the centre (20, 36) of a spiral of radius 6. Left and right partners turn
  // in opposite directions to mirror each other.
  const whorls = [
    spiral(20, 36, 1.6, 6, -1),
    spiral(52, 34, 1.6, 6, 1),
    spiral(35, 17, 1.7, 6, 1),
    spiral(11, 52, 1.4, 4.6, 1),
    spiral(59, 52, 1.4, 4.6, -1),
  ];
  // The lids' control points are 2.4 away, but a quadratic reaches only half of that, so the eye
  // opens 1.2 each way and still holds the pupil of radius 0.9.
  const eye = (x: number, y: number) =>
    path(`M${x - 3} ${y} Q${x} ${y - 2.4} ${x + 3} ${y} Q${x} ${y + 2.4} ${x - 3} ${y} Z`, { fill: '#F7F1E0', stroke: '#1E1A14', 'stroke-width': 0.5 }) +
    circle(x, y, 0.9, { fill: '#1E1A14' });
  return (
    rect(0, 0, 70, 84, { fill: gold }) +
    mosaic +
    rings +
    path('M33 86 L34 60 L36 60 L37 86 Z', { fill: '#4A2E0A' }) +
    arms.map((a) => path(a, branch)).join('') +
    whorls.map((w) => path(w, branch) + path(w, shine)).join('') +
    eye(26, 66) +
    eye(46, 68) +
    ellipse(35, 62, 4, 1.6, { fill: '#1E1A14' })
  );
});

export const dali = artistTile((d) => {
  const sky = d.linear([[0, '#2C6A9A'], [0.6, '#8FC3D9'], [1, '#F3D28A']]);
  const ground = d.linear([[0, '#C4965A'], [1, '#6E4A28']]);
  const face = d.linear([[0, '#FBF3DC'], [1, '#D9C9A0']], 0, 0, 1, 1);
  // Has no fill of its own, since both clock faces add theirs beside it. The tick style is shared
  // likewise, and the hands spread it first and then set a wider stroke, because the later key
  // wins.
  const rim = { stroke: '#C9A24A', 'stroke-width': 1.2, 'stroke-linejoin': 'round' };
  const ticks = { stroke: '#5A4A2A', 'stroke-width': 0.5, 'stroke-linecap': 'round' };
  // Sky and ground meet at y = 50, and the strip from 48 to 50 is painted after the cliffs, so it
  // crosses their feet. The upper clock follows the branch, which makes it hang in front.
  return (
    rect(0, 0, 70, 50, { fill: sky }) +
    path('M40 50 C44 40 50 36 56 38 C60 34 66 34 72 36 V50 Z', { fill: '#C99A4E' }) +
    path('M52 50 C54 44 58 40 62 40 C66 40 68 44 72 44 V50 Z', { fill: '#A8793A' }) +
    rect(0, 48, 70, 2, { fill: '#5E8FB0' }) +
    rect(0, 50, 70, 36, { fill: ground }) +
    path('M0 56 H34 L60 72 H10 Z', { fill: '#3A2612', opacity: 0.3 }) +
    // a slab with one soft clock slumped over its edge
    path('M-2 52 H30 V66 H-2 Z', { fill: '#8A5E34' }) +
    path('M-2 52 H30 L34 50 H2 Z', { fill: '#A8794A' }) +
    path('M6 52 H24 C27 52 27 56 25 58 C23 62 21 66 18 66 C15 66 15 62 14 60 C12 57 8 58 6 56 Z', { fill: face, ...rim }) +
    path('M16 55 L19 54 M16 55 L17 59', ticks) +
    // a bare branch rising from the slab, holding the second clock
    path('M12 52 C14 42 18 32 24 26 C28 22 34 22 44 20', { fill: 'none', stroke: '#4A3220', 'stroke-width': 1.8, 'stroke-linecap': 'round' }) +
    path('M22 29 C20 24 21 20 24 16', { fill: 'none', stroke: '#4A3220', 'stroke-width': 1.1, 'stroke-linecap': 'round' }) +
    path('M28 21 C32 16 44 16 48 20 C51 24 50 32 47 38 C46 42 43 42 43 38 C43 32 41 28 36 28 C32 28 28 26 28 21 Z', { fill: face, ...rim }) +
    path('M38 19.4 V20.6 M46.4 22 L45.4 22.6 M47 30 H45.8 M31 21.6 L32 22.2 M35 26.4 L35.4 25.4 M44.6 36 L44 35', ticks) +
    path('M38 23.6 L38 19.8 M38 23.6 L43 25', { ...ticks, 'stroke-width': 0.7 }) +
    circle(38, 23.6, 0.7, { fill: '#5A4A2A' })
  );
});

/** A seaweed-like cut-out: lobes alternating up a stem. */
function seaweed(cx: number, base: number, h: number, w: number, lobes: number, seed: number): string {
  const r = rng(seed);
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= lobes; i++) {
    const t = i / lobes;
    const y = base - h * t;
    // The width tapers to 45% at the top.
    const width = w * (1 - t * 0.55);
    // The left side is long on even rows and short on odd ones; 1.35 - out gives the right side
    // the opposite. With cx = 17 and w = 7, row 0 reaches x = 10 on the left and 19.45 on the
    // right, before up to 1.2 of random extra.
    const out = i % 2 === 0 ? 1 : 0.35;
    left.push([cx - width * out - r() * 1.2, y]);
    // Right points sit half a row higher, which staggers the lobes.
    right.push([cx + width * (1.35 - out) + r() * 1.2, y - h / lobes / 2]);
  }
  // Reversing the right side continues the outline down from the tip; without it the path would
  // jump back to the base and cross itself. The tip stays highest only while half a row is less
  // than 3 units.
  return smooth([...left, [cx, base - h - 3], ...right.reverse()]);
}

export const matisse = artistTile(() => {
  // No outline is drawn, so the panels simply abut. All four meet at (35, 43), and that corner
  // must stay equal in each list. The plants on the pink, yellow and green panels borrow another
  // panel's colour, so a palette change affects both.
  const panel = (pts: Pt[], fill: string) => path(poly(pts), { fill });
  return (
    panel([[-1, -1], [37, -1], [35, 43], [-1, 41]], '#2D4FA8') +
    panel([[37, -1], [71, -1], [71, 40], [35, 43]], '#F07C8E') +
    panel([[-1, 41], [35, 43], [33, 85], [-1, 85]], '#F6C445') +
    panel([[35, 43], [71, 40], [71, 85], [33, 85]], '#3E9B6A') +
    path(seaweed(17, 40, 30, 7, 7, 3), { fill: '#FFFFFF' }) +
    path(seaweed(53, 38, 28, 6, 6, 4), { fill: '#2D4FA8' }) +
    path(seaweed(16, 84, 32, 6.5, 7, 5), { fill: '#3E9B6A' }) +
    path(seaweed(52, 82, 26, 7, 6, 6), { fill: '#F6C445' }) +
    circle(60, 10, 3.4, { fill: '#F6C445' }) +
    path('M28 50 L30 54 L34 54.4 L31 57 L32 61 L28 59 L24 61 L25 57 L22 54.4 L26 54 Z', { fill: '#F07C8E' }) +
    circle(64, 52, 2.4, { fill: '#FFFFFF' }) +
    circle(6, 8, 2, { fill: '#F07C8E' })
  );
});
