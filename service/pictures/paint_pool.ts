import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { FairQueue } from './fair_queue';
import type { PaintTask } from './paint_task';

interface Job {
  task: PaintTask;
  resolve: (bytes: Buffer) => void;
  reject: (e: Error) => void;
}

interface Painter {
  worker: Worker;
  job: Job | undefined;
}

// The worker loads the TypeScript painter through tsx's require hook, so it
// runs the same under tsx, Jest and the benchmarks.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
require(workerData.tsx).register();
const { runPaintTask } = require(workerData.task);
parentPort.on('message', (task) => {
  try {
    let bytes = runPaintTask(task);
    // Only memory the answer owns outright is handed over: a small Buffer is a
    // slice of Node's shared pool, which may not be transferred (and must not
    // be, as that would take its neighbours with it), so it is copied out.
    if (bytes.byteOffset !== 0 || bytes.byteLength !== bytes.buffer.byteLength) bytes = new Uint8Array(bytes);
    parentPort.postMessage({ bytes }, [bytes.buffer]);
  } catch (e) {
    parentPort.postMessage({ error: String((e && e.message) || e) });
  }
});
`;

/** Half the machine's threads, at most 8: the rest stay with the event loop, the disk and everything else on the machine. */
export const defaultPoolSize = (): number => Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

/**
 * Paints on worker threads, so the event loop keeps answering while pictures
 * are made. Waiting work is taken fairly by owner (the drawing's author).
 * Threads start on first use.
 */
export class PaintPool {
  private readonly queue = new FairQueue<Job>();
  private readonly painters: Painter[] = [];
  private closed = false;

  constructor(private readonly size = defaultPoolSize()) {}

  run(owner: string, task: PaintTask): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('service is closing'));
    return new Promise((resolve, reject) => {
      this.queue.push(owner, { task, resolve, reject });
      this.dispatch();
    });
  }

  close(): void {
    this.closed = true;
    for (const job of this.queue.drain()) job.reject(new Error('service is closing'));
    for (const p of this.painters.splice(0)) {
      p.job?.reject(new Error('service is closing'));
      void p.worker.terminate();
    }
  }

  private dispatch(): void {
    while (this.queue.size > 0) {
      const painter = this.painters.find((p) => !p.job) ?? (this.painters.length < this.size ? this.spawn() : undefined);
      if (!painter) return;
      painter.job = this.queue.take();
      painter.worker.postMessage(painter.job?.task);
    }
  }

  private spawn(): Painter {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { tsx: require.resolve('tsx/cjs/api'), task: join(__dirname, 'paint_task.ts') },
    });
    // Idle threads do not keep the process alive.
    worker.unref();
    const painter: Painter = { worker, job: undefined };
    worker.on('message', (m: { bytes?: Uint8Array; error?: string }) => {
      const job = painter.job;
      painter.job = undefined;
      if (m.bytes) job?.resolve(Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.byteLength));
      else job?.reject(new Error(m.error ?? 'painting failed'));
      this.dispatch();
    });
    // A thread that dies takes its job with it; the next job gets a new thread.
    const lost = (e: Error) => {
      painter.job?.reject(e);
      painter.job = undefined;
      const i = this.painters.indexOf(painter);
      if (i >= 0) this.painters.splice(i, 1);
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`painting thread ended (${code})`)));
    this.painters.push(painter);
    return painter;
  }
}
