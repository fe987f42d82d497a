/**
 * Starts what the app root keeps running while it is up, and returns the
 * one function that stops it. On a phone at once, in the root's own effects.
 */
export function startAfterTakeover(start: () => () => void): () => void {
  return start();
}
