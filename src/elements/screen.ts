// The design canvas: sizes are given for 375 × 812 and scaled by the smaller
// of the width and height ratios, text included. The root gives the pages the
// scale of the window (useScale); they size themselves with it.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** the scale of the design canvas in a canvas of width × height; 1 until it is measured */
export function canvasScale(width: number, height: number): number {
  return width > 0 && height > 0 ? Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT) : 1;
}

/** the design canvas at one scale: lengths and font sizes in logical pixels */
export interface Scale {
  w(units: number): number;
  sp(units: number): number;
}

const scales = new Map<number, Scale>();

/** The one Scale of a scale value, so that what is made from it can be memoised per scale. */
export function scaleOf(value: number): Scale {
  let found = scales.get(value);
  if (!found) {
    // a window resized by hand passes through many scales: only the recent ones are kept
    if (scales.size >= 16) scales.clear();
    found = { w: (units) => units * value, sp: (units) => units * value };
    scales.set(value, found);
  }
  return found;
}

/**
 * Styles made from the scale, once per scale value: `const sized = scaledStyles((s) => StyleSheet.create({ … }))`
 * at the bottom of a file, `sized(useScale())` in the component.
 */
export function scaledStyles<T>(make: (s: Scale) => T): (s: Scale) => T {
  const made = new WeakMap<Scale, T>();
  return (s) => {
    let styles = made.get(s);
    if (styles === undefined) {
      styles = make(s);
      made.set(s, styles);
    }
    return styles;
  };
}
