/*
 * Applies one finishing effect, chosen by modifier name, to a painted canvas. applyModifier looks
 * the name up in FINISHES and passes a unit based on the shorter side, so blurs and borders scale
 * with the picture. The effects work in place, and those that blend sharp with blurred clone the
 * canvas before changing it.
 */
import type { ModifierName } from '../catalogue';
import type { Canvas } from './canvas';
import * as fx from './effects';
import type { Palette } from './palettes';
import type { SceneLayout } from './scene';

type Finish = (c: Canvas, pal: Palette, layout: SceneLayout, unit: number) => void;

// The last pass: what the modifier word does to the finished picture.
const FINISHES: Record<ModifierName, Finish> = {
  浅景深: (c, _p, l, u) => {
    const sharp = c.clone();
    c.blur(6 * u, 2);
    const band = c.height * 0.18;
    // The sharp copy returns in full at the focus row and fades out over 18% of the height. At a
    // height of 1000, a row 90 pixels away is half sharp; past 180 the weight is negative and
    // mixWith skips the pixel.
    c.mixWith(sharp, (_x, y) => 1 - (y > l.focus.y ? y - l.focus.y : l.focus.y - y) / band);
  },
  负像: (c) => fx.invert(c),
  黑白: (c) => fx.desaturate(c, 1),
  软焦点: (c, _p, _l, u) => {
    const soft = c.clone();
    soft.blur(8 * u, 2);
    c.mixWith(soft, () => 0.5);
    fx.contrast(c, 0.95);
  },
  双色调: (c, pal) => fx.duotone(c, pal.ink, pal.accent2),
  双色版: (c, pal) => fx.duotone(c, pal.ink, pal.light, 0.45),
  转拍: (c, _p, _l, u) => {
    fx.grain(c, 30, 17);
    // Rows are dimmed by a factor between 0.84 and 1, repeating about every 19 rows at unit 1.
    const lines = Float32Array.from({ length: c.height }, (_, y) => 0.92 + 0.08 * Math.sin(y / (3 * u)));
    c.map((px, _x, y) => {
      const k = lines[y];
      px[0] *= k;
      px[1] *= k;
      px[2] *= k;
    });
    fx.vignette(c, 0.8);
    // The border is drawn after the vignette so that its corners stay bright; the bottom strip is
    // 2.5 times as deep.
    const b = 22 * u;
    c.rect(0, 0, c.width, b, [245, 242, 235]);
    c.rect(0, c.height - b * 2.5, c.width, b * 2.5, [245, 242, 235]);
    c.rect(0, 0, b, c.height, [245, 242, 235]);
    c.rect(c.width - b, 0, b, c.height, [245, 242, 235]);
  },
  逆光: (c, pal, l) => {
    fx.contrast(c, 1.1);
    // Darkening first leaves headroom for the added glow, which would otherwise clip to white
    // sooner.
    c.map((px) => {
      px[0] *= 0.8;
      px[1] *= 0.8;
      px[2] *= 0.8;
    });
    c.glow(l.sun.x, l.sun.y, Math.max(c.width, c.height) * 0.7, pal.light, 0.7);
  },
  高反差: (c) => fx.contrast(c, 1.45),
  动态模糊: (c, _p, _l, u) => c.blur(14 * u, 2, true),
};

export function applyModifier(c: Canvas, modifier: ModifierName, pal: Palette, layout: SceneLayout): void {
  FINISHES[modifier](c, pal, layout, Math.min(c.width, c.height) / 1024);
}
