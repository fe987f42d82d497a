import { createHash } from 'node:crypto';

// A small seeded generator (sfc32): the same seed text always paints the same
// picture, on every machine.
export class Random {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seedText: string) {
    const h = createHash('sha1').update(seedText, 'utf8').digest();
    this.a = h.readUInt32LE(0);
    this.b = h.readUInt32LE(4);
    this.c = h.readUInt32LE(8);
    this.d = h.readUInt32LE(12) | 1;
    for (let i = 0; i < 12; i++) this.next();
  }

  /** Uniform in [0, 1). */
  next(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return (t >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, maxInclusive: number): number {
    return min + Math.floor(this.next() * (maxInclusive - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** Cheap integer hash for per-pixel grain that needs no generator state (no Math calls: see Canvas). */
export function hash2(x: number, y: number, seed: number): number {
  let h = ((x * 73856093) ^ (y * 19349663) ^ (seed * 83492791)) | 0;
  h ^= h << 13;
  h ^= h >>> 17;
  h ^= h << 5;
  h ^= (h >>> 11) * 2654435;
  h ^= h << 7;
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}
