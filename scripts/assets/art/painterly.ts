// Style tiles that imitate paint media: oils, watercolour, a realistic view, baroque drama.
import { Doc, circle, ellipse, g, mix, path, rect, rng } from '../svg';
import { ridge, styleTile } from './tile';

/** Colour of the oil landscape at a point, before brush variation. */
function oilColour(x: number, y: number): string {
  // These two distances drive everything above the fields. Dividing the x offset by 1.1 makes the
  // tree's canopy slightly wider than tall, reaching 12.1 sideways but 11 up and down.
  const sun = Math.hypot(x - 58, y - 30);
  const canopy = Math.hypot((x - 20) / 1.1, y - 29);
  // Tested first so that the tree covers the sky behind it. The lighter green goes to the inner
  // part left of x 20.
  if (canopy < 11) return canopy < 6 && x < 20 ? '#4C8A3E' : '#2B5530';
  if (y < 44) {
    if (sun < 7) return '#FFE9A0';
    if (sun < 12) return mix('#FFD36B', '#F7A35C', (sun - 7) / 5);
    const t = y / 44;
    // Two blends meet at t = 0.55, about y 24. Both have the same blue there, so the join doesn't
    // show.
    const sky = t < 0.55 ? mix('#2F5FA8', '#7FB0E6', t / 0.55) : mix('#7FB0E6', '#F4A26A', (t - 0.55) / 0.45);
    // Pink is strongest near the sun, about 0.22 where the halo ends at distance 12, and fades to
    // nothing at 31.5. Math.max stops the share from going negative farther out.
    return mix(sky, '#F48FB1', Math.max(0, 0.35 - sun / 90));
  }
  // Adding x / 40 slants the field stripes, which are 5 units deep and repeat every three. At (20,
  // 56) the sum is 2.4 + 0.5, so the band is 2, the dark green.
  const band = Math.floor((y - 44) / 5 + x / 40) % 3;
  return ['#86B84C', '#E3C453', '#4F8E3A'][band];
}

export const oilPaint = styleTile((d) => {
  const r = rng(21);
  const strokes: string[] = [];
  const shine: string[] = [];
  // The grid starts before 0 and runs beyond 83, so jittered strokes still cover the borders. Rows
  // go from top to bottom, and lower strokes overlap the ones above.
  for (let y = -1; y < 85; y += 2.3) {
    for (let x = -1; x < 85; x += 2.6) {
      const px = x + (r() - 0.5) * 2;
      const py = y + (r() - 0.5) * 2;
      let angle: number;
      // The bearing from the sun plus a quarter turn gives the tangent, so sky strokes circle
      // around the sun with up to 0.25 radians of wobble. In the fields the bearing from (42, 40)
      // is cut to 35%, which flattens the strokes: straight below that point they tilt about 31
      // degrees.
      if (py < 44) angle = Math.atan2(py - 30, px - 58) + Math.PI / 2 + (r() - 0.5) * 0.5;
      else angle = Math.atan2(py - 40, px - 42) * 0.35 + (r() - 0.5) * 0.4;
      // This is the same ellipse as the canopy in oilColour. If only one of them changes, leafy
      // strokes and green colour no longer match.
      const inTree = Math.hypot((px - 20) / 1.1, py - 29) < 11;
      if (inTree) angle = r() * Math.PI;
      const len = 2.4 + r() * 2.2;
      const dx = Math.cos(angle) * len;
      const dy = Math.sin(angle) * len;
      const base = oilColour(px, py);
      const colour = r() < 0.5 ? mix(base, '#ffffff', r() * 0.22) : mix(base, '#1a1a2e', r() * 0.18);
      const line = `M${px - dx / 2} ${py - dy / 2} L${px + dx / 2} ${py + dy / 2}`;
      strokes.push(path(line, { stroke: colour, 'stroke-width': 2 + r() * 1.2, 'stroke-linecap': 'round' }));
      // Highlights are shorter copies of some strokes, raised by 0.5. They are collected
      // separately because they have to be painted after all the strokes, or later strokes would
      // bury them.
      if (r() < 0.18) shine.push(`M${px - dx / 3} ${py - dy / 3 - 0.5} L${px + dx / 3} ${py + dy / 3 - 0.5}`);
    }
  }
  // The two plain rectangles show through wherever the strokes leave a gap, so their colours match
  // the sky and the field.
  return (
    rect(0, 0, 83, 44, { fill: '#7FB0E6' }) +
    rect(0, 44, 83, 39, { fill: '#86B84C' }) +
    strokes.join('') +
    path('M18.6 49 L20.2 36 L21 36 L22.4 49 Z', { fill: '#3A2A1E' }) +
    path(shine.join(' '), { stroke: '#ffffff', 'stroke-opacity': 0.35, 'stroke-width': 0.5, 'stroke-linecap': 'round' })
  );
});

/**
 * angle is in radians. The petal's centre is 0.9 len from the flower's middle and its half length
 * is len, so it reaches just past the middle and out to 1.9 len: 17.1 for the large flower. The
 * petals overlap there, and at 0.55 opacity the overlaps deepen like layers of wet paint.
 */
function petal(d: Doc, cx: number, cy: number, angle: number, len: number, colour: string, edge: string): string {
  const soft = d.blur(0.7);
  const deg = (angle * 180) / Math.PI;
  const x = cx + Math.cos(angle) * len * 0.9;
  const y = cy + Math.sin(angle) * len * 0.9;
  return g(
    { transform: `rotate(${deg.toFixed(2)} ${x.toFixed(2)} ${y.toFixed(2)})` },
    ellipse(x, y, len, len * 0.62, { fill: colour, opacity: 0.55, filter: soft }),
    ellipse(x, y, len, len * 0.62, { fill: 'none', stroke: edge, 'stroke-width': 0.7, opacity: 0.35, filter: soft }),
  );
}

export const waterColor = styleTile((d) => {
  const wash = d.blur(5);
  const r = rng(33);
  let splash = '';
  const dots = ['#F27BA0', '#7CC6E8', '#F6C544', '#A88BE0', '#6CC08B'];
  for (let i = 0; i < 26; i++) {
    splash += circle(r() * 83, r() * 70, 0.3 + r() * 0.9, { fill: dots[i % dots.length], opacity: 0.45 });
  }
  let flower = '';
  for (let i = 0; i < 5; i++) flower += petal(d, 38, 34, (i / 5) * Math.PI * 2 - 0.4, 9, '#F27BA0', '#D9406E');
  let small = '';
  for (let i = 0; i < 5; i++) small += petal(d, 64, 22, (i / 5) * Math.PI * 2 + 0.3, 5.5, '#A88BE0', '#7A5CC4');
  // Unlike petal, this takes its angle in degrees, as it goes straight into the SVG rotation.
  // Blade and vein sit in one group, so they turn together around the leaf's centre.
  const leaf = (x: number, y: number, deg: number, s: number) =>
    g(
      { transform: `rotate(${deg} ${x} ${y})` },
      ellipse(x, y, s, s * 0.42, { fill: '#6CC08B', opacity: 0.55, filter: d.blur(0.6) }),
      path(`M${x - s} ${y} Q${x} ${y - s * 0.12} ${x + s} ${y}`, { fill: 'none', stroke: '#3F9A62', 'stroke-width': 0.5, opacity: 0.6 }),
    );
  // Broad blurred washes go down first. Stems and leaves come before the flowers, so the blooms
  // cover the stem ends, and the splashes land on top of everything.
  return (
    rect(0, 0, 83, 83, { fill: '#FFFDF8' }) +
    ellipse(30, 14, 40, 16, { fill: '#9ED8F0', opacity: 0.55, filter: wash }) +
    ellipse(70, 60, 26, 18, { fill: '#F9D27A', opacity: 0.4, filter: wash }) +
    ellipse(12, 60, 22, 16, { fill: '#B9E4C9', opacity: 0.5, filter: wash }) +
    path('M38 40 C37 52 41 62 36 80', { fill: 'none', stroke: '#4FAE73', 'stroke-width': 1.3, opacity: 0.7 }) +
    path('M63 27 C62 36 52 46 40 52', { fill: 'none', stroke: '#4FAE73', 'stroke-width': 0.9, opacity: 0.6 }) +
    leaf(28, 54, -30, 8) +
    leaf(48, 60, 25, 7) +
    leaf(54, 44, -20, 5) +
    flower +
    circle(38, 34, 3.6, { fill: '#F6C544', opacity: 0.85, filter: d.blur(0.5) }) +
    circle(37, 33.2, 1, { fill: '#E39A2C', opacity: 0.8 }) +
    circle(39.4, 35, 0.8, { fill: '#E39A2C', opacity: 0.8 }) +
    small +
    circle(64, 22, 2.2, { fill: '#F6C544', opacity: 0.85 }) +
    splash
  );
});

export const realism = styleTile((d) => {
  const sky = d.linear([[0, '#4F8FD0'], [0.55, '#B9D9F2'], [1, '#F6E3C6']]);
  const lake = d.linear([[0, '#5D8DB4'], [1, '#244B6C']]);
  const lit = d.linear([[0, '#E2E8EE'], [0.3, '#9AAAB8'], [1, '#5E6F7E']], 0, 0, 0.3, 1);
  const shade = d.linear([[0, '#6C7C8C'], [1, '#34404B']], 0, 0, 0, 1);
  const softCloud = d.blur(1.8);
  // The full outline is painted as lit rock, then the right side again in shade, then snow and
  // shaded snow. All four paths repeat the summit points (47, 10) and (52, 14), so reshaping the
  // peak means editing each of them.
  const mountain =
    path('M6 46 L30 24 L40 16 L47 10 L52 14 L60 22 L80 46 Z', { fill: lit }) +
    path('M47 10 L52 14 L60 22 L80 46 L54 46 L50 30 L46 22 Z', { fill: shade }) +
    path('M40 16 L47 10 L52 14 L55.5 18 L52 17.4 L49.6 20.4 L47 17.6 L44 20.6 L42.2 18 Z', { fill: '#F8FAFC' }) +
    path('M47 10 L52 14 L55.5 18 L52 17.4 L49.6 20.4 L48 15 Z', { fill: '#C8D3DE' });
  const r = rng(8);
  let trees = '';
  // The step draws a new number on every pass, so the trees stand unevenly, 2.2 to 3.4 apart.
  for (let x = -2; x < 86; x += 2.2 + r() * 1.2) {
    const h = 3 + r() * 4;
    const base = 48 + r() * 0.8;
    trees += path(`M${x - 1.3} ${base} L${x} ${base - h} L${x + 1.3} ${base} Z`, { fill: r() < 0.5 ? '#1F3A2E' : '#2C4B3A' });
  }
  // Kept as one string because it is painted twice, upright and as the reflection, so any change
  // to the scenery appears in both.
  const world = path(ridge(-4, 88, 40, 2, 4, 48, 7, (t) => 5 * Math.sin(t * 5 + 1)), { fill: '#8AA2BA' }) + mountain + trees;
  // The mirror maps y to 96 - y: the shore at 48 stays in place, while the summit at 10 lands at
  // 86, below the tile. The clip trims what falls outside the lake, such as tree feet at 48.8 that
  // flip to 47.2. It belongs on the outer group; next to the transform it would be flipped as well
  // and hide the reflection.
  const lakeClip = d.clip(rect(0, 48, 83, 35));
  return (
    rect(0, 0, 83, 48, { fill: sky }) +
    ellipse(20, 12, 16, 4, { fill: '#ffffff', opacity: 0.75, filter: softCloud }) +
    ellipse(66, 8, 12, 3, { fill: '#ffffff', opacity: 0.6, filter: softCloud }) +
    world +
    rect(0, 48, 83, 35, { fill: lake }) +
    g({ 'clip-path': lakeClip }, g({ transform: 'translate(0 96) scale(1 -1)', opacity: 0.32 }, world)) +
    path('M8 53 H30 M44 55 H70 M14 60 H38 M50 63 H78 M4 68 H26', { stroke: '#ffffff', 'stroke-opacity': 0.28, 'stroke-width': 0.5 }) +
    path('M-2 83 L-2 66 C6 62 14 64 20 70 C24 74 26 78 30 83 Z', { fill: '#3E4A3A' })
  );
});

/**
 * Returns path data for one curl that starts at (x, y). p turns local offsets into tile
 * coordinates, and a negative factor mirrors them: with x 46, y 14, s 1 and flipX set, the offset
 * (4, -4) becomes (42, 10).
 */
function scroll(x: number, y: number, s: number, flipX: boolean, flipY = false): string {
  const kx = flipX ? -s : s;
  const ky = flipY ? -s : s;
  const p = (px: number, py: number) => `${x + px * kx} ${y + py * ky}`;
  return `M${p(0, 0)} C${p(4, -4)} ${p(10, -2)} ${p(9, 3)} C${p(8, 6)} ${p(4, 6)} ${p(4, 3)} C${p(4, 1.6)} ${p(6, 1.2)} ${p(6.5, 2.5)}`;
}

export const baroque = styleTile((d) => {
  const room = d.radial([[0, '#6A4326'], [0.6, '#2C1A0E'], [1, '#120904']], 0.55, 0.42, 0.7);
  const gold = d.linear([[0, '#FBE3A0'], [0.35, '#C8902E'], [0.65, '#F4D27A'], [1, '#8A5A14']], 0, 0, 1, 1);
  const velvet = d.linear(
    [[0, '#4A0A12'], [0.2, '#B2232F'], [0.35, '#6E0E18'], [0.55, '#C83442'], [0.75, '#7A1019'], [1, '#3A070D']],
    0,
    0,
    1,
    0,
  );
  const swag = d.linear([[0, '#C83442'], [1, '#5E0C15']], 0, 0, 0, 1);
  const bloom = d.radial([[0, '#F36A72'], [0.6, '#B3202C'], [1, '#5A0A12']], 0.4, 0.35, 0.7);
  const line = { fill: 'none', stroke: gold, 'stroke-width': 1.4, 'stroke-linecap': 'round' };
  let rose = '';
  // Six petals sit a sixth of a turn apart, 4.6 from the centre with a radius of 4.4, so each
  // covers part of the one before it. The red disc painted later closes the middle.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    rose += circle(46 + Math.cos(a) * 4.6, 38 + Math.sin(a) * 4.6, 4.4, { fill: bloom, stroke: '#4A0810', 'stroke-width': 0.4 });
  }
  // The dark oval and the gold frame are the same ellipse, painted before and after the rose, so
  // the frame hides the panel's edge. It spans y 15 to 61, and the scrolls start one unit beyond
  // each end, so resizing the frame means moving them. The curtains come near the end because they
  // hang in front of everything.
  return (
    rect(0, 0, 83, 83, { fill: room }) +
    circle(46, 36, 24, { fill: '#F3D08A', opacity: 0.2, filter: d.blur(6) }) +
    ellipse(46, 38, 18, 23, { fill: '#1E120A' }) +
    path('M40 48 Q34 50 31 56 Q37 56 41 50 Z M51 48 Q57 50 60 56 Q54 56 50 50 Z', { fill: '#2F4A26' }) +
    rose +
    circle(46, 38, 4, { fill: '#D8343F' }) +
    path('M43.6 37.6 Q46 34.6 48.4 37.4 Q47.4 40.6 45 39.6', { fill: 'none', stroke: '#FF9AA0', 'stroke-width': 0.7 }) +
    ellipse(46, 38, 18, 23, { fill: 'none', stroke: gold, 'stroke-width': 3.4 }) +
    ellipse(46, 38, 15.6, 20.6, { fill: 'none', stroke: '#8A5A14', 'stroke-width': 0.6 }) +
    path(scroll(46, 14, 1, false) + scroll(46, 14, 1, true), line) +
    path(scroll(46, 62, 1, false, true) + scroll(46, 62, 1, true, true), line) +
    circle(46, 13, 1.8, { fill: gold }) +
    path('M-2 -2 H22 C20 20 16 40 20 62 C16 70 8 76 -2 80 Z', { fill: velvet }) +
    path('M-2 -2 H88 V6 C70 14 50 14 30 8 C20 5 8 6 -2 10 Z', { fill: swag }) +
    path('M4 8 C12 5 22 6 30 9 M36 11 C50 15 70 14 86 6', { fill: 'none', stroke: '#F4D27A', 'stroke-width': 0.9, opacity: 0.8 })
  );
});
