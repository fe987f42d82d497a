// The development service's painter: time to paint and encode one picture at
// the largest sizes, for every style, plain and with an artist and a modifier.
import { ARTISTS, MODIFIERS, STYLES } from '../service/catalogue';
import { paintPicture, type PaintOrder } from '../service/painter/paint';

/**
 * Times for one style; kilobytes is the size of the dressed picture, not the plain one.
 */
export interface PainterBenchRow {
  style: string;
  plainMs: number;
  dressedMs: number;
  kilobytes: number;
}

/**
 * paintPicture returns its bytes synchronously, so the interval covers the whole call.
 */
function timed(order: PaintOrder): { ms: number; bytes: number } {
  const t0 = performance.now();
  const png = paintPicture(order);
  return { ms: performance.now() - t0, bytes: png.length };
}

export function runPainterBench(resolution: PaintOrder['resolution'] = '1024*1536'): PainterBenchRow[] {
  const text = '月光下的古老城堡，湖面倒映着星空，远处有一只白鹿';
  // The result is dropped, so first-call costs don't land on the first style's plain time.
  timed({ text, style: STYLES[0], artist: '', modifier: '', resolution }); // warm-up
  return STYLES.map((style, i) => {
    const plain = timed({ text, style, artist: '', modifier: '', resolution });
    // The modulo wraps round when there are more styles than artists or modifiers.
    const dressed = timed({ text, style, artist: ARTISTS[i % ARTISTS.length], modifier: MODIFIERS[i % MODIFIERS.length], resolution });
    return { style, plainMs: plain.ms, dressedMs: dressed.ms, kilobytes: Math.round(dressed.bytes / 1024) };
  });
}

export function printPainterBench(rows: PainterBenchRow[], title: string): void {
  console.log(title);
  for (const r of rows) {
    console.log(`  plain ${r.plainMs.toFixed(0).padStart(5)} ms   with artist+modifier ${r.dressedMs.toFixed(0).padStart(5)} ms   ${String(r.kilobytes).padStart(5)} KB   ${r.style}`);
  }
  // Plain and dressed times are pooled, two per row, so the count is even and the index below
  // picks the upper middle: of 400, 500, 600 and 700 it takes 600. At least one row is needed, as
  // toFixed would throw on undefined.
  const all = rows.flatMap((r) => [r.plainMs, r.dressedMs]).sort((a, b) => a - b);
  const median = all[Math.floor(all.length / 2)];
  console.log(`  median ${median.toFixed(0)} ms, slowest ${all[all.length - 1].toFixed(0)} ms (target: under 1000 ms)`);
}
