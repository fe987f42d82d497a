import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type PaintOrder, paintingTag } from '../painter/paint';
import { PaintPool } from './paint_pool';
import { JPEG_QUALITY } from './thumbnail';

export interface Picture {
  bytes: Buffer;
  etag: string;
  /** Content-Type; PNG unless given */
  type?: string;
}

function keepFile(file: string, bytes: Buffer): void {
  const tmp = `${file}.tmp-${process.pid}`;
  try {
    writeFileSync(tmp, bytes);
    renameSync(tmp, file);
  } catch {
    // A full disk only costs a repaint next time.
    rmSync(tmp, { force: true });
  }
}

/**
 * Finished pictures, painted on first request and kept on disk as
 * "<drawId>.<tag>.png". Painting runs on worker threads, taken in turns by
 * author, so API requests never wait behind a gallery being painted.
 */
export class PictureShop {
  private readonly dir: string;
  private readonly pending = new Map<string, Promise<Picture>>();
  private readonly pool: PaintPool;

  constructor(dataDir: string, painters?: number) {
    this.dir = join(dataDir, 'pictures');
    mkdirSync(this.dir, { recursive: true });
    this.pool = new PaintPool(painters);
  }

  /** The full picture; `owner` (the author) decides whose turn it waits for. */
  get(id: string, order: PaintOrder, owner: string): Promise<Picture> {
    const tag = paintingTag(order);
    const etag = `"${tag}"`;
    const file = join(this.dir, `${id}.${tag.slice(0, 16)}.png`);
    return this.once(`${id}.${tag}`, file, etag, undefined, () => this.pool.run(owner, { kind: 'picture', order }));
  }

  /** The picture scaled down to `width` as a JPEG, made from the full one and kept on disk beside it. */
  async getThumbnail(id: string, order: PaintOrder, width: number, owner: string): Promise<Picture> {
    const tag = paintingTag(order);
    const made = `w${width}q${JPEG_QUALITY}`;
    const file = join(this.dir, `${id}.${tag.slice(0, 16)}.${made}.jpg`);
    return this.once(`${id}.${tag}.${made}`, file, `"${tag}-${made}"`, 'image/jpeg', async () => {
      const full = await this.get(id, order, owner);
      return this.pool.run(owner, { kind: 'thumbnail', png: full.bytes, width });
    });
  }

  /** Removes the cached files of deleted drawings. */
  forget(ids: readonly string[]): void {
    if (ids.length === 0) return;
    const prefixes = new Set(ids.map((id) => `${id}.`));
    for (const name of readdirSync(this.dir)) {
      const dot = name.indexOf('.');
      if (dot > 0 && prefixes.has(name.slice(0, dot + 1))) rmSync(join(this.dir, name), { force: true });
    }
  }

  close(): void {
    this.pool.close();
  }

  /** The kept file, or one making of it shared by everybody who asks meanwhile. */
  private once(key: string, file: string, etag: string, type: string | undefined, make: () => Promise<Buffer>): Promise<Picture> {
    if (existsSync(file)) return Promise.resolve({ bytes: readFileSync(file), etag, type });
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const job = make()
      .then((bytes) => {
        keepFile(file, bytes);
        return { bytes, etag, type };
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, job);
    return job;
  }
}
