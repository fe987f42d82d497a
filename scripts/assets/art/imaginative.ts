// Style tiles for illustrated and dreamlike looks.
import { circle, ellipse, g, path, rect, rng, smooth, sparkle } from '../svg';
import { styleTile } from './tile';

/**
 * Each petal is centred 0.55 r from the middle and is 0.52 r long on either side, so it starts
 * almost at the middle and reaches 1.07 r. A blossom of radius 4 therefore extends about 4.3. turn
 * is in radians and rotates the whole flower.
 */
function blossom(x: number, y: number, r: number, turn: number): string {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = turn + (i / 5) * Math.PI * 2;
    const px = x + Math.cos(a) * r * 0.55;
    const py = y + Math.sin(a) * r * 0.55;
    // SVG's rotate takes degrees, hence the conversion. Turning the petal around its own centre by
    // its own angle points the long axis outward.
    petals += ellipse(px, py, r * 0.52, r * 0.38, {
      fill: '#FFC2D6',
      transform: `rotate(${((a * 180) / Math.PI).toFixed(1)} ${px.toFixed(2)} ${py.toFixed(2)})`,
    });
  }
  return petals + circle(x, y, r * 0.22, { fill: '#FF7FA8' });
}

export const anime = styleTile((d) => {
  const sky = d.linear([[0, '#2F8FEA'], [0.55, '#8FD2FF'], [1, '#FFE0EE']]);
  const puffs: [number, number, number][] = [
    [44, 56, 12], [58, 48, 13], [72, 52, 11], [34, 62, 10], [52, 38, 9], [66, 36, 8], [84, 60, 12], [20, 68, 9],
  ];
  // All shadows are joined before any light disc, so that no puff's shadow falls on its
  // neighbour's bright face. Shadows shift down and right, lights up and left at 86% of the size,
  // which leaves a blue rim at the lower right. The puff at (44, 56) with radius 12 gets a light
  // disc of radius 10.32 at (43.2, 54.8). Inside these callbacks r is the puff's radius, not the
  // generator declared below.
  const shadow = puffs.map(([x, y, r]) => circle(x + 1.5, y + 2.2, r, { fill: '#B9D3F4' })).join('');
  const light = puffs.map(([x, y, r]) => circle(x - 0.8, y - 1.2, r * 0.86, { fill: '#ffffff' })).join('');
  const r = rng(3);
  let petals = '';
  for (let i = 0; i < 12; i++) {
    const x = 22 + r() * 60;
    const y = 12 + r() * 50;
    // An ellipse looks the same after half a turn, so angles below 180 cover every direction it
    // can have.
    petals += ellipse(x, y, 1.1, 0.65, { fill: '#FFB3CC', transform: `rotate(${Math.floor(r() * 180)} ${x.toFixed(2)} ${y.toFixed(2)})` });
  }
  // SVG fills paths with black by default, so without fill none the open wire curves would become
  // solid shapes.
  const wire = { fill: 'none', stroke: '#26304A', 'stroke-width': 0.45 };
  return (
    rect(0, 0, 83, 83, { fill: sky }) +
    shadow +
    light +
    path('M0 76 C20 70 60 72 83 68 V83 H0 Z', { fill: '#6FBF8F' }) +
    path('M15 16 C40 24 60 26 88 22 M15 20 C40 30 62 32 88 30 M15 16 C8 17 2 18 -4 20', wire) +
    rect(13.6, 8, 2.2, 76, { fill: '#26304A' }) +
    rect(9, 15, 11.4, 1.3, { fill: '#26304A' }) +
    rect(10, 19.4, 9.4, 1.1, { fill: '#26304A' }) +
    path('M88 4 C76 6 66 4 58 10 C54 13 50 12 46 14 M70 5 C68 10 64 12 60 13', {
      fill: 'none',
      stroke: '#6A4444',
      'stroke-width': 1.3,
      'stroke-linecap': 'round',
    }) +
    blossom(60, 9, 4.2, 0.2) +
    blossom(68, 3.6, 3.8, 0.9) +
    blossom(50, 13, 3.6, 0.5) +
    blossom(78, 8, 4, 0.1) +
    blossom(62, 15, 3.2, 1.3) +
    petals +
    path(sparkle(30, 30, 3.2), { fill: '#ffffff' }) +
    path(sparkle(38, 22, 1.8), { fill: '#ffffff', opacity: 0.85 })
  );
});

export const conceptual = styleTile((d) => {
  const sky = d.linear([[0, '#13304D'], [0.45, '#3D7A8C'], [0.75, '#EFB47A'], [1, '#F7D9A8']]);
  const planet = d.linear([[0, '#FBEBCF'], [1, '#C98F6A']], 0, 0, 1, 1);
  const fog = d.blur(3);
  // Depth comes from order and tone: pale spires first, a strip of fog over their lower parts,
  // then a darker crag and last the near cliff. The wanderer's feet at y 51 rest on the cliff's
  // top edge, and the lamp is a blurred disc under a small white one at the same centre, so these
  // shapes have to move together.
  return (
    rect(0, 0, 83, 83, { fill: sky }) +
    circle(58, 24, 19, { fill: planet, opacity: 0.9 }) +
    ellipse(58, 24, 30, 5.5, { fill: 'none', stroke: '#FBEBCF', 'stroke-width': 1.2, opacity: 0.7, transform: 'rotate(-16 58 24)' }) +
    circle(22, 14, 3, { fill: '#E8F2F5', opacity: 0.8 }) +
    path('M30 70 L33 30 L35 26 L37 31 L39 70 Z M46 70 L48 40 L50 36 L53 70 Z M60 70 L63 44 L66 40 L68 70 Z', {
      fill: '#6E8A97',
      opacity: 0.8,
    }) +
    rect(-5, 50, 95, 10, { fill: '#F7D9A8', opacity: 0.5, filter: fog }) +
    path('M40 83 L44 54 L47 50 L50 56 L56 52 L60 58 L66 56 L72 83 Z', { fill: '#3E5663' }) +
    path('M-2 83 V52 L10 50 L24 51.5 L27 56 L24 66 L30 83 Z', { fill: '#1C2630' }) +
    // a lone wanderer with a light, for scale
    path('M18.2 51 V46.8 M18.2 44.4 m-1 0 a1 1 0 1 0 2 0 a1 1 0 1 0 -2 0 M16.8 51 L18.2 47.6 L19.6 51', {
      fill: '#0E141A',
      stroke: '#0E141A',
      'stroke-width': 1,
      'stroke-linecap': 'round',
    }) +
    circle(20.2, 47.4, 2.6, { fill: '#7FFBFF', opacity: 0.55, filter: d.blur(1) }) +
    circle(20.2, 47.4, 0.7, { fill: '#ffffff' }) +
    path('M66 14 q1.4 -1.3 2.8 0 q1.4 -1.3 2.8 0 M72 19 q1 -1 2 0 q1 -1 2 0', {
      fill: 'none',
      stroke: '#13304D',
      'stroke-width': 0.5,
    })
  );
});

export const cartoon = styleTile((d) => {
  const sky = d.linear([[0, '#6ECBFF'], [1, '#D2F1FF']]);
  // Spread into most of the shapes below. Where a shape needs another width or colour, that
  // property has to come after the spread, because the later key wins.
  const ink = { stroke: '#2B2B2B', 'stroke-width': 1.3, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' };
  let rays = '';
  // Rays run from 13.5 to 17.5 units from the sun's centre. With their round ends they begin at
  // 12.4, just clear of the sun's outline, which reaches 11.65. The first ray goes from (74.5, 20)
  // to (78.5, 20).
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    const x1 = 61 + Math.cos(a) * 13.5, y1 = 20 + Math.sin(a) * 13.5;
    const x2 = 61 + Math.cos(a) * 17.5, y2 = 20 + Math.sin(a) * 17.5;
    rays += `M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)} `;
  }
  // The points go around the cloud in order, starting and ending at its lower left; swapping two
  // of them would make the outline cross itself.
  const cloud = smooth([
    [10, 30], [12, 24], [18, 21], [24, 16], [31, 18], [35, 23], [38, 28], [34, 32], [22, 33], [13, 33],
  ]);
  // Draws the stem first so that petals hide its top, and the yellow centre last. 1.257 is about a
  // fifth of a full turn in radians, which spaces the five petals evenly.
  const flower = (x: number, y: number, colour: string) =>
    path(`M${x} ${y} V${y + 5}`, { ...ink, 'stroke-width': 0.9, fill: 'none' }) +
    [0, 1, 2, 3, 4].map((i) => circle(x + Math.cos(i * 1.257) * 1.8, y + Math.sin(i * 1.257) * 1.8, 1.4, { fill: colour, ...ink, 'stroke-width': 0.6 })).join('') +
    circle(x, y, 1.1, { fill: '#FFD23F', ...ink, 'stroke-width': 0.6 });
  // Both hills extend past the tile on the left, right and bottom, so their dark outline shows
  // only along the top. The tree's crown is painted after the trunk and covers its upper end.
  return (
    rect(0, 0, 83, 83, { fill: sky }) +
    path(rays, { ...ink, stroke: '#FFB020', 'stroke-width': 2.2 }) +
    circle(61, 20, 11, { fill: '#FFD23F', ...ink }) +
    ellipse(57.4, 18.6, 1.2, 1.7, { fill: '#2B2B2B' }) +
    ellipse(64.6, 18.6, 1.2, 1.7, { fill: '#2B2B2B' }) +
    circle(57.8, 18, 0.45, { fill: '#ffffff' }) +
    circle(65, 18, 0.45, { fill: '#ffffff' }) +
    path('M57.4 23 Q61 26.6 64.6 23', { fill: 'none', ...ink }) +
    ellipse(54.8, 22.6, 1.6, 1, { fill: '#FF8FA3', opacity: 0.8 }) +
    ellipse(67.2, 22.6, 1.6, 1, { fill: '#FF8FA3', opacity: 0.8 }) +
    path(cloud, { fill: '#ffffff', ...ink }) +
    path('M19 27 q1 -1 2 0 M26 27 q1 -1 2 0', { fill: 'none', ...ink, 'stroke-width': 0.9 }) +
    path('M22 29.6 q1.5 1.3 3 0', { fill: 'none', ...ink, 'stroke-width': 0.9 }) +
    path('M-4 60 C14 40 40 44 56 58 C64 50 80 48 90 54 V90 H-4 Z', { fill: '#8EDB5F', ...ink }) +
    path('M-4 70 C20 58 48 60 90 68 V90 H-4 Z', { fill: '#4CC35A', ...ink }) +
    path('M66 52 V40', { ...ink, stroke: '#7A4A26', 'stroke-width': 2 }) +
    circle(66, 36, 7, { fill: '#3FAE4F', ...ink }) +
    circle(63.6, 34, 1.6, { fill: '#7EE08A' }) +
    flower(22, 52, '#FF6FA8') +
    flower(34, 55, '#FFFFFF') +
    flower(12, 58, '#8F7CFF')
  );
});

/**
 * Returns path data rather than an element, so the caller wraps it in path and picks the fill. The
 * curve starts and ends at the lower tip, 0.9 s below y, and passes the notch 0.3 s above it:
 * heart(14, 16, 3) has its tip at y 18.7 and its notch at 15.1.
 */
function heart(x: number, y: number, s: number): string {
  return `M${x} ${y + s * 0.9} C${x - s * 1.4} ${y} ${x - s * 0.9} ${y - s * 0.9} ${x} ${y - s * 0.3} C${x + s * 0.9} ${y - s * 0.9} ${x + s * 1.4} ${y} ${x} ${y + s * 0.9} Z`;
}

export const lolita = styleTile((d) => {
  const bg = d.linear([[0, '#FFE6F0'], [1, '#FFC6DC']]);
  // Two dots on the cell's diagonal repeat as staggered rows. Both lie fully inside the 8 by 8
  // cell, so none is cut at a seam.
  const dots = d.pattern(8, 8, circle(2, 2, 1, { fill: '#ffffff', opacity: 0.7 }) + circle(6, 6, 1, { fill: '#ffffff', opacity: 0.7 }));
  const ribbon = d.linear([[0, '#FF9EC4'], [1, '#EE5F97']], 0, 0, 0, 1);
  const fold = { fill: 'none', stroke: '#D9477F', 'stroke-width': 0.7, opacity: 0.7, 'stroke-linecap': 'round' };
  let lace = '';
  // Scallops are 6 apart with a radius of 3.2, slightly more than half of that, so neighbours
  // overlap without gaps. The last one is centred at x 87 and covers the right edge.
  for (let x = 0; x <= 84; x += 6) {
    lace += circle(x + 3, 4.6, 3.2, { fill: '#ffffff' }) + circle(x + 3, 4.8, 0.9, { fill: '#FFD6E6' });
  }
  let pearls = '';
  // Thirteen pearls hang along half a sine wave: the ends are at y 55, and the middle one, at t =
  // 0.5, sags to 61.
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    const x = 12 + t * 59;
    const y = 55 + Math.sin(t * Math.PI) * 6;
    pearls += circle(x, y, 1.7, { fill: '#FFFDF9', stroke: '#E8C9D6', 'stroke-width': 0.3 }) + circle(x - 0.5, y - 0.5, 0.5, { fill: '#ffffff' });
  }
  // The ribbon tails come first, then the two loops, and the knot last, because it has to cover
  // the point at (41.5, 36) where they all meet.
  return (
    rect(0, 0, 83, 83, { fill: bg }) +
    rect(0, 0, 83, 83, { fill: dots }) +
    rect(0, 0, 83, 4.6, { fill: '#ffffff' }) +
    lace +
    pearls +
    path('M41.5 36 L30 58 L34 57 L36 61 L43 39 Z M41.5 36 L53 58 L49 57 L47 61 L40 39 Z', { fill: ribbon }) +
    path('M41.5 36 C30 20 14 24 16 36 C14 48 30 52 41.5 36 Z', { fill: ribbon }) +
    path('M41.5 36 C53 20 69 24 67 36 C69 48 53 52 41.5 36 Z', { fill: ribbon }) +
    path('M38 34 C30 28 24 29 22 33 M38 38 C30 43 24 42 22 39 M45 34 C53 28 59 29 61 33 M45 38 C53 43 59 42 61 39', fold) +
    path('M22 29 C26 26 30 27 33 30', { fill: 'none', stroke: '#ffffff', 'stroke-width': 1, opacity: 0.6, 'stroke-linecap': 'round' }) +
    rect(37.5, 31, 8, 10, { rx: 3, fill: '#F06A9F', stroke: '#D9477F', 'stroke-width': 0.6 }) +
    path(heart(14, 16, 3), { fill: '#D6B0F3' }) +
    path(heart(70, 14, 2.4), { fill: '#ffffff' }) +
    path(heart(72, 48, 2), { fill: '#EE7CF8', opacity: 0.7 }) +
    path(sparkle(10, 44, 2.6), { fill: '#ffffff' }) +
    path(sparkle(60, 10, 1.8), { fill: '#ffffff' })
  );
});

export const surrealism = styleTile((d) => {
  const sky = d.linear([[0, '#3B86D6'], [0.6, '#A9D8F5'], [1, '#F7E3B5']]);
  const sand = d.linear([[0, '#EBCB92'], [1, '#C48E52']]);
  const night = d.linear([[0, '#0F1540'], [1, '#3A2D7A']]);
  const r = rng(12);
  let stars = '';
  // For draws between 0 and 1, these ranges keep the stars inside the doorway, which spans x 47 to
  // 62 and y 22 to 56. They are absolute positions, so moving the door means moving them as well.
  for (let i = 0; i < 10; i++) stars += circle(49 + r() * 11, 24 + r() * 28, 0.3 + r() * 0.3, { fill: '#ffffff' });
  // The doorway is painted as night, stars and moon, then framed. The frame's path doubles back
  // along the inside of the opening, so its fill leaves the night visible. The open door leaf
  // starts at x 62, the opening's right side. The floating island's grass and rock share the same
  // width, x 9 to 31.
  return (
    rect(0, 0, 83, 52, { fill: sky }) +
    rect(0, 52, 83, 31, { fill: sand }) +
    path('M0 52 Q20 50 40 52 T83 51', { fill: 'none', stroke: '#F7E3B5', 'stroke-width': 0.6 }) +
    // a door standing alone in the dunes opens onto a night sky
    path('M47 56 L62 56 L40 76 L14 76 Z', { fill: '#5A3A24', opacity: 0.28 }) +
    rect(47, 22, 15, 34, { fill: night }) +
    stars +
    path('M57 28 a3 3 0 1 0 2.6 4.6 a2.4 2.4 0 1 1 -2.6 -4.6 Z', { fill: '#FFF2B0' }) +
    path('M45.6 56 V20.6 H63.4 V56 H62 V22 H47 V56 Z', { fill: '#F6EEE2' }) +
    path('M62 22 L69 18.6 V58 L62 56 Z', { fill: '#E3D6C3', stroke: '#C9B79C', 'stroke-width': 0.4 }) +
    circle(67.4, 39, 0.7, { fill: '#B08A4A' }) +
    // a floating island with its own tree
    ellipse(20, 22, 11, 3, { fill: '#9BC86A' }) +
    path('M9 22 Q14 36 20 40 Q26 36 31 22 Z', { fill: '#8A6A4E' }) +
    path('M14 26 L18 33 M25 26 L22 34', { stroke: '#6C5038', 'stroke-width': 0.6 }) +
    path('M20 21 V12', { stroke: '#6C5038', 'stroke-width': 1 }) +
    circle(20, 11, 4.4, { fill: '#4FAA5A' }) +
    ellipse(20, 46, 10, 2, { fill: '#ffffff', opacity: 0.7, filter: d.blur(1) }) +
    circle(74, 64, 4, { fill: '#EE7CF8' }) +
    circle(72.8, 62.8, 1.2, { fill: '#ffffff', opacity: 0.7 }) +
    ellipse(66, 68, 8, 1.3, { fill: '#5A3A24', opacity: 0.3 }) +
    g({ opacity: 0.9 }, ellipse(70, 12, 7, 2.2, { fill: '#ffffff', filter: d.blur(0.8) }))
  );
});

