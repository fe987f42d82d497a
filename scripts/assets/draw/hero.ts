// Sign-in hero: a friendly robot painting a landscape on an easel.
import { Doc, circle, ellipse, g, path, rect, smooth, sparkle } from '../svg';

/**
 * Composes one 350 by 220 scene from helpers that return SVG markup. userAiImg creates the Doc and
 * hands the same one to canvasPainting and robot, which take their gradients, clip and blur from
 * it; their strings are built as arguments, so this happens before d.svg runs. Positions are
 * absolute in the shared scene and the painting order decides what covers what, so a helper can't
 * be moved or reordered on its own.
 */
function canvasPainting(d: Doc): string {
  const sky = d.linear([[0, '#48CFF0'], [1, '#D7F9FE']]);
  const hillBack = d.linear([[0, '#28B6D9'], [1, '#107FE7']]);
  const hillFront = d.linear([[0, '#84F7E5'], [1, '#43ECEC']]);
  // Sits 7 units inside the frame that userAiImg draws at 170, 30 with size 130 by 100: 170 + 7 =
  // 177 and 130 - 14 = 116. The hills run from x = 170 to 300 and down to 130, so without the clip
  // they would spill over the border.
  const inner = d.clip(rect(177, 37, 116, 86, { rx: 2 }));
  return g(
    { 'clip-path': inner },
    rect(177, 37, 116, 86, { fill: sky }),
    circle(262, 62, 12, { fill: '#FFD66E' }),
    circle(262, 62, 17, { fill: '#FFD66E', opacity: 0.3 }),
    ellipse(210, 56, 14, 5, { fill: '#ffffff', opacity: 0.85 }),
    ellipse(222, 52, 9, 5, { fill: '#ffffff', opacity: 0.85 }),
    path('M170 104 C196 74 222 80 240 96 C256 82 278 78 300 92 V130 H170 Z', { fill: hillBack }),
    path('M170 112 C200 96 236 100 300 108 V130 H170 Z', { fill: hillFront }),
    path('M184 90 C196 80 206 86 214 78', { fill: 'none', stroke: '#EE7CF8', 'stroke-width': 4, 'stroke-linecap': 'round' }),
    circle(196, 116, 2.4, { fill: '#EE7CF8' }),
    circle(204, 112, 2, { fill: '#ffffff' }),
    circle(280, 114, 2.2, { fill: '#D6B0F3' }),
  );
}

/**
 * Stacks the figure from back to front around x = 96. The arm, the neck and the side pieces come
 * before the body or head that hides their joint: the left side piece ends at x = 62, two units
 * inside the head, which starts at 60. The other arm is added by userAiImg.
 */
function robot(d: Doc): string {
  const shell = d.linear([[0, '#ffffff'], [1, '#DDF3FA']], 0, 0, 0, 1);
  const visor = d.linear([[0, '#3C4662'], [1, '#27303F']], 0, 0, 0, 1);
  const bulb = d.linear([[0, '#D6B0F3'], [1, '#EE7CF8']], 0, 0, 0, 1);
  const edge = { stroke: '#84C5DC', 'stroke-width': 1.6 };
  // Draws the same path twice, 11 wide in blue and then 8 wide in white, which leaves an outline
  // of 1.5 on each side.
  const arm = (dd: string) =>
    path(dd, { fill: 'none', stroke: '#84C5DC', 'stroke-width': 11, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    path(dd, { fill: 'none', stroke: '#ffffff', 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  return (
    ellipse(96, 184, 46, 7, { fill: '#758DAD', opacity: 0.18 }) +
    arm('M70 112 C58 120 54 132 56 144') +
    circle(56, 146, 6.4, { fill: shell, ...edge }) +
    rect(74, 150, 44, 16, { rx: 8, fill: '#84C5DC' }) +
    ellipse(96, 172, 22, 6, { fill: '#43ECEC', opacity: 0.35, filter: d.blur(3) }) +
    rect(66, 98, 60, 56, { rx: 20, fill: shell, ...edge }) +
    rect(81, 112, 30, 20, { rx: 6, fill: '#D7F9FE' }) +
    circle(89, 122, 3, { fill: '#43ECEC' }) +
    circle(97, 122, 3, { fill: '#EE7CF8' }) +
    circle(105, 122, 3, { fill: '#28B6D9' }) +
    rect(88, 90, 16, 10, { fill: '#84C5DC' }) +
    path('M96 38 V26', { stroke: '#84C5DC', 'stroke-width': 2.4, 'stroke-linecap': 'round' }) +
    circle(96, 22, 5, { fill: bulb }) +
    circle(94.4, 20.4, 1.5, { fill: '#ffffff', opacity: 0.8 }) +
    rect(54, 58, 8, 18, { rx: 4, fill: '#43ECEC' }) +
    rect(130, 58, 8, 18, { rx: 4, fill: '#43ECEC' }) +
    rect(60, 36, 72, 56, { rx: 22, fill: shell, ...edge }) +
    rect(69, 49, 54, 31, { rx: 14, fill: visor }) +
    path('M81 67 Q86.5 59 92 67 M100 67 Q105.5 59 111 67', {
      fill: 'none',
      stroke: '#06FAFA',
      'stroke-width': 3.2,
      'stroke-linecap': 'round',
    }) +
    ellipse(78, 73, 3.6, 2, { fill: '#EE7CF8', opacity: 0.5 }) +
    ellipse(114, 73, 3.6, 2, { fill: '#EE7CF8', opacity: 0.5 }) +
    path('M74 44 Q82 40 92 40', { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.4, 'stroke-linecap': 'round' })
  );
}

export function userAiImg(w: number, h: number): string {
  const d = new Doc(350, 220);
  const backdrop = d.linear([[0, '#D7F9FE'], [1, '#EFFCFF']], 0, 0, 1, 1);
  const frame = d.linear([[0, '#ffffff'], [1, '#F2FBFE']], 0, 0, 1, 1);
  const palette = d.linear([[0, '#ffffff'], [1, '#E6F6FB']], 0, 0, 1, 1);
  const blob = smooth([
    [40, 60], [90, 20], [170, 14], [260, 10], [320, 40], [336, 110], [310, 178], [230, 204], [130, 206], [50, 188], [18, 130],
  ]);
  const wood = { stroke: '#84C5DC', 'stroke-width': 5, 'stroke-linecap': 'round' };
  // The legs come first so the canvas covers them, and the frame comes before canvasPainting,
  // which its fill would otherwise hide. The raised arm follows both the canvas and robot because
  // it starts at the body's edge, at 124, 110, and its brush ends on the painting at 194, 66. The
  // hand, centred on the arm's end at 160, 88, comes after the brush handle and covers part of it.
  return d.svg(
    path(blob, { fill: backdrop }) +
      circle(318, 34, 14, { fill: '#84F7E5', opacity: 0.45 }) +
      circle(30, 176, 10, { fill: '#D6B0F3', opacity: 0.4 }) +
      // easel: back leg, canvas, front legs and tray
      path('M235 24 L236 198', wood) +
      path('M235 20 L186 200 M235 20 L284 200', wood) +
      rect(170, 30, 130, 100, { rx: 5, fill: '#758DAD', opacity: 0.2, transform: 'translate(3 4)' }) +
      rect(170, 30, 130, 100, { rx: 5, fill: frame, stroke: '#84C5DC', 'stroke-width': 2 }) +
      canvasPainting(d) +
      rect(166, 130, 138, 7, { rx: 3.5, fill: '#65F2F0' }) +
      robot(d) +
      // the painting arm reaches up to the canvas with a brush
      path('M124 110 C140 106 152 96 160 88', { fill: 'none', stroke: '#84C5DC', 'stroke-width': 11, 'stroke-linecap': 'round' }) +
      path('M124 110 C140 106 152 96 160 88', { fill: 'none', stroke: '#ffffff', 'stroke-width': 8, 'stroke-linecap': 'round' }) +
      path('M154 98 L184 74', { stroke: '#3C4662', 'stroke-width': 3.6, 'stroke-linecap': 'round' }) +
      path('M182 75.6 L186 72.4', { stroke: '#C9D3E0', 'stroke-width': 4.4 }) +
      path('M185 72 Q190 66 194 66 Q193 71 188 76 Z', { fill: '#EE7CF8' }) +
      circle(160, 88, 6.4, { fill: '#ffffff', stroke: '#84C5DC', 'stroke-width': 1.6 }) +
      // palette on the floor beside the easel
      path('M300 168 C300 154 318 146 334 152 C346 157 346 170 336 176 C330 180 330 186 322 188 C308 190 300 180 300 168 Z', {
        fill: palette,
        stroke: '#84C5DC',
        'stroke-width': 1.6,
      }) +
      circle(312, 162, 3.6, { fill: '#43ECEC' }) +
      circle(323, 157, 3.6, { fill: '#EE7CF8' }) +
      circle(334, 162, 3.4, { fill: '#FFD66E' }) +
      circle(312, 175, 3.4, { fill: '#107FE7' }) +
      path(sparkle(34, 46, 9), { fill: '#43ECEC' }) +
      path(sparkle(150, 30, 6), { fill: '#D6B0F3' }) +
      path(sparkle(322, 96, 7), { fill: '#48CFF0' }) +
      path(sparkle(160, 190, 5), { fill: '#84F7E5' }) +
      circle(140, 56, 3, { fill: '#EE7CF8', opacity: 0.7 }) +
      circle(20, 110, 3.4, { fill: '#43ECEC', opacity: 0.7 }) +
      circle(330, 126, 2.6, { fill: '#D6B0F3', opacity: 0.8 }),
    w,
    h,
  );
}
