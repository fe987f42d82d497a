// Style tiles with an East Asian brush or woodblock look.
import { circle, g, path, rect, rng } from '../svg';
import { ridge, seal, styleTile } from './tile';

const INK = '#262C2F';

/**
 * Draws seven needles as a fan from one point. Dividing by 6 places needles on both ends of the
 * spread: with i = 0 the angle is 1.1 radians below the given one, with i = 3 equal to it, with i
 * = 6 1.1 above. A negative angle tilts the fan upward, as y grows downward.
 */
function pineCluster(x: number, y: number, r: number, angle: number): string {
  let d = '';
  for (let i = 0; i < 7; i++) {
    const a = angle - 1.1 + (i / 6) * 2.2;
    d += `M${x} ${y} L${x + Math.cos(a) * r} ${y + Math.sin(a) * r} `;
  }
  return path(d, { stroke: '#2E3B33', 'stroke-width': 0.55, 'stroke-linecap': 'round' });
}

export const classical = styleTile((d) => {
  const paper = d.linear([[0, '#F6F1E5'], [1, '#E6DDC8']]);
  // The same colour is used at both stops and only the last value falls to 0, so a ridge dissolves
  // into the paper without shifting in hue.
  const mist = (colour: string, top: number) => d.linear([[0, colour, top], [0.55, colour, 0]]);
  // Sums two bell curves: a tall peak of about 22 at t = 0.24 and a lower one of about 12 at t =
  // 0.5. The divisors set their widths, and away from both centres the value drops almost to 0.
  const peaks = (t: number) => 22 * Math.exp(-(((t - 0.24) / 0.12) ** 2)) + 12 * Math.exp(-(((t - 0.5) / 0.1) ** 2));
  const near = (t: number) => 16 * Math.exp(-(((t - 0.82) / 0.14) ** 2));
  // Ridges are painted from far to near, each darker than the last. The blurred strip goes between
  // the second and the third, so haze covers the distant slopes but not the nearest one.
  return (
    rect(0, 0, 83, 83, { fill: paper }) +
    circle(60, 18, 7.2, { fill: '#D44A3A', opacity: 0.82 }) +
    path(ridge(-4, 87, 40, 3, 11, 83, 8, (t) => 8 * Math.sin(t * 9) + 6), { fill: mist('#8E9CA6', 0.7) }) +
    path(ridge(-4, 87, 54, 2, 12, 83, 10, peaks), { fill: mist('#56646B', 0.9) }) +
    rect(-5, 46, 95, 8, { fill: '#F6F1E5', opacity: 0.55, filter: d.blur(2.5) }) +
    path(ridge(-4, 87, 66, 1.5, 13, 83, 10, near), { fill: mist(INK, 1) }) +
    // a small boat with a fisherman on the still water
    path('M21 64.2 Q30 67.4 40 64.2 L38.2 66.4 Q30 68.2 23.2 66.4 Z', { fill: INK }) +
    path('M31 64.6 V60.2 M28.6 60.6 L31.2 58.2 L33.8 60.6 Z', { fill: INK, stroke: INK, 'stroke-width': 0.8, 'stroke-linejoin': 'round' }) +
    path('M33 60.8 L38.6 56.4', { stroke: INK, 'stroke-width': 0.4 }) +
    path('M14 69 H24 M36 70 H50 M20 72.5 H30', { stroke: '#8E9CA6', 'stroke-width': 0.5, 'stroke-linecap': 'round' }) +
    // a pine bough reaching in from the upper left
    path('M-2 7 C6 6 10 12 16 11 C20 10.4 22 13 26 14', { fill: 'none', stroke: INK, 'stroke-width': 1.5, 'stroke-linecap': 'round' }) +
    path('M9 10 C10 5 13 4 15 3', { fill: 'none', stroke: INK, 'stroke-width': 0.9, 'stroke-linecap': 'round' }) +
    pineCluster(15, 3, 4.2, -0.6) +
    pineCluster(5, 7, 4.6, -1.4) +
    pineCluster(17, 11, 4.4, 0.2) +
    pineCluster(26, 14, 4, 0.4) +
    pineCluster(11, 8, 3.6, -2.2) +
    path('M46 24 q1.5 -1.4 3 0 q1.5 -1.4 3 0 M40 30 q1.2 -1.1 2.4 0 q1.2 -1.1 2.4 0', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 0.55,
      'stroke-linecap': 'round',
    }) +
    seal(72, 40, 5.2)
  );
});

export const ukiyoe = styleTile((d) => {
  const sky = d.linear([[0, '#2F4F7F'], [0.22, '#7D9DBE'], [0.5, '#F1E4C8'], [1, '#F0C9A0']]);
  const slope = d.linear([[0, '#3B3446'], [0.25, '#8E3B33'], [0.6, '#C1563C'], [1, '#D98A55']]);
  // The 8 by 4 cell has to join up with its own copies. The first path holds three arcs around (4,
  // 4); the second holds arcs around x 0 and x 8, each cut in half by the cell's side and
  // completed by the neighbouring copy. The background turns off the stroke it would inherit from
  // the group, which would otherwise outline each cell as a grid.
  const sea = d.pattern(
    8,
    4,
    g(
      { fill: 'none', stroke: '#F4ECD8', 'stroke-width': 0.5 },
      rect(0, 0, 8, 4, { fill: '#1F3F6E', stroke: 'none' }),
      path('M0 4 a4 4 0 0 1 8 0 M1.5 4 a2.5 2.5 0 0 1 5 0 M3 4 a1 1 0 0 1 2 0'),
      path('M-4 2 a4 4 0 0 1 8 0 M4 2 a4 4 0 0 1 8 0'),
    ),
  );
  const r = rng(5);
  let grain = '';
  for (let i = 0; i < 70; i++) grain += circle(r() * 83, r() * 62, 0.25 + r() * 0.35, { fill: '#6B4A2E', opacity: 0.12 });
  // The corner radius is half of the height, which makes both ends fully round.
  const band = (x: number, y: number, w: number) =>
    rect(x, y, w, 4.2, { rx: 2.1, fill: '#FBF5E8', stroke: '#C9B493', 'stroke-width': 0.45 });
  // The grain goes on before the mountain, so it marks only the sky. The snow cap repeats the
  // summit curve of the slope and must change with it, and the sea, starting at y 61, hides the
  // mountain's foot.
  return (
    rect(0, 0, 83, 83, { fill: sky }) +
    grain +
    path('M-6 64 C10 56 28 32 38 20 Q42 16.4 46 20 C56 32 72 56 89 64 Z', { fill: slope }) +
    path('M38 20 Q42 16.4 46 20 L53 28.4 L50.6 27.6 L49.2 31.6 L46.6 28 L44.2 33 L42 28.4 L39.6 32.2 L37.4 27.8 L34.6 29.8 L32.6 28.2 Z', {
      fill: '#FBF7EE',
    }) +
    path('M40.8 23 L39.8 27 M44 23.4 L45 28.2', { stroke: '#C9D3DE', 'stroke-width': 0.5 }) +
    band(-4, 43, 30) +
    band(50, 37, 38) +
    band(14, 50, 44) +
    path('M58 14 q1.6 -1.5 3.2 0 q1.6 -1.5 3.2 0 M66 19 q1.2 -1.1 2.4 0 q1.2 -1.1 2.4 0', {
      fill: 'none',
      stroke: '#2B2B2B',
      'stroke-width': 0.6,
      'stroke-linecap': 'round',
    }) +
    rect(0, 61, 83, 22, { fill: sea }) +
    rect(0, 60.4, 83, 1.2, { fill: '#F4ECD8', opacity: 0.9 })
  );
});
