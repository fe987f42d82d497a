/*
 * Draws small pictures from fixed shapes and returns them as PNG bytes: numbered avatars and one
 * logo. Both start with a gradient on a new Canvas, lay ellipses and spans over it, and finish in
 * encodePng. Later shapes cover earlier ones, so the drawing order matters.
 */
import { Canvas } from './canvas';
import { hex, mix } from './color';
import { encodePng } from './paint';

/** How many default avatars the service offers at /static/avatar/<n>.png (1-based). */
export const AVATAR_COUNT = 12;

const BACKDROPS = ['#84C5DC', '#F29BAB', '#F6C667', '#9FCFB8', '#C9A0DC', '#FF9F68', '#7FD1C7', '#A9D3EE', '#E76F51', '#90BE6D', '#B8C0FF', '#FFB4A2'].map(hex);
const SIZE = 200;

/** A friendly round face on a coloured disc, one per number. */
export function paintAvatar(n: number): Buffer {
  const c = new Canvas(SIZE, SIZE);
  // Numbers start at 1 and wrap: 13 gets the first backdrop again, while 0 would find no colour.
  const back = BACKDROPS[(n - 1) % BACKDROPS.length];
  c.verticalGradient([mix(back, [255, 255, 255], 0.35), back]);
  const skin = hex('#FFE3C8');
  const ink = hex('#3A3A48');
  c.ellipse(100, 210, 78, 70, mix(back, ink, 0.35), 1);
  c.ellipse(100, 96, 52, 56, skin, 1, 0.03);
  const hair = mix(ink, back, (n % 4) * 0.15);
  c.ellipse(100, 60, 56, 30, hair, 1);
  if (n % 3 === 0) c.ellipse(52, 100, 14, 40, hair, 1);
  if (n % 3 === 0) c.ellipse(148, 100, 14, 40, hair, 1);
  c.ellipse(80, 100, 6, 8, ink, 1);
  c.ellipse(120, 100, 6, 8, ink, 1);
  c.ellipse(70, 118, 9, 5, hex('#F7A8A8'), 0.7);
  c.ellipse(130, 118, 9, 5, hex('#F7A8A8'), 0.7);
  // The mouth is the lower half of a circle of radius 14 (196 is its square) flattened to half
  // height, dipping from y = 124 at the corners to 131 in the middle.
  for (let x = -14; x <= 14; x++) c.ellipse(100 + x, 124 + Math.sqrt(196 - x * x) * 0.5, 2, 2, ink, 1);
  return encodePng(c);
}

/** The feedback page's product logo: a speech bubble on the app's cyan. */
export function paintFeedbackLogo(): Buffer {
  const c = new Canvas(160, 160);
  c.verticalGradient([hex('#48CFF0'), hex('#84F7E5')]);
  const white = hex('#FFFFFF');
  c.ellipse(80, 72, 52, 40, white, 1, 0.04);
  // The bubble's tail narrows row by row, from 18 pixels wide at the top to about 3 at the bottom.
  for (let i = 0; i < 22; i++) c.span(104 + i, 60 - i * 0.2, 78 - i * 0.9, white, 1);
  const dot = hex('#16758C');
  for (const x of [58, 80, 102]) c.ellipse(x, 72, 7, 7, dot, 1);
  return encodePng(c);
}
