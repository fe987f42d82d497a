/*
 * Repaints an existing canvas in a manner chosen by artist name. applyArtist looks the name up in
 * MANNERS and passes on the canvas, palette, scene layout, a random source and a size unit. Each
 * manner changes the pixels in place, and its steps build on one another, so their order shapes
 * the result. Random numbers come from one sequence per call, so adding or moving a draw changes
 * the ones after it.
 */
import type { ArtistName } from '../catalogue';
import type { Canvas } from './canvas';
import { mix } from './color';
import * as fx from './effects';
import type { Palette } from './palettes';
import { hash2, Random } from './random';
import type { SceneLayout } from './scene';

type Manner = (c: Canvas, pal: Palette, layout: SceneLayout, rnd: Random, unit: number) => void;

// The brushwork a known artist's name brings; unknown names paint no differently.
const MANNERS: Record<ArtistName, Manner> = {
  梵高: (c, _p, _l, rnd, u) => {
    // Across the full width x * f grows by 3 to 6 times pi, so the stroke direction swings through
    // 1.5 to 3 waves.
    const f = (rnd.range(3, 6) * Math.PI) / c.width;
    fx.strokes(c, Math.round(8 * u), 16 * u, rnd.int(1, 1e6), (x, y) => Math.sin(x * f) * 2 + Math.cos(y * f * 1.3) * 2);
    fx.contrast(c, 1.1);
  },
  莫奈: (c, _p, _l, rnd, u) => {
    const cell = Math.max(3, Math.round(7 * u));
    const seed = rnd.int(1, 1e6);
    c.displace((x, y, out) => {
      const gx = (x / cell) | 0;
      const gy = (y / cell) | 0;
      // A hash of 0.5 leaves the read position alone. With a cell of 7, a hash of 0.75 shifts it
      // 3.5 pixels sideways. Swapping gx and gy below draws the vertical shift from the same seed.
      out[0] = (hash2(gx, gy, seed) - 0.5) * cell * 2;
      out[1] = (hash2(gy, gx, seed) - 0.5) * cell;
    });
    c.blur(u, 1);
  },
  毕加索: (c, pal, _l, rnd, u) => {
    const cell = Math.round(160 * u);
    const seed = rnd.int(1, 1e6);
    c.displace((x, y, out) => {
      // Mixing x and y in both cell coordinates tilts the facets. All pixels of a facet share k,
      // so it moves as one piece: with a cell of 160, k = 1 reads 28 pixels to the right and 16
      // up.
      const k = hash2(((x + y * 0.5) / cell) | 0, ((y - x * 0.3) / cell) | 0, seed);
      out[0] = (k - 0.5) * cell * 0.35;
      out[1] = (0.5 - k) * cell * 0.2;
    });
    fx.outlines(c, 40, pal.ink);
  },
  达芬奇: (c, pal, _l, _r, u) => {
    c.blur(2 * u, 2);
    fx.tint(c, mix(pal.accent2, [150, 110, 60], 0.6), 0.22);
    fx.vignette(c, 0.6, [40, 28, 16]);
  },
  伦勃朗: (c, _p, l) => {
    fx.vignette(c, 1.4, [18, 12, 6]);
    // The light is added after the vignette so that the darkening does not dim it. Its centre lies
    // one focus radius above the focus.
    c.glow(l.focus.x, l.focus.y - l.focus.r, l.focus.r * 4, [90, 60, 20], 0.35);
  },
  齐白石: (c, pal, _l, rnd) => {
    fx.desaturate(c, 0.7);
    fx.tint(c, [246, 240, 226], 0.35);
    fx.grain(c, 12, rnd.int(1, 1e6));
    fx.outlines(c, 30, pal.ink);
  },
  徐悲鸿: (c, pal, _l, rnd, u) => {
    fx.desaturate(c, 0.55);
    // A constant angle of 0 has no vertical part, so the smears run purely sideways.
    fx.strokes(c, Math.round(14 * u), 20 * u, rnd.int(1, 1e6), () => 0);
    fx.outlines(c, 36, pal.ink);
  },
  张大千: (c, _p, _l, rnd, u) => {
    const blots = rnd.int(5, 9);
    for (let i = 0; i < blots; i++) {
      const r = rnd.range(80, 220) * u;
      c.ellipse(rnd.range(0, c.width), rnd.range(0, c.height), r, r * rnd.range(0.5, 1), rnd.chance(0.5) ? [32, 96, 160] : [40, 140, 110], 0.45, 0.7);
    }
  },
  葛饰北斋: (c, pal, l, _r, u) => {
    fx.tint(c, [36, 71, 107], 0.18);
    const gap = 18 * u;
    for (let y = l.horizon; y < c.height; y += gap) {
      // Dashes start every three gaps and span two, leaving one gap open. At unit 1 that is 36
      // pixels drawn out of 54, rising by 10.8.
      for (let x = 0; x < c.width; x += gap * 3) c.line(x, y, x + gap * 2, y - gap * 0.6, Math.max(1, 2 * u), pal.light, 0.5);
    }
  },
  克里姆特: (c, _p, _l, rnd, u) => {
    const cell = Math.round(20 * u);
    const seed = rnd.int(1, 1e6);
    for (let y = 0; y < c.height; y += cell) {
      for (let x = 0; x < c.width; x += cell) {
        if (hash2(x, y, seed) < 0.18) c.rect(x + 2, y + 2, cell - 4, cell - 4, [212, 175, 55], 0.55);
      }
    }
  },
  达利: (c, _p, _l, rnd, u) => {
    const f = rnd.range(2, 4) / c.width;
    // The sines are worked out once per row and once per column because displace calls its
    // callback for every pixel.
    const sway = Float32Array.from({ length: c.height }, (_, y) => Math.sin(y * f * 6) * 12 * u);
    const drip = Float32Array.from({ length: c.width }, (_, x) => Math.max(0, Math.sin(x * f * Math.PI * 2)) * 90 * u);
    c.displace((x, y, out) => {
      out[0] = sway[y];
      // A negative offset reads from higher up, so colour seems to run down. The pull grows from
      // nothing at the top to at most 90 pixels near the bottom at unit 1.
      out[1] = -drip[x] * (y / c.height);
    });
  },
  马蒂斯: (c) => {
    fx.posterize(c, 3);
    fx.contrast(c, 1.05);
  },
  塞尚: (c, _p, _l, rnd, u) => fx.strokes(c, Math.round(12 * u), 12 * u, rnd.int(1, 1e6), () => Math.PI / 4),
  吴冠中: (c, pal, _l, rnd, u) => {
    fx.tint(c, [250, 248, 240], 0.5);
    for (let i = 0; i < 14; i++) {
      const x = rnd.range(0, c.width);
      const y = rnd.range(0, c.height);
      c.line(x, y, x + rnd.range(-300, 300) * u, y + rnd.range(-120, 120) * u, rnd.range(2, 5) * u, pal.ink, 0.7);
    }
    for (let i = 0; i < 60; i++) {
      const r = rnd.range(4, 12) * u;
      c.ellipse(rnd.range(0, c.width), rnd.range(0, c.height), r, r, rnd.pick([pal.accent, pal.accent2, [200, 40, 40]]), 0.85);
    }
  },
};

export function applyArtist(c: Canvas, artist: ArtistName, pal: Palette, layout: SceneLayout, seedText: string): void {
  // Brush sizes are given for a shorter side of 1024 pixels; a 512 by 768 picture gets unit 0.5
  // and strokes half as large.
  const unit = Math.min(c.width, c.height) / 1024;
  MANNERS[artist](c, pal, layout, new Random('artist:' + seedText), unit);
}
