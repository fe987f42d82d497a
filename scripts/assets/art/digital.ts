// Style tiles with a screen-age look: vaporwave, pixel art, low poly, futurism, cyberpunk.
import { circle, ellipse, g, mix, path, poly, rect, rng, type Pt } from '../svg';
import { styleTile } from './tile';

/**
 * Draws on an area 83 units square. The strings joined in the return are painted in order, so the
 * horizon strip covers the seam at 48 between sky and floor, and the palms stand in front of both.
 */
export const vaporWave = styleTile((d) => {
  const sky = d.linear([[0, '#1E0B4A'], [0.45, '#7A1F8E'], [0.8, '#E0459B'], [1, '#FF9E6D']]);
  const sun = d.linear([[0, '#FFE66D'], [0.5, '#FF9A5A'], [1, '#FF3D9A']]);
  const floor = d.linear([[0, '#2A0845'], [1, '#0E0325']]);
  // horizontal slots cut through the lower half of the sun
  let slots = '';
  // The slots thicken as they go down: the first is 0.6 high at y 31, the last 2.35 high at y 47.
  for (let i = 0; i < 6; i++) slots += rect(0, 31 + i * 3.2, 83, 0.6 + i * 0.35, { fill: '#000000' });
  // In a mask, white shows and black hides. The white square has to come before the slots, or it
  // would paint over them and the sun would stay whole.
  const sunMask = d.mask(rect(0, 0, 83, 83, { fill: '#ffffff' }) + slots);
  let grid = '';
  // Thirteen lines fan out from the vanishing point at (41.5, 48). Their lower ends run from x -40
  // to 123.2, well outside the tile, so that the floor's bottom corners are crossed by lines too.
  for (let i = 0; i <= 12; i++) {
    const x = -40 + i * 13.6;
    grid += `M41.5 48 L${x} 83 `;
  }
  // The power 1.8 crowds the cross lines near the horizon, which gives the floor its depth: k = 1
  // lands at about y 49, k = 6 at about 74.5 and k = 7 exactly at 83.
  for (let k = 0; k < 8; k++) {
    const y = 48 + 35 * (k / 7) ** 1.8;
    grid += `M0 ${y} H83 `;
  }
  // s only sets the height of the crown, at 30 * s + 20; it does not scale the fronds. The trunk's
  // foot stays at y 50, so a larger s gives a shorter palm: 0.3 puts the crown at y 29, 0.45 at
  // 33.5. flip mirrors the lean and the fronds around x.
  const palm = (x: number, s: number, flip: boolean) => {
    const k = flip ? -1 : 1;
    // Angles are in radians and y grows downward, so negative angles point up. The control point
    // sits at 60% of the length, turned back half a radian and lifted by 2, which bends the frond
    // into an arch.
    const frond = (a: number, len: number) => {
      const ex = x + Math.cos(a) * len * k;
      const ey = 30 * s + 20 + Math.sin(a) * len;
      const mx = x + Math.cos(a - 0.5) * len * 0.6 * k;
      const my = 30 * s + 20 + Math.sin(a - 0.5) * len * 0.6 - 2;
      return `M${x} ${30 * s + 20} Q${mx} ${my} ${ex} ${ey}`;
    };
    return (
      path(`M${x + 4 * k} 50 Q${x + 1 * k} ${40} ${x} ${30 * s + 20}`, { fill: 'none', stroke: '#12052A', 'stroke-width': 1.6 }) +
      path([frond(-2.6, 12), frond(-2, 13), frond(-1.2, 12), frond(-0.5, 10), frond(0.3, 9), frond(-3.2, 9)].join(' '), {
        fill: 'none',
        stroke: '#12052A',
        'stroke-width': 1.8,
        'stroke-linecap': 'round',
      })
    );
  };
  const r = rng(44);
  let stars = '';
  for (let i = 0; i < 22; i++) stars += circle(r() * 83, r() * 26, 0.25 + r() * 0.4, { fill: '#ffffff', opacity: 0.5 + r() * 0.5 });
  return (
    rect(0, 0, 83, 48, { fill: sky }) +
    stars +
    circle(41.5, 34, 17, { fill: '#FF5FB0', opacity: 0.5, filter: d.blur(4) }) +
    circle(41.5, 34, 16, { fill: sun, mask: sunMask }) +
    path('M0 48 L14 40 L24 45 L36 38 L46 44 L58 39 L70 45 L83 41 V48 Z', { fill: '#3A0C5C' }) +
    rect(0, 48, 83, 35, { fill: floor }) +
    path(grid, { stroke: '#FF4FD8', 'stroke-width': 0.5, opacity: 0.9 }) +
    rect(0, 47.4, 83, 1.2, { fill: '#FF8AE6' }) +
    palm(10, 0.3, false) +
    palm(74, 0.45, true) +
    path('M56 58 L64 72 L48 72 Z', { fill: 'none', stroke: '#48F0FF', 'stroke-width': 0.9, opacity: 0.9 })
  );
});

// One character per pixel of a 20 x 20 scene.
const PIXEL_ROWS = [
  '....................',
  '..............oyyo..',
  '..www........oyyyyo.',
  '.wwwwww......oyyyyo.',
  '..wwww........oyyo..',
  '........www.........',
  '......wwwwwww.......',
  '..........rr........',
  '.........rrrr.......',
  '.LL.....rrrrrr......',
  'LLLL...RrrrrrrR.....',
  'LlLLL...hhhhhh...LL.',
  'LLlLL...hnhhnh..LLLL',
  '.LlL....hhhhhh..LlLL',
  '..t..f..hhddhh..LLlL',
  'gggtggggghddhgggg.t.',
  'gGggggggggppggggggtg',
  'ggggfgggGgppggfgGggg',
  'gggGgggggpppgggggggg',
  'GggggggfgppppgggGggg',
];

/**
 * Each character used in PIXEL_ROWS needs an entry here, or its cell gets an undefined fill. The
 * entry for '.' has no effect on the picture, because pixel replaces it with a sky colour worked
 * out from the row.
 */
const PIXEL_COLOURS: Record<string, string> = {
  '.': '#8FD3FA',
  w: '#FFFFFF',
  y: '#FFE066',
  o: '#FFB347',
  r: '#E8584C',
  R: '#B83D3A',
  h: '#F7E8C8',
  n: '#6EC6F0',
  d: '#8B5A2B',
  t: '#8B5A2B',
  L: '#3FA856',
  l: '#2E7D43',
  g: '#6BCB5A',
  G: '#4EA94A',
  p: '#E9C47E',
  f: '#FF6FA8',
};

export const pixel = styleTile(() => {
  // Twenty cells of 4.15 units fill the 83 units exactly. A longer row or an extra row in
  // PIXEL_ROWS would run past the tile's edge unless this divisor changes too.
  const s = 83 / 20;
  let cells = '';
  PIXEL_ROWS.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      let colour = PIXEL_COLOURS[ch];
      // The sky gets lighter from row to row: row 0 has the first colour, row 7 the halfway mix
      // and row 14 the second.
      if (ch === '.') colour = mix('#6FC3F7', '#C6EBFF', y / 14);
      // The extra 0.05 makes each cell reach slightly under its right and lower neighbours, which
      // are painted later, so no hairline gaps show between them.
      cells += rect(x * s, y * s, s + 0.05, s + 0.05, { fill: colour });
    });
  });
  return g({ 'shape-rendering': 'crispEdges' }, cells);
});

/** Colour of the low-poly scene at a point: sky, sun, two mountains and a lake. */
function polyScene(x: number, y: number): string {
  // Each ridge is an upside-down V with its summit at (30, 16) or (62, 26). As y grows downward, a
  // point lies inside a mountain when its y is greater than the ridge value at its x.
  const ridgeA = 16 + Math.abs(x - 30) * 0.95;
  const ridgeB = 26 + Math.abs(x - 62) * 0.8;
  if (y > 60) return mix('#4FB6D6', '#2A7FB0', (y - 60) / 23);
  // The order of the tests decides what is in front: lake, then this mountain, then the one
  // behind, then sky. Snow needs a point both near the ridge and high up. At (30, 20) the ridge is
  // 16, so the point is snow; at (45, 40) it is 30.25, so the point is rock, mixed by 9.75 / 40.
  if (y > ridgeA && x < 56) return y < ridgeA + 7 && y < 30 ? '#F2FBFF' : mix('#3C7A9E', '#234F6B', (y - ridgeA) / 40);
  if (y > ridgeB) return y < ridgeB + 5 && y < 34 ? '#E6F7FF' : mix('#5FA3C2', '#2F6C8C', (y - ridgeB) / 30);
  return mix('#A9E8F5', '#E8F2FF', y / 50);
}

export const lowPoly = styleTile(() => {
  const r = rng(77);
  const cols = 11;
  const rows = 11;
  const pts: Pt[][] = [];
  // Both loops include their upper bound, because 11 cells in a row need 12 corner points.
  for (let j = 0; j <= rows; j++) {
    const row: Pt[] = [];
    for (let i = 0; i <= cols; i++) {
      // Border points stay in place so that the mesh fills the square right up to its edges. Inner
      // points move by at most 2.75 each way for draws between 0 and 1; with cells about 7.5 wide,
      // neighbours cannot swap places and fold the mesh.
      const edge = i === 0 || j === 0 || i === cols || j === rows;
      const jx = edge ? 0 : (r() - 0.5) * 5.5;
      const jy = edge ? 0 : (r() - 0.5) * 5.5;
      row.push([(i / cols) * 83 + jx, (j / rows) * 83 + jy]);
    }
    pts.push(row);
  }
  let tris = '';
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const a = pts[j][i], b = pts[j][i + 1], c = pts[j + 1][i], e = pts[j + 1][i + 1];
      // The dividing diagonal alternates like a chessboard, a to e in one cell and b to c in the
      // next, so the triangles don't all lean the same way.
      const pair: Pt[][] = (i + j) % 2 === 0 ? [[a, b, e], [a, e, c]] : [[a, b, c], [b, e, c]];
      for (const t of pair) {
        const cx = (t[0][0] + t[1][0] + t[2][0]) / 3;
        const cy = (t[0][1] + t[1][1] + t[2][1]) / 3;
        // One sample at the triangle's centre colours the whole facet, which turns the smooth
        // scene into flat faces.
        const base = polyScene(cx, cy);
        const colour = r() < 0.5 ? mix(base, '#ffffff', r() * 0.16) : mix(base, '#0b2a40', r() * 0.14);
        // The stroke has the fill's own colour and closes the thin seams that would otherwise show
        // between adjoining triangles.
        tris += path(poly(t), { fill: colour, stroke: colour, 'stroke-width': 0.3, 'stroke-linejoin': 'round' });
      }
    }
  }
  const sun: Pt[] = [];
  // 0.8976 is a seventh of a full turn in radians, so the points form a regular heptagon of radius
  // 7 around (64, 15). The lighter facet below uses points 4 to 6 and that same centre, so it has
  // to follow any change here.
  for (let i = 0; i < 7; i++) sun.push([64 + Math.cos(i * 0.8976 + 0.3) * 7, 15 + Math.sin(i * 0.8976 + 0.3) * 7]);
  return tris + path(poly(sun), { fill: '#FFE08A' }) + path(poly([sun[4], sun[5], sun[6], [64, 15]]), { fill: '#FFF1C2' });
});

export const futurism = styleTile((d) => {
  const sky = d.linear([[0, '#BFEAFF'], [0.6, '#EAF8FF'], [1, '#FFFFFF']]);
  const glass = d.linear([[0, '#FFFFFF'], [0.5, '#CFE6F5'], [1, '#8FB8D6']], 0, 0, 1, 0);
  const glassDark = d.linear([[0, '#DDEFFA'], [1, '#6E9CC0']], 0, 0, 1, 0);
  const glow = d.linear([[0, '#06FAFA', 0], [0.5, '#06FAFA'], [1, '#06FAFA', 0]], 0, 0, 1, 0);
  // top is the highest point of the dome, not of the walls. The dome is a half circle of radius w
  // / 2, so tower(15, 11, 40) has walls starting at y 45.5 and its dome peaking at 40.
  const tower = (x: number, w: number, top: number, fill: string) =>
    path(`M${x} 83 V${top + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w} ${top + w / 2} V83 Z`, { fill }) +
    path(`M${x + w * 0.3} ${top + w * 0.7} V83`, { stroke: '#ffffff', 'stroke-width': 0.5, opacity: 0.8 });
  // Towers listed after the spire stand in front of it, and the pale ground comes near the end to
  // hide their feet. The track is one curve stroked twice, wide white and then a thin glow, so
  // both copies need the same path data.
  return (
    rect(0, 0, 83, 83, { fill: sky }) +
    circle(62, 18, 14, { fill: '#ffffff', opacity: 0.9, filter: d.blur(4) }) +
    tower(4, 9, 30, glassDark) +
    tower(60, 12, 22, glassDark) +
    tower(70, 10, 36, glass) +
    // a spire with a floating ring, the city's landmark
    path('M33 83 L37 26 Q39.5 8 42 26 L46 83 Z', { fill: glass }) +
    path('M39.5 10 V4', { stroke: '#8FB8D6', 'stroke-width': 0.6 }) +
    ellipse(39.5, 30, 15, 3.6, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.2 }) +
    ellipse(39.5, 30, 15, 3.6, { fill: 'none', stroke: '#43ECEC', 'stroke-width': 0.6 }) +
    tower(15, 11, 40, glass) +
    tower(50, 9, 44, glass) +
    // elevated track with a streamlined train
    path('M-4 58 C20 48 56 48 88 56', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3 }) +
    path('M-4 58 C20 48 56 48 88 56', { fill: 'none', stroke: glow, 'stroke-width': 0.8 }) +
    g(
      { transform: 'rotate(-4 30 51)' },
      rect(18, 47.4, 24, 4.6, { rx: 2.3, fill: '#ffffff', stroke: '#8FB8D6', 'stroke-width': 0.5 }),
      rect(22, 48.5, 16, 1.4, { rx: 0.7, fill: '#2A6F9E' }),
    ) +
    path('M-4 70 C26 62 60 64 88 70 V83 H-4 Z', { fill: '#F4FBFF' }) +
    path('M-4 70 C26 62 60 64 88 70', { fill: 'none', stroke: '#65F2F0', 'stroke-width': 0.7 })
  );
});

export const cyberpunk = styleTile((d) => {
  const night = d.linear([[0, '#090A26'], [0.6, '#2B0F4A'], [1, '#5A1450']]);
  const street = d.linear([[0, '#1A0A2E'], [1, '#06040F']]);
  const r = rng(99);
  const neon = ['#FF2BD6', '#00F0FF', '#FFE04A', '#7CFF6B'];
  const glowBlur = d.blur(1.6);
  let city = '';
  // Each entry is x, width, top and fill. Every block starts 2 units before the previous one ends,
  // so no slit of sky shows between buildings, and all of them reach down to y 66, where the
  // street begins.
  const blocks: [number, number, number, string][] = [
    [-2, 14, 22, '#141633'],
    [10, 12, 12, '#1B1D40'],
    [20, 16, 30, '#101229'],
    [34, 13, 8, '#1D1F45'],
    [45, 15, 18, '#121431'],
    [58, 12, 4, '#191B3D'],
    [68, 17, 20, '#0F1128'],
  ];
  for (const [x, w, top, fill] of blocks) {
    city += rect(x, top, w, 66 - top, { fill });
    for (let wy = top + 3; wy < 62; wy += 3.2) {
      for (let wx = x + 1.5; wx < x + w - 1.5; wx += 2.6) {
        // About a third of the windows are lit. Colour and opacity are drawn only for those, and
        // the rain below uses the same r, so changing the threshold also moves the later windows
        // and the rain.
        if (r() < 0.32) city += rect(wx, wy, 1.2, 1.4, { fill: neon[Math.floor(r() * 3)], opacity: 0.45 + r() * 0.4 });
      }
    }
  }
  // Three layers make the glow: a blurred block as the halo, a white outline, and a panel inset by
  // 0.8 on each side. Width and height must both be above 1.6, or the panel's size drops to zero
  // or below.
  const sign = (x: number, y: number, w: number, h: number, colour: string) =>
    rect(x, y, w, h, { fill: colour, opacity: 0.85, filter: glowBlur }) +
    rect(x, y, w, h, { rx: 0.6, fill: 'none', stroke: '#ffffff', 'stroke-width': 0.5, opacity: 0.9 }) +
    rect(x + 0.8, y + 0.8, w - 1.6, h - 1.6, { rx: 0.4, fill: colour, opacity: 0.55 });
  let rain = '';
  // Streaks slant to the left, so their starts range past the right edge, up to x 90. All 70 share
  // one path, so crossing streaks don't add up to brighter spots.
  for (let i = 0; i < 70; i++) {
    const x = r() * 90;
    const y = r() * 80;
    rain += `M${x} ${y} l-1.2 4.2 `;
  }
  // The two blurred strips on the street are reflections of the first two signs and repeat their x
  // and width (25 and 5, 47 and 10), so a sign and its strip have to move together.
  return (
    rect(0, 0, 83, 83, { fill: night }) +
    circle(60, 10, 18, { fill: '#FF2BD6', opacity: 0.25, filter: d.blur(8) }) +
    city +
    sign(25, 34, 5, 16, '#FF2BD6') +
    sign(47, 24, 10, 5, '#00F0FF') +
    sign(71, 40, 4.5, 12, '#FFE04A') +
    sign(6, 44, 9, 4, '#00F0FF') +
    path('M2 20 L40 14 L70 18', { fill: 'none', stroke: '#000000', 'stroke-width': 0.4 }) +
    ellipse(62, 22, 3.4, 1, { fill: '#FF2BD6' }) +
    circle(65, 22, 0.6, { fill: '#ffffff' }) +
    rect(0, 66, 83, 17, { fill: street }) +
    rect(25, 66, 5, 14, { fill: '#FF2BD6', opacity: 0.3, filter: d.blur(1.2) }) +
    rect(47, 66, 10, 10, { fill: '#00F0FF', opacity: 0.25, filter: d.blur(1.2) }) +
    path(rain, { stroke: '#BFE9FF', 'stroke-opacity': 0.35, 'stroke-width': 0.35, 'stroke-linecap': 'round' })
  );
});
