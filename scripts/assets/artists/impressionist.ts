// Artist emblems after the manner of Van Gogh, Monet and Cézanne: brushwork, not likenesses.
import { circle, g, mix, path, rect, rng, smooth, type Pt } from '../svg';
import { artistTile } from '../art/tile';

/**
 * Builds three emblems, each with its own way of laying many short strokes from a seeded number
 * stream. The first bends its strokes along a direction field made by flow from a list of Vortex
 * centres, where the sign of the strength sets the sense of rotation; the second lays level dashes
 * and the third parallel slanted dabs. Solid shapes are then joined on top in paint order. Within
 * an emblem one stream feeds all the random parts, so changing a loop's count or step also changes
 * what is drawn from it later.
 */
type Vortex = readonly [cx: number, cy: number, strength: number];

/**
 * Returns the unit direction of a stroke at a point. A mostly rightward drift is bent by each
 * vortex, which pushes at right angles to the line from its centre; positive strength turns
 * clockwise on screen, as y grows downwards. The push is about strength times exp(-dist / 9): 9
 * units right of a centre of strength 9 it is roughly 3.3 downwards, well above the drift of 1.
 */
function flow(x: number, y: number, vortices: readonly Vortex[]): Pt {
  let vx = 1;
  let vy = 0.12 * Math.sin(x / 9);
  for (const [cx, cy, s] of vortices) {
    const dx = x - cx;
    const dy = y - cy;
    // The small addition prevents division by zero at the exact centre, where dx and dy are zero
    // and the vortex then adds nothing.
    const dist = Math.hypot(dx, dy) + 0.01;
    const k = (s * Math.exp(-dist / 9)) / dist;
    vx += -dy * k;
    vy += dx * k;
  }
  // Scaling to length 1 lets the caller fix the stroke length by itself, however strong the field
  // is.
  const len = Math.hypot(vx, vy);
  return [vx / len, vy / len];
}

export const vanGogh = artistTile((d) => {
  const sky = d.linear([[0, '#14275E'], [0.5, '#2A4D9C'], [1, '#1A3577']]);
  const vortices: Vortex[] = [[34, 24, 9], [16, 40, -6], [52, 42, 6]];
  const r = rng(5);
  const blues = ['#3D6BC4', '#6F9BE0', '#2A4A9A', '#A8C8F0', '#4F7FD0', '#CFE0F5'];
  let strokes = '';
  // The grid stops before y = 60 because the hills painted later cover the ground from there down.
  // Each start is moved by up to 1 unit either way to hide the grid.
  for (let y = 0; y < 60; y += 2.2) {
    for (let x = -2; x < 72; x += 2.6) {
      let px = x + (r() - 0.5) * 2;
      let py = y + (r() - 0.5) * 2;
      const pts: Pt[] = [[px, py]];
      // Three steps of 1.5 give four points and a stroke 4.5 units long. The direction is read
      // again after each step, which is what makes the stroke curve round a vortex.
      for (let s = 0; s < 3; s++) {
        const [vx, vy] = flow(px, py, vortices);
        px += vx * 1.5;
        py += vy * 1.5;
        pts.push([px, py]);
      }
      const colour = blues[Math.floor(r() * blues.length)];
      strokes += path(smooth(pts, false), { fill: 'none', stroke: colour, 'stroke-width': 1.25, 'stroke-linecap': 'round' });
    }
  }
  const star = (x: number, y: number, s: number) =>
    circle(x, y, s * 2.2, { fill: '#F7D359', opacity: 0.25, filter: d.blur(1) }) +
    circle(x, y, s * 1.8, { fill: 'none', stroke: '#F2DE7A', 'stroke-width': 0.8, opacity: 0.8 }) +
    circle(x, y, s * 1.2, { fill: 'none', stroke: '#FFF0A8', 'stroke-width': 0.7 }) +
    circle(x, y, s * 0.7, { fill: '#FFF6C8' });
  // Goes up the left side to the tip at (11, 16) and down the right, starting and ending on the
  // tile's bottom edge. The points must stay in this order or the outline crosses itself.
  const cypress = smooth([
    [6, 84], [4, 66], [7, 52], [6, 40], [9, 30], [11, 16], [13, 28], [16, 40], [15, 52], [18, 66], [18, 84],
  ]);
  let flames = '';
  for (let i = 0; i < 9; i++) {
    const x = 7 + i * 1.2;
    // The middle tongue, i = 4, ends at y = 40 and the outer two at 52, so the tips follow the
    // tree's taper.
    flames += `M${x} 82 C${x - 1.5} 70 ${x + 2} 58 ${x} ${40 + Math.abs(i - 4) * 3} `;
  }
  // Runs from far to near: the swirls cover nearly all of the plain sky, the hills hide the lower
  // stroke ends, the windows go over the houses, and the tree comes last, in front of everything.
  return (
    rect(0, 0, 70, 84, { fill: sky }) +
    strokes +
    star(12, 10, 2.2) +
    star(30, 7, 1.8) +
    star(44, 18, 2) +
    star(24, 34, 1.6) +
    circle(60, 12, 7, { fill: '#F7C948', opacity: 0.3, filter: d.blur(1.5) }) +
    path('M57 6 a6.4 6.4 0 1 0 7 9.6 a5.2 5.2 0 1 1 -7 -9.6 Z', { fill: '#F9D65A' }) +
    path('M0 84 V60 C14 54 26 58 36 55 C48 52 60 56 70 53 V84 Z', { fill: '#142150' }) +
    path('M40 62 H46 V56 L49 53 L52 56 V62 M56 60 H62 V55 H56 Z M28 64 H34 V59 H28 Z', { fill: '#1C2C66' }) +
    path('M49 53 V46', { stroke: '#1C2C66', 'stroke-width': 0.8 }) +
    rect(30, 60.6, 1.2, 1.2, { fill: '#F7D359' }) +
    rect(58, 56.6, 1.2, 1.2, { fill: '#F7D359' }) +
    rect(43, 58, 1.2, 1.2, { fill: '#F7D359' }) +
    path(cypress, { fill: '#15261B' }) +
    path(flames, { fill: 'none', stroke: '#2F4A2C', 'stroke-width': 0.8, 'stroke-linecap': 'round' })
  );
});

/**
 * Draws an ellipse with a wedge missing, 0.3 radians either side of turn. The arc flags choose the
 * long way round from p1 to p2; swapping the points without changing the flags would put the arc
 * on a different ellipse. For centre (40, 66), radii 9 and 3.2 and turn 0, the notch corners are
 * about (48.6, 66.95) and (48.6, 65.05).
 */
function lilyPad(cx: number, cy: number, rx: number, ry: number, turn: number, fill: string): string {
  const a1 = turn + 0.3;
  const a2 = turn - 0.3;
  const p1 = [cx + Math.cos(a1) * rx, cy + Math.sin(a1) * ry];
  const p2 = [cx + Math.cos(a2) * rx, cy + Math.sin(a2) * ry];
  return path(`M${cx} ${cy} L${p1[0].toFixed(2)} ${p1[1].toFixed(2)} A${rx} ${ry} 0 1 1 ${p2[0].toFixed(2)} ${p2[1].toFixed(2)} Z`, {
    fill,
    stroke: mix(fill, '#ffffff', 0.35),
    'stroke-width': 0.5,
  });
}

export const monet = artistTile((d) => {
  const water = d.linear([[0, '#4E7F86'], [0.4, '#6FA8B8'], [1, '#3F6F8E']]);
  const r = rng(17);
  const dabs = ['#9CC6CF', '#5D8FA8', '#B7A6D6', '#7FB39A', '#E8E2F0', '#4A7F9A'];
  let water2 = '';
  // Rows are 1.8 apart and strokes 1.1 wide, so the gradient shows between them. Starting at 14
  // puts the first two rows over the green bank, which ends at 16, and breaks up its hard edge.
  for (let y = 14; y < 86; y += 1.8) {
    for (let x = -2; x < 72; x += 3.4) {
      const px = x + r() * 2;
      water2 += path(`M${px.toFixed(2)} ${y.toFixed(2)} h${(2 + r() * 2).toFixed(2)}`, {
        stroke: dabs[Math.floor(r() * dabs.length)],
        'stroke-width': 1.1,
        'stroke-linecap': 'round',
        opacity: 0.8,
      });
    }
  }
  let willows = '';
  for (let i = 0; i < 16; i++) {
    const x = r() * 70;
    willows += `M${x.toFixed(2)} 14 v${(6 + r() * 12).toFixed(2)} `;
  }
  // The order is centre x, centre y, two radii, turn and fill, as lilyPad expects. Flowers are
  // placed by separate coordinates close to some of these centres, so moving a pad means moving
  // its flower too.
  const pads: [number, number, number, number, number, string][] = [
    [16, 30, 8, 3.2, 0.4, '#5F9E5A'],
    [44, 38, 10, 3.8, 2.2, '#6FAE62'],
    [24, 50, 9, 3.4, -1, '#5A9452'],
    [56, 56, 7, 2.8, 1.2, '#7DB86A'],
    [10, 62, 8, 3, 2.8, '#6FAE62'],
    [40, 66, 9, 3.2, 0, '#5F9E5A'],
  ];
  const flower = (x: number, y: number, colour: string) =>
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        const a = (i / 6) * Math.PI * 2;
        // Petals spread 2.6 sideways but only 1.6 vertically, and their tips are raised by 1.2,
        // which makes the ring look tilted. Petal 0 ends at (x + 2.6, y - 1.2).
        return path(`M${x} ${y} Q${x + Math.cos(a - 0.4) * 3} ${y + Math.sin(a - 0.4) * 1.8} ${x + Math.cos(a) * 2.6} ${y + Math.sin(a) * 1.6 - 1.2} Z`, {
          fill: colour,
        });
      })
      .join('') + circle(x, y - 0.4, 0.7, { fill: '#F7D66A' });
  return (
    rect(0, 0, 70, 84, { fill: water }) +
    rect(0, 0, 70, 16, { fill: '#4E7A5A' }) +
    water2 +
    path(willows, { stroke: '#3E6E5E', 'stroke-width': 1, 'stroke-linecap': 'round', opacity: 0.55 }) +
    // the arched footbridge across the top of the pond
    path('M-2 16 Q35 -2 72 16', { fill: 'none', stroke: '#5E8F5A', 'stroke-width': 2.2 }) +
    path('M-2 11 Q35 -7 72 11', { fill: 'none', stroke: '#7FAF6A', 'stroke-width': 1 }) +
    g(
      { stroke: '#7FAF6A', 'stroke-width': 0.7 },
      ...[6, 14, 22, 30, 38, 46, 54, 62].map((x) => {
        const t = x / 70;
        // Approximates the deck's curve so that the posts stand on it. A quadratic rises only half
        // as far as its control point, hence the 0.5: at x = 35 both give 7. Each post is 5 tall
        // because the upper rail is the same curve moved up by 5.
        const yb = 16 - 18 * 4 * t * (1 - t) * 0.5;
        return path(`M${x} ${yb.toFixed(2)} v-5`);
      }),
    ) +
    pads.map(([x, y, rx, ry, turn, fill]) => lilyPad(x, y, rx, ry, turn, fill)).join('') +
    flower(46, 37, '#F4A6C0') +
    flower(22, 49, '#FFF4F8') +
    flower(56, 55, '#F4A6C0') +
    flower(14, 29, '#FFE4EE')
  );
});

export const cezanne = artistTile((d) => {
  const r = rng(71);
  // Scatters dabs of equal length and slant over a box, taking start x, start y and colour from
  // the shared stream. A negative angle slants upwards to the right: -0.9 gives a dab of about
  // (1.99, -2.51). Dabs may leave the box, since only their starts are kept inside.
  const patches = (x0: number, y0: number, x1: number, y1: number, colours: string[], angle: number, count: number) => {
    let out = '';
    for (let i = 0; i < count; i++) {
      const x = x0 + r() * (x1 - x0);
      const y = y0 + r() * (y1 - y0);
      const dx = Math.cos(angle) * 3.2;
      const dy = Math.sin(angle) * 3.2;
      out += path(`M${x.toFixed(2)} ${y.toFixed(2)} l${dx.toFixed(2)} ${dy.toFixed(2)}`, {
        stroke: colours[Math.floor(r() * colours.length)],
        'stroke-width': 1.6,
        opacity: 0.85,
      });
    }
    return out;
  };
  // Light strokes sit to the upper left and a darker mix of the skin colour to the lower right.
  // Most offsets scale with s, but the stalk has a fixed size.
  const apple = (x: number, y: number, s: number, colour: string, light: string) =>
    circle(x, y, s, { fill: colour, stroke: '#3B2A1E', 'stroke-width': 0.7 }) +
    path(`M${x - s * 0.6} ${y - s * 0.1} l${s * 0.5} ${-s * 0.5} M${x - s * 0.3} ${y + s * 0.2} l${s * 0.5} ${-s * 0.5}`, {
      stroke: light,
      'stroke-width': s * 0.32,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }) +
    path(`M${x + s * 0.2} ${y + s * 0.5} l${s * 0.5} ${-s * 0.4}`, { stroke: mix(colour, '#2a1a10', 0.45), 'stroke-width': s * 0.3, opacity: 0.6 }) +
    path(`M${x} ${y - s} q0.4 -1.6 1.4 -2`, { fill: 'none', stroke: '#4A3220', 'stroke-width': 0.6 });
  const jug = d.linear([[0, '#F4EEDC'], [1, '#BFB59C']], 0, 0, 1, 0);
  // The wall dabs start as low as y = 50 and run under the table, whose edge falls from 40 on the
  // right to 46 on the left, so no gap shows between them. They are also evaluated first, so
  // altering their count of 260 changes the table dabs as well.
  return (
    rect(0, 0, 70, 84, { fill: '#7F96A8' }) +
    patches(-2, -2, 72, 50, ['#6F8AA0', '#8FA6B6', '#5E7890', '#A7B8C0', '#7C8F7A'], -0.9, 260) +
    path('M-2 46 L72 40 V86 H-2 Z', { fill: '#B27A44' }) +
    patches(-2, 44, 72, 86, ['#A9743F', '#C48A4A', '#8A5A2E', '#D29A5A'], -0.4, 200) +
    path('M-2 50 L38 47 L44 58 L36 70 L42 86 H-2 Z', { fill: '#EEF0EC' }) +
    path('M4 54 L14 62 L10 72 L4 70 Z M22 52 L27 64 L21 80 L16 78 L21 64 Z M32 50 L37 60 L33 62 Z', { fill: '#B8C6D2', opacity: 0.8 }) +
    path('M-2 50 L38 47 L44 58', { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 0.8 }) +
    path('M46 44 C42 36 44 26 48 22 C46 20 46 18 48 17 H58 C60 18 60 20 58 22 C62 26 64 36 60 44 Z', { fill: jug, stroke: '#3B2A1E', 'stroke-width': 0.7 }) +
    path('M60 26 C66 26 66 36 61 38', { fill: 'none', stroke: '#3B2A1E', 'stroke-width': 1 }) +
    path('M46 32 Q53 35 61 32', { fill: 'none', stroke: '#3E6A9E', 'stroke-width': 1.2 }) +
    apple(18, 50, 5, '#C8352A', '#F07A4A') +
    apple(29, 53, 4.6, '#E07B2A', '#F7B35A') +
    apple(12, 58, 4.4, '#B9B23A', '#E4DC74') +
    apple(40, 56, 5, '#B72E26', '#E9674A') +
    apple(24, 61, 4.2, '#D65C28', '#F6A04A')
  );
});
