import { type PaintOrder, paintPicture } from '../painter/paint';
import { thumbnail } from './thumbnail';

/** One piece of painting work: the full picture, or a thumbnail made from its PNG. */
export type PaintTask = { kind: 'picture'; order: PaintOrder } | { kind: 'thumbnail'; png: Uint8Array; width: number };

/** Runs the task; on a worker thread in the service, anywhere in tests. */
export function runPaintTask(task: PaintTask): Uint8Array {
  if (task.kind === 'picture') return paintPicture(task.order);
  return thumbnail(Buffer.from(task.png.buffer, task.png.byteOffset, task.png.byteLength), task.width);
}
