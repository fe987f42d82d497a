// The description field's length rule, counted as the user sees characters.

/** characters as the user sees them; surrogate pairs count once */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * An edit that would pass the limit is refused when the field was already
 * full, and cut to the limit otherwise (a long paste).
 */
export function limitText(previous: string, next: string, max: number): string {
  const chars = Array.from(next);
  if (chars.length <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return chars.slice(0, max).join('');
}
