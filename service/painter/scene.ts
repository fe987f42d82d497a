/*
 * Paints the base picture from back to front: sky, stars, sun or moon, clouds, then land, water,
 * buildings, plants, the subject and falling snow. Keywords in the description choose the parts,
 * and a generator seeded from the same text settles what the words leave open. The order of the
 * random draws is part of the picture: adding, removing or moving one shifts everything drawn
 * after it. The returned layout tells later passes where the horizon, the light and the subject
 * lie.
 */
import type { Canvas } from './canvas';
import { mix, scale, type Rgb } from './color';
import type { Palette } from './palettes';
import { Random } from './random';

/** Where the painting's light and its subject ended up, for the later passes. */
export interface SceneLayout {
  horizon: number;
  sun: { x: number; y: number; r: number };
  focus: { x: number; y: number; r: number };
  night: boolean;
}

/**
 * The patterns have no g flag, so test() remembers no position and they can be reused for any
 * number of texts.
 */
const has = (text: string, re: RegExp) => re.test(text);

/**
 * Matching is by substring, and one text can switch on several parts: '月光下的古老城堡' holds 月 for night
 * and 城 for city.
 */
const KEYS = {
  night: /夜|星|月|晚上|黑暗|午夜|银河|宇宙|太空/,
  sunset: /夕阳|黄昏|日落|晚霞|朝霞|日出|黎明/,
  water: /海|湖|河|江|水|雨|船|鱼|岛|浪|溪|瀑布|港/,
  mountain: /山|峰|岭|崖|谷|高原/,
  city: /城|楼|街|都市|霓虹|大厦|建筑|塔|桥|车站|房|屋|村|镇/,
  flora: /花|树|森林|草|樱|竹|叶|春|园|荷|林|麦田/,
  snow: /雪|冬|冰/,
  creature: /猫|狗|鸟|鹿|龙|鲸|狐|兔|马|熊|蝶|鹤|人|女孩|少年|少女|老人|孩子|骑士|宇航员|精灵|机器人/,
};

/** Sum of a few sines with seeded phases: a ridge line that never repeats visibly. */
function ridge(rnd: Random, width: number, base: number, amp: number): Float32Array {
  // Four waves, each finer and weaker than the last: their heights are amp / 1.2, amp / 2.2, amp /
  // 3.2 and amp / 4.2, about 1.84 × amp if all peak together.
  const waves = Array.from({ length: 4 }, (_, i) => ({
    f: rnd.range(0.5, 1.5) * (i + 1) * 2 * Math.PI / width,
    ph: rnd.range(0, 2 * Math.PI),
    a: amp / (i + 1.2),
  }));
  const out = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    let h = 0;
    for (const w of waves) h += Math.sin(x * w.f + w.ph) * w.a;
    // y grows downwards, so subtracting keeps the ridge at or above base, and the absolute value
    // folds each dip into another peak.
    out[x] = base - Math.abs(h);
  }
  return out;
}

export function paintScene(c: Canvas, text: string, pal: Palette): SceneLayout {
  // The 'scene:' prefix keeps this stream apart from the snow and style streams, which are seeded
  // from the same text.
  const rnd = new Random('scene:' + text);
  const { width: w, height: h } = c;
  const m = Math.min(w, h);
  // A keyword match skips the draw after ||, so it also changes which numbers the later steps
  // receive.
  const night = has(text, KEYS.night) || rnd.chance(0.12);
  const sunset = !night && (has(text, KEYS.sunset) || rnd.chance(0.25));
  let water = has(text, KEYS.water);
  let mountain = has(text, KEYS.mountain);
  let city = has(text, KEYS.city);
  // With no landscape word, one draw from 0 to 3 picks a single kind: 0 is water, 2 is a city, 1
  // and 3 are mountains, which are thus twice as likely.
  if (!water && !mountain && !city) {
    const pick = rnd.int(0, 3);
    water = pick === 0;
    mountain = pick === 1 || pick === 3;
    city = pick === 2;
  }
  // Rounded because it serves as a row number in the loops below; a height of 1024 gives 512 to
  // 696.
  const horizon = Math.round(h * rnd.range(0.5, 0.68));

  const skyTop = night ? mix(pal.skyTop, pal.ink, 0.65) : pal.skyTop;
  const skyLow = night ? mix(pal.skyLow, pal.ink, 0.45) : sunset ? mix(pal.skyLow, pal.accent2, 0.45) : pal.skyLow;
  c.verticalGradient([skyTop, mix(skyTop, skyLow, 0.55), skyLow], 0, horizon);
  c.verticalGradient([mix(pal.mid, pal.far, 0.3), pal.mid, pal.near], horizon, h);

  if (night) {
    const stars = rnd.int(120, 320);
    for (let i = 0; i < stars; i++) {
      const s = rnd.range(0.6, 2.2) * (m / 1024);
      c.ellipse(rnd.range(0, w), rnd.range(0, horizon * 0.9), s, s, pal.light, rnd.range(0.4, 1));
    }
  }

  const sun = { x: rnd.range(0.15, 0.85) * w, y: rnd.range(0.12, 0.8) * horizon, r: rnd.range(0.045, 0.1) * m };
  c.glow(sun.x, sun.y, sun.r * 5, scale(night ? pal.light : mix(pal.light, pal.accent2, 0.4), 0.5), night ? 0.25 : 0.45);
  c.ellipse(sun.x, sun.y, sun.r, sun.r, night ? mix(pal.light, pal.skyLow, 0.15) : pal.light, 1, 0.08);
  // A second disc in the sky's top colour covers part of the moon and leaves a crescent, so it has
  // to come after the moon.
  if (night && rnd.chance(0.6)) c.ellipse(sun.x + sun.r * 0.35, sun.y - sun.r * 0.2, sun.r * 0.85, sun.r * 0.85, skyTop, 0.95, 0.05);

  if (!night) {
    const clouds = rnd.int(2, 6);
    for (let i = 0; i < clouds; i++) {
      const cx = rnd.range(-0.1, 1.1) * w;
      const cy = rnd.range(0.08, 0.6) * horizon;
      const cw = rnd.range(0.12, 0.3) * w;
      for (let j = 0; j < 4; j++) {
        c.ellipse(cx + (j - 1.5) * cw * 0.35, cy + rnd.range(-0.3, 0.3) * cw * 0.2, cw * rnd.range(0.3, 0.5), cw * rnd.range(0.12, 0.2), pal.light, 0.35, 0.6);
      }
    }
  }

  if (mountain) {
    const layers = rnd.int(2, 3);
    for (let i = 0; i < layers; i++) {
      // Far ridges come first, so nearer ones cover them. With two layers depth is 0.5 then 1: the
      // height factor falls from 0.25 to 0.18 of h, and the haze mixed in from the sky falls from
      // 0.225 to 0.
      const depth = (i + 1) / layers;
      const tops = ridge(rnd, w, horizon + 2, (0.32 - depth * 0.14) * h * rnd.range(0.6, 1));
      c.columns(tops, mix(mix(pal.far, pal.mid, depth), skyLow, 0.45 * (1 - depth)), 1, horizon + 4);
    }
    if (has(text, KEYS.snow)) {
      // A generator of its own means the snow ridge takes no draws from the scene's stream.
      const tops = ridge(new Random('snow:' + text), w, horizon + 2, 0.22 * h);
      c.columns(tops, pal.light, 0.25, horizon - 0.06 * h);
    }
  }

  if (water) {
    const sea = mix(skyLow, pal.far, 0.5);
    c.verticalGradient([mix(sea, skyLow, 0.3), sea, mix(sea, pal.ink, 0.5)], horizon, h);
    const lines = rnd.int(40, 90);
    for (let i = 0; i < lines; i++) {
      // The power crowds the glints towards the horizon: a draw of 0.5 lands only about 0.33 of
      // the way down.
      const y = horizon + Math.pow(rnd.next(), 1.6) * (h - horizon);
      const len = rnd.range(0.03, 0.2) * w * (1 + (y - horizon) / h);
      const x = rnd.range(0, w);
      c.rect(x, y, len, Math.max(1, (m / 512) * (1 + (y - horizon) / h * 2)), pal.light, 0.18);
    }
    // The light's reflection widens and fades on its way down, from 0.35 at the horizon towards 0
    // at the bottom edge. The step is at least 2 rows, so the loop ends on small canvases too.
    for (let y = horizon; y < h; y += Math.max(2, Math.round(m / 200))) {
      const spread = sun.r * (0.6 + (y - horizon) / h * 2.5);
      c.span(y, sun.x - spread + rnd.range(-spread, spread) * 0.3, sun.x + spread, pal.light, 0.35 * (1 - (y - horizon) / (h - horizon)));
    }
  }

  if (city) {
    const count = rnd.int(10, 22);
    const lit = night ? 0.55 : 0.15;
    for (let i = 0; i < count; i++) {
      const bw = rnd.range(0.04, 0.1) * w;
      const bh = rnd.range(0.08, 0.35) * h;
      const bx = rnd.range(-0.05, 1) * w;
      const body: Rgb = mix(pal.ink, pal.far, rnd.range(0.1, 0.5));
      c.rect(bx, horizon - bh, bw, bh + 2, body, 1);
      // At least 3 pixels, which also keeps both window loops advancing. A shorter side of 1024
      // gives 6, so windows sit 12 apart across and 13.2 down.
      const win = Math.max(3, Math.round(m / 160));
      for (let wy = horizon - bh + win * 2; wy < horizon - win; wy += win * 2.2) {
        for (let wx = bx + win; wx < bx + bw - win; wx += win * 2) {
          if (rnd.chance(lit)) c.rect(wx, wy, win, win, rnd.chance(0.8) ? pal.accent2 : pal.accent, 0.9);
        }
      }
    }
  }

  if (has(text, KEYS.flora) || rnd.chance(0.3)) {
    const trees = rnd.int(2, 6);
    for (let i = 0; i < trees; i++) {
      const tx = rnd.range(0, w);
      const ty = horizon + rnd.range(0.05, 0.3) * (h - horizon);
      const size = rnd.range(0.05, 0.12) * m * (1 + (ty - horizon) / h);
      c.rect(tx - size * 0.08, ty - size * 1.2, size * 0.16, size * 1.3, mix(pal.ink, pal.near, 0.4), 1);
      for (let j = 0; j < 5; j++) {
        c.ellipse(tx + rnd.range(-0.6, 0.6) * size, ty - size * rnd.range(1.1, 1.8), size * rnd.range(0.45, 0.7), size * rnd.range(0.4, 0.6), mix(pal.mid, pal.accent2, rnd.range(0, 0.25)), 0.95);
      }
    }
    const flowers = rnd.int(30, 90);
    for (let i = 0; i < flowers; i++) {
      const fy = horizon + rnd.range(0.3, 1) * (h - horizon);
      const fs = rnd.range(0.004, 0.012) * m * (1 + (fy - horizon) / h * 2);
      c.ellipse(rnd.range(0, w), fy, fs, fs, rnd.chance(0.5) ? pal.accent : pal.accent2, 0.9);
    }
  }

  // Drawn before the branch, so the layout has a focus whether or not the text names a creature.
  const focus = { x: rnd.range(0.3, 0.7) * w, y: horizon + rnd.range(-0.05, 0.12) * h, r: rnd.range(0.1, 0.18) * m };
  if (has(text, KEYS.creature)) {
    const body = mix(pal.ink, pal.near, 0.25);
    const { x, y, r } = focus;
    // One silhouette stands for whichever creature was named: body, head, two ears, tail and eye,
    // all placed as fractions of r.
    c.ellipse(x, y, r * 0.9, r * 0.55, body, 1, 0.04);
    c.ellipse(x + r * 0.75, y - r * 0.55, r * 0.38, r * 0.38, body, 1, 0.04);
    c.ellipse(x + r * 0.6, y - r * 0.95, r * 0.1, r * 0.22, body, 1);
    c.ellipse(x + r * 0.92, y - r * 0.95, r * 0.1, r * 0.22, body, 1);
    c.line(x - r * 0.8, y - r * 0.1, x - r * 1.4, y - r * 0.7, r * 0.12, body, 1);
    c.ellipse(x + r * 0.85, y - r * 0.6, r * 0.06, r * 0.06, pal.light, 1);
  } else {
    paintSubject(c, rnd, pal, focus, horizon, water);
  }

  if (has(text, KEYS.snow)) {
    const flakes = rnd.int(200, 500);
    for (let i = 0; i < flakes; i++) {
      const s = rnd.range(1, 3.5) * (m / 1024);
      c.ellipse(rnd.range(0, w), rnd.range(0, h), s, s, pal.light, rnd.range(0.5, 0.95));
    }
  }

  return { horizon, sun, focus, night };
}

/** Something to look at when the description names no creature. */
function paintSubject(c: Canvas, rnd: Random, pal: Palette, focus: SceneLayout['focus'], horizon: number, water: boolean): void {
  const { x, y, r } = focus;
  // The boat needs water, while the house and the kite appear only without it. The water flag may
  // come from the random pick as well as from the text.
  const kinds = water ? ['orbs', 'boat', 'tower', 'arch'] : ['orbs', 'tower', 'arch', 'house', 'kite'];
  const kind = rnd.pick(kinds);
  const dark = mix(pal.ink, pal.near, 0.3);
  if (kind === 'boat') {
    c.ellipse(x, horizon + r * 0.5, r * 1.1, r * 0.25, dark, 1);
    // Covers the upper half of the ellipse with the colour found just above the horizon, leaving a
    // flat-topped hull. The mast follows so that its foot is not covered.
    c.rect(x - r * 1.1, horizon + r * 0.25, r * 2.2, r * 0.25, c.sample(x, horizon - 4), 1);
    c.rect(x - r * 0.04, horizon - r * 1.3, r * 0.08, r * 1.6, dark, 1);
    c.ellipse(x + r * 0.35, horizon - r * 0.6, r * 0.35, r * 0.65, pal.light, 0.95);
  } else if (kind === 'tower') {
    const tw = r * 0.35;
    c.rect(x - tw / 2, y - r * 2.6, tw, r * 2.6, mix(pal.light, pal.accent2, 0.3), 1);
    for (let i = 0; i < 4; i++) c.rect(x - tw / 2, y - r * 2.6 + i * r * 0.65, tw, r * 0.18, pal.accent, 1);
    c.rect(x - tw * 0.7, y - r * 2.85, tw * 1.4, r * 0.25, dark, 1);
    c.glow(x, y - r * 2.75, r * 1.6, pal.light, 0.5);
  } else if (kind === 'arch') {
    const bands = [pal.accent, pal.accent2, pal.light, pal.far];
    bands.forEach((band, i) => {
      const rr = r * (2.6 - i * 0.22);
      // Each band is a half ring centred on the horizon, filled row by row: at height dy a circle
      // of radius rr is sqrt(rr² − dy²) wide on either side. Above the inner circle that root is
      // clamped to 0, so the left and right spans meet at x.
      for (let yy = Math.max(0, Math.floor(horizon - rr)); yy < horizon; yy++) {
        const dy = horizon - yy;
        const outer = Math.sqrt(Math.max(0, rr * rr - dy * dy));
        const inner = Math.sqrt(Math.max(0, (rr - r * 0.2) ** 2 - dy * dy));
        c.span(yy, x - outer, x - inner, band, 0.45);
        c.span(yy, x + inner, x + outer, band, 0.45);
      }
    });
  } else if (kind === 'house') {
    c.rect(x - r * 0.7, y - r * 0.9, r * 1.4, r * 0.9, mix(pal.light, pal.accent2, 0.5), 1);
    // The half width starts at 0.85 r and loses 1.4 per row over 0.6 r rows, 0.84 r in all, so the
    // roof closes to a point without its edges crossing.
    for (let i = 0; i < r * 0.6; i++) c.span(Math.round(y - r * 0.9 - i), x - r * 0.85 + i * 1.4, x + r * 0.85 - i * 1.4, pal.accent, 1);
    c.rect(x - r * 0.15, y - r * 0.5, r * 0.3, r * 0.5, dark, 1);
    c.rect(x + r * 0.3, y - r * 0.7, r * 0.22, r * 0.22, pal.accent2, 1);
  } else if (kind === 'kite') {
    const kx = x + rnd.range(-1, 1) * r;
    const ky = horizon * rnd.range(0.3, 0.6);
    // Two triangles grow from the top and bottom tips and meet at ky, where half approaches 0.4 r.
    for (let i = 0; i < r * 0.6; i++) {
      const half = (i / (r * 0.6)) * r * 0.4;
      c.span(Math.round(ky - r * 0.6 + i), kx - half, kx + half, pal.accent, 1);
      c.span(Math.round(ky + r * 0.6 - i), kx - half, kx + half, pal.accent2, 1);
    }
    c.line(kx, ky + r * 0.6, x, y, Math.max(1, r * 0.02), dark, 0.8);
  } else {
    const orbs = rnd.int(1, 4);
    for (let i = 0; i < orbs; i++) {
      const rr = r * rnd.range(0.3, 0.9);
      const ox = x + rnd.range(-1.2, 1.2) * r;
      const oy = y - rnd.range(0.2, 1.6) * r;
      c.ellipse(ox, oy, rr, rr, mix(pal.accent, pal.light, rnd.range(0, 0.4)), 0.85, 0.15);
      c.ellipse(ox - rr * 0.3, oy - rr * 0.3, rr * 0.3, rr * 0.3, pal.light, 0.5, 0.6);
    }
  }
}
