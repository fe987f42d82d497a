// Emblems after Leonardo's notebooks and Rembrandt's candlelight.
import { circle, ellipse, g, path, rect, rng } from '../svg';
import { artistTile } from '../art/tile';

/**
 * Draws two artist tiles as SVG markup, each from a callback passed to artistTile that gets a
 * drawing context d for gradients and blurs. Both callbacks first collect fills and repeated
 * marks, then return one long concatenation in which later shapes paint over earlier ones.
 * Coordinates are fixed to a 70 by 84 field, so shapes that touch share numbers that must change
 * together.
 */
const SEPIA = '#6B4423';

export const daVinci = artistTile((d) => {
  const parchment = d.radial([[0, '#F3E5C3'], [0.7, '#E4CE9C'], [1, '#C9A86A']], 0.5, 0.45, 0.75);
  // The stains take 21 numbers from this generator, three for each circle, before the script loop
  // draws from it. Changing the stain count therefore also changes the handwriting.
  const r = rng(61);
  let stains = '';
  for (let i = 0; i < 7; i++) stains += circle(r() * 70, r() * 84, 4 + r() * 8, { fill: '#B08850', opacity: 0.12, filter: d.blur(3) });
  const line = { fill: 'none', stroke: SEPIA, 'stroke-linecap': 'round' };
  // an aerial screw: a helical sail around a mast, sketched as stacked rings
  let screw = '';
  for (let k = 0; k < 6; k++) {
    const y = 44 - k * 4.2;
    const rx = 15 - k * 2.1;
    screw += ellipse(35, y, rx, 2.6 - k * 0.25, { ...line, 'stroke-width': 0.6 });
  }
  let hatch = '';
  for (let k = 0; k < 14; k++) {
    const y = 24 + k * 1.6;
    // Same taper as the rings, half a unit of radius per unit of height, pulled in to 90 percent
    // so the hatch stays inside the sail. At y = 24 the radius is 15 - 10 = 5, giving x = 39.5; at
    // y = 44 it is 15, giving x = 48.5.
    const x = 35 + (15 - (44 - y) / 2) * 0.9;
    hatch += `M${(x - 3).toFixed(2)} ${(y + 1.4).toFixed(2)} L${x.toFixed(2)} ${y.toFixed(2)} `;
  }
  let script = '';
  for (let row = 0; row < 4; row++) {
    const y = 58 + row * 3;
    for (let x = 6; x < 64; x += 5 + r() * 4) {
      const w = 2 + r() * 3;
      // q bends up over the first half and t mirrors its control point, so the second half dips by
      // the same amount and the wave ends w further right on the same baseline.
      script += `M${x.toFixed(2)} ${y} q${(w / 4).toFixed(2)} -1.2 ${(w / 2).toFixed(2)} 0 t${(w / 2).toFixed(2)} 0 `;
    }
  }
  return (
    rect(0, 0, 70, 84, { fill: parchment }) +
    stains +
    circle(35, 34, 25, { ...line, 'stroke-width': 0.7 }) +
    rect(13, 14, 44, 44, { ...line, 'stroke-width': 0.6 }) +
    path('M13 14 L57 58 M57 14 L13 58 M35 6 V62 M7 34 H63', { ...line, 'stroke-width': 0.3, opacity: 0.6 }) +
    path('M35 50 V16', { ...line, 'stroke-width': 1.1 }) +
    screw +
    path(hatch, { ...line, 'stroke-width': 0.35, opacity: 0.8 }) +
    path('M23 50 H47 L44 53 H26 Z', { ...line, 'stroke-width': 0.6, fill: '#D9BE8A' }) +
    path('M27 53 L24 57 M43 53 L46 57', { ...line, 'stroke-width': 0.6 }) +
    path(script, { ...line, 'stroke-width': 0.45, opacity: 0.7 }) +
    // a small golden spiral in the margin
    path('M58 8 a3 3 0 0 1 3 3 a5 5 0 0 1 -5 5 a8 8 0 0 1 -8 -8', { ...line, 'stroke-width': 0.5, opacity: 0.8 })
  );
});

export const rembrandt = artistTile((d) => {
  const dark = d.radial([[0, '#5C3A1A'], [0.45, '#24150A'], [1, '#0B0604']], 0.35, 0.35, 0.75);
  const page = d.linear([[0, '#F4E2B0'], [1, '#A57A40']], 0, 0, 1, 1);
  const pageR = d.linear([[0, '#E8CF96'], [1, '#7E5A2C']], 0, 0, 1, 1);
  const flame = d.linear([[0, '#FFF8DC'], [0.5, '#FFC24A'], [1, '#D0561E']], 0, 0, 0, 1);
  const wax = d.linear([[0, '#F2E4C4'], [1, '#A8916A']], 0, 0, 1, 0);
  const table = d.linear([[0, '#5A3A1C'], [1, '#160C05']], 0, 0, 0, 1);
  let lines = '';
  for (let i = 0; i < 5; i++) {
    // Both text lines stop short of the fold at x = 44: over the five passes the left one ends at
    // 42 to 43.2 and the right one starts at 46 to 46.8.
    lines += `M${30 + i * 0.4} ${46 + i * 1.6} L${42 + i * 0.3} ${44 + i * 1.6} M${46 + i * 0.2} ${44 + i * 1.6} L${58 - i * 0.2} ${46.5 + i * 1.6} `;
  }
  // Candle, wick, flame and both glows are centred on x = 22, and the candle stands on the table
  // edge at y = 52, so move them together. The wide glow comes before the table, which hides what
  // its blur spreads below that edge.
  return (
    rect(0, 0, 70, 84, { fill: dark }) +
    circle(22, 26, 26, { fill: '#F6C86A', opacity: 0.35, filter: d.blur(8) }) +
    path('M52 -2 C58 16 54 32 60 50 L72 50 V-2 Z', { fill: '#3A1810', opacity: 0.8 }) +
    path('M56 0 C60 16 57 32 62 50', { fill: 'none', stroke: '#6A2C1A', 'stroke-width': 1, opacity: 0.7 }) +
    rect(-2, 52, 74, 34, { fill: table }) +
    path('M-2 52 H72', { stroke: '#C8943E', 'stroke-width': 0.8, opacity: 0.7 }) +
    // an open book, pages lit from the candle on the left
    path('M27 52 C30 44 38 42 44 44 L44 56 C38 54 32 54 27 56 Z', { fill: page }) +
    path('M44 44 C50 42 58 44 61 52 L61 56 C56 54 50 54 44 56 Z', { fill: pageR }) +
    path(lines, { stroke: '#6B4A22', 'stroke-width': 0.35, opacity: 0.6 }) +
    path('M44 44 V56', { stroke: '#5A3A1C', 'stroke-width': 0.6 }) +
    rect(18, 34, 8, 18, { rx: 1, fill: wax }) +
    path('M18 36 Q22 38 26 36', { fill: 'none', stroke: '#FFF3D6', 'stroke-width': 0.5, opacity: 0.7 }) +
    ellipse(22, 52, 8, 1.8, { fill: '#8A6A3A' }) +
    path('M22 34 V31', { stroke: '#2A1A0E', 'stroke-width': 0.6 }) +
    circle(22, 26, 6, { fill: '#FFD27A', opacity: 0.6, filter: d.blur(2) }) +
    path('M22 20.5 C24.6 24.5 25 27 24 29.2 C23.4 30.6 20.6 30.6 20 29.2 C19 27 19.4 24.5 22 20.5 Z', { fill: flame }) +
    g({ fill: '#FFE7A8' }, circle(30, 51, 0.45), circle(34, 50, 0.35), circle(28.4, 54, 0.35))
  );
});
