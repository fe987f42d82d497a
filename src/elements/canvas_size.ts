export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The size the design canvas scales with. A browser that shrinks the window
 * for the on-screen keyboard (Firefox for Android does) would otherwise
 * shrink the whole page while the user types: a window that only lost
 * height while a text field has focus keeps the last size.
 */
export function canvasSize(last: WindowSize, now: WindowSize, fieldFocused: boolean): WindowSize {
  // a window not measured (yet, or for a moment) keeps the canvas it had
  if (now.width <= 0 || now.height <= 0) return last;
  return fieldFocused && now.width === last.width && now.height < last.height ? last : now;
}
