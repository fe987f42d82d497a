import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type PaintOrder, paintingTag, paintPicture } from '../painter/paint';
import { thumbnail } from './thumbnail';

export interface Picture {
  bytes: Buffer;
  etag: string;
  /** Content-Type; PNG unless given */
  type?: string;
}

interface Job {
  id: string;
  order: PaintOrder;
  resolve: (p: Picture) => void;
  reject: (e: Error) => void;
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
 * "<drawId>.<tag>.png". Paintings run one at a time with a turn of the event
 * loop between them, so API requests are never stuck behind a whole gallery.
 */
export class PictureShop {
  private readonly dir: string;
  private readonly pending = new Map<string, Promise<Picture>>();
  private readonly queue: Job[] = [];
  private running: NodeJS.Immediate | undefined;
  private closed = false;

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'pictures');
    mkdirSync(this.dir, { recursive: true });
  }

  get(id: string, order: PaintOrder): Promise<Picture> {
    const tag = paintingTag(order);
    const etag = `"${tag}"`;
    const file = join(this.dir, `${id}.${tag.slice(0, 16)}.png`);
    if (existsSync(file)) return Promise.resolve({ bytes: readFileSync(file), etag });
    const key = `${id}.${tag}`;
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const job = new Promise<Picture>((resolve, reject) => {
      this.queue.push({ id, order, resolve, reject });
      this.kick();
    }).then((p) => {
      keepFile(file, p.bytes);
      return p;
    });
    const settled = job.finally(() => this.pending.delete(key));
    this.pending.set(key, settled);
    return settled;
  }

  /** The picture scaled down to `width` as a JPEG, made from the full one and kept on disk beside it. */
  async getThumbnail(id: string, order: PaintOrder, width: number): Promise<Picture> {
    const tag = paintingTag(order);
    const etag = `"${tag}-w${width}"`;
    const type = 'image/jpeg';
    const file = join(this.dir, `${id}.${tag.slice(0, 16)}.w${width}.jpg`);
    if (existsSync(file)) return { bytes: readFileSync(file), etag, type };
    const key = `${id}.${tag}.w${width}`;
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const job = this.get(id, order).then((full) => {
      const bytes = thumbnail(full.bytes, width);
      keepFile(file, bytes);
      return { bytes, etag, type };
    });
    const settled = job.finally(() => this.pending.delete(key));
    this.pending.set(key, settled);
    return settled;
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
    this.closed = true;
    if (this.running) clearImmediate(this.running);
    this.running = undefined;
    for (const job of this.queue.splice(0)) job.reject(new Error('service is closing'));
  }

  private kick(): void {
    if (this.running || this.closed) return;
    this.running = setImmediate(() => {
      this.running = undefined;
      const job = this.queue.shift();
      if (!job) return;
      try {
        job.resolve({ bytes: paintPicture(job.order), etag: `"${paintingTag(job.order)}"` });
      } catch (e) {
        job.reject(e as Error);
      }
      if (this.queue.length > 0) this.kick();
    });
  }
}
