// The design canvas: sizes are given for 375 × 812 and scaled by the smaller
// of the width and height ratios, text included. The root updates the
// metrics on every size change and rebuilds the pages.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let scale = 1;

export function setScreenSize(width: number, height: number): void {
  if (width > 0 && height > 0) scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}

/** a length of the design canvas in logical pixels */
export function w(units: number): number {
  return units * scale;
}

/** a font size of the design canvas in logical pixels */
export function sp(units: number): number {
  return units * scale;
}

export function screenScale(): number {
  return scale;
}
