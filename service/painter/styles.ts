/*
 * Gives a painted scene the look of its style: a table holds one function per style, and
 * applyStyle runs the chosen one on the same canvas, in place. Treatments combine whole-canvas
 * effects with shapes, and their order matters, since an effect also alters whatever was drawn
 * before it. Sizes are multiples of a unit that is 1 when the shorter side is 1024, which keeps
 * the look in proportion at other resolutions. Random details come from a generator seeded by the
 * order, so they repeat exactly.
 */
import type { StyleName } from '../catalogue';
import type { Canvas } from './canvas';
import { mix, scale } from './color';
import * as fx from './effects';
import type { Palette } from './palettes';
import { hash2, Random } from './random';
import type { SceneLayout } from './scene';

type Treatment = (c: Canvas, pal: Palette, layout: SceneLayout, rnd: Random, unit: number) => void;

// Each style's own look on top of the scene, drawn in its palette.
const TREATMENTS: Record<StyleName, Treatment> = {
  古风: (c, pal, _l, rnd, u) => {
    fx.desaturate(c, 0.35);
    fx.tint(c, pal.skyLow, 0.18);
    c.blur(u, 1);
    fx.grain(c, 8, rnd.int(1, 1e6));
    const s = 46 * u;
    c.rect(c.width - s * 1.6, c.height - s * 1.8, s, s, pal.accent, 0.9);
    c.rect(c.width - s * 1.45, c.height - s * 1.65, s * 0.7, s * 0.7, pal.skyLow, 0.35);
  },
  油画: (c, _p, _l, rnd, u) => {
    fx.strokes(c, Math.round(10 * u), 14 * u, rnd.int(1, 1e6));
    fx.contrast(c, 1.08);
  },
  水彩: (c, pal, _l, rnd, u) => {
    c.blur(3 * u, 2);
    fx.tint(c, pal.light, 0.18);
    const seed = rnd.int(1, 1e6);
    const cell = Math.round(48 * u);
    c.map((px, x, y) => {
      // Pixels in one cell share a blot of up to ±8, and 2 × 2 blocks add up to ±3 of fine grain.
      // The same n goes to all three channels, so brightness shifts rather than hue.
      const blot = hash2((x / cell) | 0, (y / cell) | 0, seed) - 0.5;
      const n = (hash2(x >> 1, y >> 1, seed) - 0.5) * 6 + blot * 16;
      px[0] += n;
      px[1] += n;
      px[2] += n;
    });
  },
  二次元: (c, pal, _l, rnd, u) => {
    fx.posterize(c, 7);
    for (let i = 0; i < 24; i++) {
      const s = rnd.range(2, 6) * u;
      const x = rnd.range(0, c.width);
      const y = rnd.range(0, c.height * 0.6);
      c.ellipse(x, y, s * 3, s * 0.5, pal.light, 0.9);
      c.ellipse(x, y, s * 0.5, s * 3, pal.light, 0.9);
    }
  },
  浮世绘: (c, pal, l, _r, u) => {
    fx.posterize(c, 4);
    fx.tint(c, pal.skyLow, 0.1);
    const gap = 26 * u;
    for (let y = l.horizon + gap; y < c.height; y += gap) {
      for (let x = 0; x < c.width; x += gap * 2) {
        // The shift grows by one gap per row, modulo two, so neighbouring rows are offset by half
        // the distance between shapes.
        c.ellipse(x + ((y / gap) % 2) * gap, y, gap * 0.9, gap * 0.35, pal.light, 0.35, 0.3);
      }
    }
  },
  蒸汽波艺术: (c, pal, l, _r, u) => {
    const { sun } = l;
    for (let i = 1; i < 7; i++) {
      // Bars cross the lower half of the sun, from 1/7 to 6/7 of its radius below the centre, and
      // thicken as they go down.
      const y = sun.y + (i / 7) * sun.r;
      c.rect(sun.x - sun.r, y, sun.r * 2, Math.max(2, i * 1.5 * u), pal.skyLow, 1);
    }
    const line = Math.max(1, 2 * u);
    for (let k = 0; k < 14; k++) {
      // Squaring packs the lines near the horizon like a floor seen in perspective: k = 7 lies a
      // quarter of the way down, not half.
      const y = l.horizon + Math.pow(k / 14, 2) * (c.height - l.horizon);
      c.rect(0, y, c.width, line, pal.accent, 0.8);
    }
    for (let k = -12; k <= 12; k++) {
      // Lines start 10 units apart at the horizon and end 120 apart at the bottom edge, which
      // completes the perspective.
      c.line(c.width / 2 + k * 10 * u, l.horizon, c.width / 2 + k * 120 * u, c.height, line, pal.accent, 0.7);
    }
  },
  像素风格: (c, _p, _l, _r, u) => {
    fx.pixelate(c, Math.max(4, Math.round(16 * u)));
    fx.posterize(c, 6);
  },
  概念艺术: (c, pal, l, _r, u) => {
    c.map((px, _x, y) => {
      const d = (y > l.horizon ? y - l.horizon : l.horizon - y) / c.height;
      // Haze is strongest at the horizon, 0.45, and reaches zero 0.3 of the canvas height above or
      // below it.
      const k = 0.45 - d * 1.5;
      if (k <= 0) return;
      px[0] += (pal.skyLow[0] - px[0]) * k;
      px[1] += (pal.skyLow[1] - px[1]) * k;
      px[2] += (pal.skyLow[2] - px[2]) * k;
    });
    for (let i = 0; i < 7; i++) {
      const a = Math.PI * (0.25 + i * 0.08);
      c.line(l.sun.x, l.sun.y, l.sun.x + Math.cos(a) * c.height, l.sun.y + Math.sin(a) * c.height, 18 * u, pal.light, 0.04);
    }
    fx.vignette(c, 0.5, pal.ink);
  },
  卡通: (c, pal) => {
    fx.posterize(c, 5);
    fx.outlines(c, 28, pal.ink);
  },
  'Low Poly': (c, _p, _l, rnd, u) => fx.lowPoly(c, Math.round(56 * u), rnd.int(1, 1e6)),
  未来主义: (c, pal, _l, rnd, u) => {
    for (let i = 0; i < 40; i++) {
      const x = rnd.range(-0.2, 1) * c.width;
      const y = rnd.range(0, 1) * c.height;
      const len = rnd.range(0.1, 0.4) * c.width;
      c.line(x, y, x + len, y - len * 0.35, rnd.range(1, 3) * u, rnd.chance(0.3) ? pal.accent : pal.accent2, 0.5);
    }
    fx.contrast(c, 1.12);
  },
  赛博朋克: (c, pal, l, _r, u) => {
    const line = Math.max(1, 2 * u);
    for (let k = 0; k < 16; k++) {
      const y = l.horizon + Math.pow(k / 16, 2) * (c.height - l.horizon);
      c.rect(0, y, c.width, line, pal.accent2, 0.6);
    }
    c.glow(c.width * 0.2, l.horizon, c.width * 0.5, scale(pal.accent, 0.6), 0.5);
    c.glow(c.width * 0.85, l.horizon * 0.6, c.width * 0.4, scale(pal.accent2, 0.6), 0.4);
    const scan = Math.max(2, Math.round(4 * u));
    // Darkens one row in every scan by a fifth. It runs after the grid and the glows so that they
    // are striped too.
    c.map((px, _x, y) => {
      if (y % scan === 0) {
        px[0] *= 0.8;
        px[1] *= 0.8;
        px[2] *= 0.8;
      }
    });
  },
  写实风格: (c, pal, _l, rnd) => {
    fx.grain(c, 6, rnd.int(1, 1e6));
    fx.vignette(c, 0.25, pal.ink);
  },
  洛丽塔风格: (c, pal, _l, _r, u) => {
    c.blur(u, 1);
    fx.tint(c, pal.skyLow, 0.2);
    const gap = 70 * u;
    for (let y = gap / 2; y < c.height; y += gap) {
      // y / gap runs 0.5, 1.5, 2.5, so rows start in turn at 0.25 and 0.75 of a gap and the dots
      // are staggered.
      for (let x = ((y / gap) % 2) * gap / 2; x < c.width; x += gap) c.ellipse(x, y, 7 * u, 7 * u, pal.accent, 0.35);
    }
    const lace = 26 * u;
    for (let x = 0; x < c.width; x += lace) {
      c.ellipse(x, 0, lace * 0.6, lace * 0.6, pal.accent, 0.9);
      c.ellipse(x, c.height, lace * 0.6, lace * 0.6, pal.accent, 0.9);
    }
  },
  巴洛克风格: (c, pal, _l, _r, u) => {
    // The vignette goes first; run after the frame, it would act on the gold edges as well.
    fx.vignette(c, 1.1, pal.ink);
    const b = 28 * u;
    const gold = pal.accent2;
    c.rect(0, 0, c.width, b, gold, 0.9);
    c.rect(0, c.height - b, c.width, b, gold, 0.9);
    c.rect(0, 0, b, c.height, gold, 0.9);
    c.rect(c.width - b, 0, b, c.height, gold, 0.9);
    for (let x = b * 2; x < c.width - b; x += b * 2.5) {
      c.ellipse(x, b / 2, b * 0.3, b * 0.3, mix(gold, pal.ink, 0.5), 0.8);
      c.ellipse(x, c.height - b / 2, b * 0.3, b * 0.3, mix(gold, pal.ink, 0.5), 0.8);
    }
  },
  超现实主义: (c, pal, l, rnd, u) => {
    const f = rnd.range(2, 5) / c.width;
    // One melt length per column, up to 60 units. Negative half-waves become 0, which leaves still
    // stretches between the drips.
    const melt = Float32Array.from({ length: c.width }, (_, x) => Math.max(0, Math.sin(x * f * Math.PI * 2)) * 60 * u);
    c.displace((x, y, out) => {
      out[0] = 0;
      out[1] = y > l.horizon * 0.5 ? -melt[x] * ((y - l.horizon * 0.5) / c.height) : 0;
    });
    // The spheres come after the displacement, so they stay round over the melted scene.
    for (let i = 0; i < 3; i++) {
      const r = rnd.range(30, 90) * u;
      const x = rnd.range(0.1, 0.9) * c.width;
      const y = rnd.range(0.15, 0.5) * c.height;
      c.ellipse(x + r * 0.3, l.horizon + r * 0.4, r, r * 0.2, pal.ink, 0.3, 0.5);
      c.ellipse(x, y, r, r, pal.accent2, 0.95, 0.05);
      c.ellipse(x - r * 0.35, y - r * 0.35, r * 0.3, r * 0.3, pal.light, 0.6, 0.6);
    }
  },
};

export function applyStyle(c: Canvas, style: StyleName, pal: Palette, layout: SceneLayout, seedText: string): void {
  const unit = Math.min(c.width, c.height) / 1024;
  // The 'style:' prefix gives the treatment its own stream, so changing its draws leaves the scene
  // untouched.
  TREATMENTS[style](c, pal, layout, new Random('style:' + seedText), unit);
}
