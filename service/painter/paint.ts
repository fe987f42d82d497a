import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';
import { isArtist, isModifier, type Resolution, resolutionSize, type StyleName } from '../catalogue';
import { applyArtist } from './artists';
import { Canvas } from './canvas';
import { applyModifier } from './modifiers';
import { PALETTES } from './palettes';
import { paintScene } from './scene';
import { applyStyle } from './styles';

/** Bumped whenever the painter's output changes, so cached pictures are repainted. */
export const PAINTER_VERSION = 1;

export interface PaintOrder {
  text: string;
  style: StyleName;
  artist: string;
  modifier: string;
  resolution: Resolution;
}

/** A stable tag for one painting: equal orders give equal pictures. */
export function paintingTag(order: PaintOrder): string {
  const key = JSON.stringify([PAINTER_VERSION, order.text, order.style, order.artist, order.modifier, order.resolution]);
  return createHash('sha1').update(key, 'utf8').digest('hex');
}

export function paintCanvas(order: PaintOrder): Canvas {
  const { width, height } = resolutionSize(order.resolution);
  const canvas = new Canvas(width, height);
  const pal = PALETTES[order.style];
  const layout = paintScene(canvas, order.text, pal);
  const seedText = order.text + '\u0000' + order.style;
  applyStyle(canvas, order.style, pal, layout, seedText);
  if (isArtist(order.artist)) applyArtist(canvas, order.artist, pal, layout, seedText);
  if (isModifier(order.modifier)) applyModifier(canvas, order.modifier, pal, layout);
  return canvas;
}

export function encodePng(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = Buffer.from(canvas.data.buffer, canvas.data.byteOffset, canvas.data.byteLength);
  // Sub filtering at a low deflate level keeps a 1536-pixel picture well under a second.
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 3, filterType: 1 });
}

/** Paints the order as a PNG file's bytes. Deterministic. */
export function paintPicture(order: PaintOrder): Buffer {
  return encodePng(paintCanvas(order));
}
