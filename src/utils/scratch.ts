// Reusable work buffers for the envelope's hot path: allocating typed arrays
// above a few dozen bytes is costly on every engine, and all use here is
// synchronous on the one JS thread. Big one-off buffers are not kept.
const KEEP_LIMIT = 256 * 1024;

export interface Scratch {
  /** a buffer of at least n bytes, valid until the next take() */
  take(n: number): Uint8Array;
}

export function createScratch(): Scratch {
  let buf = new Uint8Array(1024);
  return {
    take(n) {
      if (n <= buf.length) return buf;
      const next = new Uint8Array(Math.max(n, buf.length * 2));
      if (next.length <= KEEP_LIMIT) buf = next;
      return next;
    },
  };
}
