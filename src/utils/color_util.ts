import { debugPrint } from './debug_print';

const FALLBACK_RED = 0xfff44336;
const HEX = /^[0-9a-fA-F]+$/;

export const ColorUtil = {
  /**
   * "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" to a 32-bit ARGB number;
   * six digits are opaque. Any other length gives red 0xFFF44336; digits
   * that do not parse count as 0 and are logged.
   */
  parseColor(text: string): number {
    const hasHash = text.includes('#');
    const len = text.length;
    const opaque = hasHash ? len === 7 : len === 6;
    const withAlpha = hasHash ? len === 9 : len === 8;
    if (!opaque && !withAlpha) return FALLBACK_RED;
    const digits = hasHash ? text.slice(1) : text;
    let value = 0;
    if (HEX.test(digits)) value = parseInt(digits, 16);
    else debugPrint(`FormatException: Invalid radix-16 number (at character 1) ${digits}`);
    return (opaque ? value + 0xff000000 : value) >>> 0;
  },

  /** ARGB number to the "#RRGGBBAA" form React Native styles take */
  toRNColor(argb: number): string {
    const v = argb >>> 0;
    const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
    const alpha = (v >>> 24).toString(16).padStart(2, '0');
    return `#${rgb}${alpha}`;
  },

  /** parseColor then toRNColor, for style objects */
  color(text: string): string {
    return ColorUtil.toRNColor(ColorUtil.parseColor(text));
  },
};
