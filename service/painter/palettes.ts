/*
 * Turns nine hex strings per style into named colours, once at module load, and keeps them in a
 * table keyed by style name. The scene and the later passes of one order are handed the same
 * entry, which keeps their colours matched. Entries are shared by all orders of a style, so
 * writing into one would carry over into later paintings.
 */
import type { StyleName } from '../catalogue';
import { hex, type Rgb } from './color';

/** The colours a style paints with, from the top of the sky to the nearest ground. */
export interface Palette {
  skyTop: Rgb;
  skyLow: Rgb;
  far: Rgb;
  mid: Rgb;
  near: Rgb;
  accent: Rgb;
  accent2: Rgb;
  light: Rgb;
  ink: Rgb;
}

/**
 * Position alone ties a string to its role: the sixth is accent, the ninth ink. Two swapped
 * strings still compile and just paint in each other's place, while a short row leaves its last
 * fields undefined.
 */
const p = (...c: string[]): Palette => {
  const [skyTop, skyLow, far, mid, near, accent, accent2, light, ink] = c.map(hex);
  return { skyTop, skyLow, far, mid, near, accent, accent2, light, ink };
};

/**
 * The Record type makes the compiler ask for a row per style, so a style added to the catalogue
 * needs its colours here too.
 */
export const PALETTES: Record<StyleName, Palette> = {
  古风: p('#e9dfc8', '#f4ecd9', '#a9b3a4', '#6f7f72', '#3f4a44', '#b8322a', '#c9a45c', '#fff6e0', '#1f2421'),
  油画: p('#2d4f8a', '#e8a965', '#6c5a7d', '#4b6b3c', '#2f3d22', '#d9482b', '#f2c14e', '#ffe9a8', '#1b1a17'),
  水彩: p('#a9d3ee', '#fbe7e1', '#b9c9e6', '#9fcfb8', '#7fb59b', '#f29bab', '#f6c667', '#fffaf0', '#4a5a6a'),
  二次元: p('#5ab0ff', '#c9ecff', '#8fb8e8', '#6fcf97', '#3fa36b', '#ff7eb3', '#ffd166', '#ffffff', '#2b2d42'),
  浮世绘: p('#e8dcc0', '#f1e6cc', '#3e6a8a', '#24476b', '#15304d', '#c8412f', '#f0e3c0', '#f7efe0', '#1b2230'),
  蒸汽波艺术: p('#2b1055', '#ff6ec7', '#7d2ae8', '#4a1a8c', '#1a0933', '#00f0ff', '#ffd319', '#fff1a8', '#120421'),
  像素风格: p('#3b5dc9', '#8fd3ff', '#5a6988', '#38b764', '#257179', '#ef7d57', '#ffcd75', '#f4f4f4', '#1a1c2c'),
  概念艺术: p('#1d2b3a', '#d98e5a', '#5b6475', '#3c4452', '#23272f', '#e05a2b', '#7fd1c7', '#ffd9a0', '#0f1115'),
  卡通: p('#4cc9f0', '#bde0fe', '#90be6d', '#43aa8b', '#277da1', '#f94144', '#f9c74f', '#ffffff', '#1d1d1d'),
  'Low Poly': p('#264653', '#e9c46a', '#2a9d8f', '#287271', '#1d3b45', '#e76f51', '#f4a261', '#fff3d6', '#10222a'),
  未来主义: p('#0b132b', '#5bc0be', '#3a506b', '#1c2541', '#0b132b', '#f72585', '#c0c0c8', '#e6f7ff', '#05070f'),
  赛博朋克: p('#0d0221', '#541388', '#2e2157', '#1b1035', '#0a0514', '#ff2a6d', '#05d9e8', '#d1f7ff', '#010008'),
  写实风格: p('#5d8fc9', '#dbe9f5', '#8a9aa8', '#5f7a4f', '#3e5232', '#b5651d', '#e8d8a8', '#fff8e7', '#20241c'),
  洛丽塔风格: p('#f7c6d9', '#fff0f5', '#e8b4c8', '#d98bb0', '#b9668f', '#ffffff', '#c9a0dc', '#fffafc', '#5a2a3f'),
  巴洛克风格: p('#2a1a12', '#8c5a2b', '#5a3a22', '#3d2416', '#1e120b', '#a8202a', '#d4af37', '#ffe8b0', '#0d0805'),
  超现实主义: p('#1f4e79', '#f6d6ad', '#c98b5e', '#8e5b8a', '#4a3a6a', '#e63946', '#a8dadc', '#fff5e1', '#141414'),
};
