/**
 * Colour arithmetic on red, green and blue triples. Nothing is rounded or clamped here, so a
 * result can be fractional or exceed 255 until a canvas stores it.
 */
export type Rgb = readonly [number, number, number];

export function hex(text: string): Rgb {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

export function luminance(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}
