// React Native has no synchronous text measurer. The chip words are Chinese,
// and CJK fonts (PingFang, Noto Sans CJK, Source Han) give every ideograph and
// full-width sign an advance of exactly one em, so those widths are exact.
// Other characters get a conservative average so an odd word never clips.

export interface TextSize {
  width: number;
  height: number;
}

const FULL_WIDTH = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6\u{20000}-\u{3FFFD}]/u;
const NARROW = /[ il.,:;'|!1]/;

function advance(ch: string): number {
  if (FULL_WIDTH.test(ch)) return 1;
  if (NARROW.test(ch)) return 0.3;
  if (/[A-Z]/.test(ch)) return 0.7;
  return 0.6;
}

/** one line, no width limit; both sides raised to the next whole unit */
export function textSize(text: string, fontSize: number, lineHeightFactor = 1.2): TextSize {
  let ems = 0;
  for (const ch of Array.from(text)) ems += advance(ch);
  // the epsilon keeps float noise (12 × 3.0000001) from adding a unit
  const up = (v: number) => Math.max(0, Math.ceil(v - 1e-9));
  return { width: up(ems * fontSize), height: up(fontSize * lineHeightFactor) };
}
