import { PNG } from 'pngjs';
import { PaintPool } from './paint_pool';
import { type PaintTask, runPaintTask } from './paint_task';

jest.setTimeout(60_000);

function flatPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([i % 251, (i >> 8) % 253, 90, 255], i);
  return PNG.sync.write(png);
}

// A small answer is a slice of Node's shared Buffer pool, which a thread may
// not hand over; a big one owns its memory. Both come back whole, in turn on
// one thread, so a job also leaves the thread able to answer the next.
test('a painting thread returns small and big answers intact', async () => {
  const pool = new PaintPool(1);
  try {
    const tasks: [string, PaintTask][] = [
      ['small, pooled', { kind: 'thumbnail', png: flatPng(64, 64), width: 16 }],
      ['big, owned', { kind: 'thumbnail', png: flatPng(600, 400), width: 480 }],
      ['small again', { kind: 'thumbnail', png: flatPng(48, 32), width: 24 }],
    ];
    for (const [name, task] of tasks) {
      const expected = Buffer.from(runPaintTask(task));
      const got = await pool.run('owner', task).catch((e: Error) => e.message);
      expect([name, got]).toEqual([name, expected]);
    }
  } finally {
    pool.close();
  }
});
