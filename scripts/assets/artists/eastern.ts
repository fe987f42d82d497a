// Emblems after Qi Baishi, Xu Beihong, Zhang Daqian, Hokusai and Wu Guanzhong.
import { Doc, circle, ellipse, g, path, rect, rng, smooth, type Pt } from '../svg';
import { artistTile, seal } from '../art/tile';

/**
 * Draws five emblems as SVG strings in a space 70 units wide and 84 high. Each exported constant
 * is the function returned by artistTile, so its callback runs only when that function is called
 * with a width and height. The callback joins fragments in paint order, later ones covering
 * earlier ones, and takes its gradients, blurs and clips from the Doc it is given. Irregular
 * shapes read a seeded number stream in sequence, so adding or reordering an r() call alters
 * whatever is drawn from that stream afterwards.
 */
const INK = '#1E1E1E';

function paper(d: Doc, light: string, edge: string, seed: number): string {
  const fill = d.radial([[0, light], [1, edge]], 0.5, 0.4, 0.8);
  const r = rng(seed);
  let fibres = '';
  for (let i = 0; i < 40; i++) {
    const x = r() * 70;
    const y = r() * 84;
    // One fibre takes six numbers from the stream: two for its start, two for the control point
    // and two for the end. It runs 2 to 5 units right but at most 1 up or down, so the grain stays
    // roughly horizontal. Gathering all 40 in one path applies the 0.45 opacity once, so crossings
    // do not darken.
    fibres += `M${x.toFixed(2)} ${y.toFixed(2)} q${(r() * 3).toFixed(2)} ${(r() - 0.5).toFixed(2)} ${(2 + r() * 3).toFixed(2)} ${((r() - 0.5) * 2).toFixed(2)} `;
  }
  return rect(0, 0, 70, 84, { fill }) + path(fibres, { fill: 'none', stroke: '#B8A77F', 'stroke-width': 0.25, opacity: 0.45 });
}

/** One ink shrimp facing left with its head at the origin. */
function shrimp(x: number, y: number, turn: number, s: number): string {
  const wash = { fill: '#3A3A3A', opacity: 0.5 };
  let body = '';
  let legs = '';
  let end: Pt = [0, 0];
  let endAngle = 0;
  // Six segments sit on a circle of radius 14 centred at (13, 14). The angle starts just past the
  // top, at about (15.4, 0.2), and advances 0.21 radians a step to about (26.1, 9.2), which bends
  // the back downwards.
  for (let k = 0; k < 6; k++) {
    const phi = -Math.PI / 2 + 0.17 + k * 0.21;
    const cx = 13 + 14 * Math.cos(phi);
    const cy = 14 + 14 * Math.sin(phi);
    const along = (phi * 180) / Math.PI + 90;
    // The half-height across the body shrinks from 2.9 to 1.6 while the half-length stays 1.75.
    // Centres are about 2.94 apart and segments 3.5 long, so neighbours overlap slightly and the
    // half-transparent wash shows darker bands there.
    const half = 2.9 - k * 0.26;
    body += ellipse(cx, cy, 1.75, half, { ...wash, transform: `rotate(${along.toFixed(1)} ${cx.toFixed(2)} ${cy.toFixed(2)})` });
    // Steps from the segment centre towards the circle's centre by 1.1 times the half-height, so
    // each leg starts just beyond the inner edge.
    const ix = cx - Math.cos(phi) * half * 1.1;
    const iy = cy - Math.sin(phi) * half * 1.1;
    legs += `M${ix.toFixed(2)} ${iy.toFixed(2)} l${(-Math.cos(phi) * 2.2 - 0.6).toFixed(2)} ${(-Math.sin(phi) * 2.2 + 0.8).toFixed(2)} `;
    // Overwritten on each pass; only the values left by the last segment are used, to place the
    // tail.
    end = [13 + 14 * Math.cos(phi + 0.2), 14 + 14 * Math.sin(phi + 0.2)];
    endAngle = (phi * 180) / Math.PI + 180;
  }
  // Each blade is centred 2 units right of the body's end but rotated about the end itself, so the
  // three fan out from a common hinge, 35 degrees apart.
  const tail = [-35, 0, 35]
    .map((spread) =>
      ellipse(end[0] + 2, end[1], 2.6, 1.05, {
        fill: '#2A2A2A',
        opacity: 0.6,
        transform: `rotate(${(endAngle + spread).toFixed(1)} ${end[0].toFixed(2)} ${end[1].toFixed(2)})`,
      }),
    )
    .join('');
  const thin = { fill: 'none', stroke: INK, 'stroke-linecap': 'round' };
  // SVG applies this list from right to left: scale, then turn, then move. The origin therefore
  // lands exactly on (x, y) whatever the turn or size, and stroke widths shrink with the scale.
  return g(
    { transform: `translate(${x} ${y}) rotate(${turn}) scale(${s})` },
    path('M1 -1 C-8 -9 -18 -4 -27 -13 M1 -0.6 C-9 -4 -18 2 -28 -2 M0.6 0 C-6 2 -12 8 -20 8', { ...thin, 'stroke-width': 0.3 }),
    path('M3 2 L-5 6.5 L-12 4.4 M4 2.4 L-3 9 L-10 9.6', { ...thin, 'stroke-width': 0.55 }),
    path('M-12 4.4 L-16.6 2.2 M-12 4.4 L-16.4 5.8 M-10 9.6 L-14.6 8.4 M-10 9.6 L-14 11.6', { ...thin, 'stroke-width': 0.9 }),
    path(legs, { ...thin, 'stroke-width': 0.35 }),
    body,
    tail,
    path('M0 0 C2 -3.6 9 -4.2 13 -2.2 C14.2 0 14 2 13 3 C9 4.6 3 3.6 0 0 Z', { fill: '#4A4A4A', opacity: 0.5 }),
    path('M5.4 -1.4 C7 -3 10.4 -3.2 11.4 -1 C9.4 0.2 7.2 0.2 5.4 -1.4 Z', { fill: '#101010', opacity: 0.9 }),
    path('M0.4 -0.6 L-4.2 -2 L0.4 0.8 Z', { fill: '#101010' }),
    circle(2, -1.6, 0.55, { fill: '#101010' }),
  );
}

export const qiBaishi = artistTile((d) =>
  paper(d, '#F8F3E8', '#E6DCC6', 7) +
  shrimp(32, 12, -10, 1) +
  shrimp(40, 32, 8, 0.95) +
  shrimp(26, 47, -4, 0.88) +
  seal(58, 56, 5),
);

export const xuBeihong = artistTile((d) => {
  const wash = d.linear([[0, '#9A9A9A', 0.5], [0.6, '#4A4A4A', 0.75], [1, '#1A1A1A', 0.9]], 0, 0, 1, 0.6);
  // The later ink strokes retrace parts of this outline in reverse: the jaw from (12.4, 49) to
  // (37, 51) and the throat from there to (46, 86). Move these points in both places or the ink
  // will part from the wash. The neck ends at 86, below the tile, so its cut edge is clipped away.
  const head =
    'M40 16 L37.5 7 L43.5 13.5 C48 18 52 26 56 38 C60 50 63 64 66 86 H46 C45 72 42 60 37 51 C34 46 30 46 25 48.6 C21 50.4 16 51 12.4 49 C9.6 47.4 9.6 44 11.6 40.6 C15 34 21 24 28 19 C32 16.4 36 15.6 40 16 Z';
  const r = rng(23);
  let mane = '';
  // Eleven locks are rooted along a straight line from (43, 15) to (58, 45). Each is 14 to 22 long
  // and takes four numbers from the stream, for length, control point, tip and stroke width. The
  // lower ones reach past x = 70 and are cut by the tile's clip.
  for (let i = 0; i < 11; i++) {
    const t = i / 10;
    const bx = 43 + t * 15;
    const by = 15 + t * 30;
    const len = 14 + r() * 8;
    mane += path(
      `M${bx.toFixed(2)} ${by.toFixed(2)} C${(bx + len * 0.4).toFixed(2)} ${(by - 6 - r() * 4).toFixed(2)} ${(bx + len * 0.6).toFixed(2)} ${(by + 4).toFixed(2)} ${(bx + len).toFixed(2)} ${(by - 3 - r() * 5).toFixed(2)}`,
      { fill: 'none', stroke: INK, 'stroke-width': 1.6 - t * 0.6 + r() * 0.6, 'stroke-linecap': 'round', opacity: 0.85 },
    );
  }
  // The mane goes over the head wash so that its roots stay visible. The pale strokes near the end
  // reuse the paper's light colour, #F7F2E6, and must follow the wash to show as highlights.
  return (
    paper(d, '#F7F2E6', '#E3D8C0', 9) +
    path(head, { fill: wash }) +
    path('M40 16 C32 15.6 22 22 15 34 C12 39 9.6 43 11 46.6', { fill: 'none', stroke: INK, 'stroke-width': 2, 'stroke-linecap': 'round' }) +
    path('M12.4 49 C16 51 21 50.4 25 48.6 C30 46 34 46 37 51', { fill: 'none', stroke: INK, 'stroke-width': 1.4, 'stroke-linecap': 'round' }) +
    path('M37 51 C42 60 45 72 46 86', { fill: 'none', stroke: INK, 'stroke-width': 2.4, 'stroke-linecap': 'round' }) +
    path('M37.5 7 L40 16 M37.5 7 L43.5 13.5', { fill: 'none', stroke: INK, 'stroke-width': 1.2, 'stroke-linejoin': 'round' }) +
    mane +
    path('M38 16 C34 19 33 22 34 26 M36 16.4 C31 18 29 22 30 24', { fill: 'none', stroke: INK, 'stroke-width': 1, 'stroke-linecap': 'round' }) +
    path('M25.6 28.4 Q28.6 26.4 31 28.8 Q28.2 30.2 25.6 28.4 Z', { fill: INK }) +
    path('M13.2 42.6 Q15 41 16 43.2', { fill: 'none', stroke: INK, 'stroke-width': 0.9, 'stroke-linecap': 'round' }) +
    path('M30 36 C34 34 38 38 38 42 M44 40 C48 48 52 60 54 72', { fill: 'none', stroke: '#F7F2E6', 'stroke-width': 0.9, opacity: 0.5, 'stroke-linecap': 'round' }) +
    seal(6, 8, 5)
  );
});

/**
 * Makes an uneven closed outline by walking once round the centre and varying the radius from 0.65
 * to 1.2 times the given one, then stretching it sideways and flattening it. With radius 16,
 * horizontal reach is about 12.5 to 23 and vertical reach 8.3 to 15.4. The loop stops short of
 * count, since repeating the first angle would add a second point beside the start.
 */
function blob(cx: number, cy: number, radius: number, seed: number, count = 9): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const k = radius * (0.65 + r() * 0.55);
    pts.push([cx + Math.cos(a) * k * 1.2, cy + Math.sin(a) * k * 0.8]);
  }
  return smooth(pts);
}

export const zhangDaqian = artistTile((d) => {
  const soft = d.blur(2.4);
  const mist = d.blur(3.5);
  // Blurred colour comes first, then blurred mist in the paper's light colour to break it up, and
  // the unfiltered ink last so that it stays sharp over both.
  return (
    paper(d, '#F6F1E5', '#E2D7BF', 13) +
    path(blob(30, 26, 16, 1), { fill: '#1E6FA0', opacity: 0.85, filter: soft }) +
    path(blob(50, 40, 14, 2), { fill: '#2E9C8A', opacity: 0.8, filter: soft }) +
    path(blob(16, 46, 10, 3), { fill: '#1B2A2F', opacity: 0.8, filter: soft }) +
    path(blob(56, 16, 9, 4), { fill: '#1B2A2F', opacity: 0.6, filter: soft }) +
    path(blob(38, 52, 9, 5), { fill: '#3FA7B8', opacity: 0.7, filter: soft }) +
    ellipse(26, 40, 14, 3, { fill: '#F6F1E5', opacity: 0.85, filter: mist }) +
    ellipse(50, 26, 10, 2.4, { fill: '#F6F1E5', opacity: 0.7, filter: mist }) +
    path('M4 58 C10 52 14 50 18 52 C22 46 28 44 32 50 C36 46 42 48 46 54 C52 50 60 52 68 58', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 1.1,
      'stroke-linecap': 'round',
    }) +
    path('M20 36 C24 30 28 28 32 32 M44 30 C48 26 52 26 56 30', { fill: 'none', stroke: INK, 'stroke-width': 0.6, opacity: 0.7 }) +
    path('M18 52 L20 60 M32 50 L30 58 M46 54 L47 60', { stroke: INK, 'stroke-width': 0.5 }) +
    // a small pavilion and pines among the colour
    path('M22 60 L26.5 57 L31 60 Z', { fill: INK }) +
    rect(23.4, 60, 6.2, 3.4, { fill: '#F6F1E5', stroke: INK, 'stroke-width': 0.5 }) +
    g({ fill: INK }, circle(36, 58, 1.1), circle(37.6, 56.6, 0.9), circle(39, 58.4, 1), circle(12, 56, 0.9), circle(13.4, 54.8, 0.8)) +
    seal(58, 60, 4.6)
  );
});

export const hokusai = artistTile((d) => {
  const sky = d.linear([[0, '#D9C8A2'], [1, '#F2E7CE']]);
  const deep = d.linear([[0, '#2B5486'], [1, '#142B4E']], 0, 0, 1, 1);
  // Kept open because it serves twice: closed through the bottom corners it is the filled wave,
  // and on its own it is the foam line. One edit therefore moves both together.
  const crest = 'M-2 56 C6 40 18 24 36 16 C50 10 64 14 68 24 C71 32 64 38 58 36 C62 32 60 26 54 26 C44 26 40 40 44 54 C47 64 56 72 72 76';
  const wave = `${crest} L72 86 L-2 86 Z`;
  let claws = '';
  const lip: Pt[] = [[30, 19], [37, 15.6], [44, 13.4], [51, 12.6], [58, 13.6], [64, 17], [67.6, 22.6], [66.8, 29], [62, 33.4]];
  lip.forEach(([x, y], i) => {
    // Takes the direction from (50, 30), inside the curl, out to the lip point, as a vector of
    // length 2.2. The claw starts to one side of the point, bulges outwards and ends on the other
    // side. For (51, 12.6) the vector is about (0.13, -2.2), so the hook starts near (52.32,
    // 12.68) and moves by (2.27, -1.19).
    const a = Math.atan2(y - 30, x - 50);
    const ox = Math.cos(a) * 2.2;
    const oy = Math.sin(a) * 2.2;
    claws += `M${(x - oy * 0.6).toFixed(2)} ${(y + ox * 0.6).toFixed(2)} q${(ox * 1.4).toFixed(2)} ${(oy * 1.4).toFixed(2)} ${(ox * 0.6 - oy).toFixed(2)} ${(oy * 0.6 + ox).toFixed(2)} `;
    // Every second lip point also gets a drop: the 0.01 line has almost no length, and the round
    // caps set on the claws path turn it into a dot as wide as the stroke.
    if (i % 2 === 0) claws += `M${x.toFixed(2)} ${y.toFixed(2)} m${(ox * 1.6).toFixed(2)} ${(oy * 1.6).toFixed(2)} h0.01 `;
  });
  const r = rng(41);
  let spray = '';
  for (let i = 0; i < 18; i++) spray += circle(28 + r() * 44, 4 + r() * 14, 0.4 + r() * 0.6, { fill: '#FBF8F0' });
  const bands = [
    'M4 62 C10 46 22 32 36 24 C46 18 56 18 60 24',
    'M10 70 C16 56 26 42 38 34 C44 30 48 32 48 38',
    'M18 80 C22 70 32 58 42 52',
  ];
  // The bands run beyond the wave's edge, so they are cut to its shape. The clip sits on the group
  // while the shift sits on the pale copies, so the clip itself does not move.
  const inWave = d.clip(path(wave));
  return (
    rect(0, 0, 70, 84, { fill: sky }) +
    path('M52 66 L60 56 L68 66 Z', { fill: '#3C5A7E' }) +
    path('M57.4 59.2 L60 56 L62.6 59.2 L61.2 58.6 L60 60 L58.8 58.6 Z', { fill: '#FBF8F0' }) +
    path(wave, { fill: deep }) +
    g(
      { 'clip-path': inWave },
      ...bands.map((b) => path(b, { fill: 'none', stroke: '#6C95C0', 'stroke-width': 1.4, 'stroke-linecap': 'round' })),
      ...bands.map((b) => path(b, { fill: 'none', stroke: '#C9DBEA', 'stroke-width': 0.4, 'stroke-linecap': 'round', transform: 'translate(1.6 1.2)' })),
    ) +
    path(crest, { fill: 'none', stroke: '#FBF8F0', 'stroke-width': 1.8, 'stroke-linecap': 'round' }) +
    path(claws, { fill: 'none', stroke: '#FBF8F0', 'stroke-width': 1.2, 'stroke-linecap': 'round' }) +
    spray +
    path('M-2 76 C6 66 14 64 22 70 C18 70 16 74 18 78 L-2 86 Z', { fill: '#1F3F6E' }) +
    path('M-2 76 C6 66 14 64 22 70', { fill: 'none', stroke: '#FBF8F0', 'stroke-width': 1.2 })
  );
});

export const wuGuanzhong = artistTile((d) => {
  const r = rng(52);
  const palette = ['#D8403A', '#4CAF50', '#F2C230', '#3A7BD5', '#E87BA5', '#1E1E1E'];
  let dots = '';
  for (let i = 0; i < 46; i++) {
    // Uses four numbers per dot: x, y, radius and colour. Flooring the product with the palette
    // length gives a valid index as long as r() stays below 1.
    dots += circle(r() * 70, 4 + r() * 40, 0.5 + r() * 1.1, { fill: palette[Math.floor(r() * palette.length)], opacity: 0.9 });
  }
  const strands = [
    'M-4 6 C18 2 30 22 20 36 C14 44 18 52 26 50',
    'M10 -2 C40 6 52 20 44 34 C40 40 46 46 54 42',
    'M30 -2 C60 4 74 16 66 30',
    'M-4 22 C10 18 20 26 14 34',
    'M52 -2 C44 10 56 18 72 14',
  ];
  const house = (x: number, y: number, w: number, h: number) =>
    rect(x, y, w, h, { fill: '#FFFFFF', stroke: '#6A6A6A', 'stroke-width': 0.45 }) +
    path(`M${x - 1.2} ${y + 0.6} L${x + 1.5} ${y - 1.8} H${x + w - 1.5} L${x + w + 1.2} ${y + 0.6} Z`, { fill: INK }) +
    rect(x + w * 0.35, y + h * 0.45, w * 0.18, h * 0.55, { fill: '#2A2A2A' });
  const gable = (x: number, y: number) => path(`M${x} ${y} h3 v-2.4 h3 v-2.4 h3 v4.8 h-9 Z`, { fill: INK });
  // All four houses stand on y = 56 (44 + 12, 40 + 16, 46 + 10, 42 + 14), which is also where the
  // water begins. The reflection maps y to 112 - y, leaving 56 in place and sending a wall top at
  // 40 to 72. If the waterline moves, 112 must remain twice its value.
  const town = house(6, 44, 16, 12) + house(20, 40, 12, 16) + gable(20, 40) + house(34, 46, 18, 10) + house(50, 42, 14, 14) + gable(55, 42);
  return (
    rect(0, 0, 70, 84, { fill: '#FAFAF6' }) +
    strands.map((s, i) => path(s, { fill: 'none', stroke: INK, 'stroke-width': 0.5 + (i % 3) * 0.35, 'stroke-linecap': 'round' })).join('') +
    dots +
    town +
    rect(0, 56, 70, 30, { fill: '#EEF2F2' }) +
    g({ transform: 'translate(0 112) scale(1 -1)', opacity: 0.18 }, town) +
    path('M4 60 H30 M36 62 H64 M10 65 H40', { stroke: '#7A8A8A', 'stroke-width': 0.4 })
  );
});
