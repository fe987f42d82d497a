// Draws every app image from code. `npm run assets` writes them; `npm run assets -- --check`
// only verifies that each file exists with the expected pixel size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { checkAssets } from './check';
import { ASSETS, type Asset } from './manifest';
import { encodeGif, encodeJpeg, encodePng, rasterize } from './render';

const ROOT = resolve(__dirname, '..', '..');
// Pale page colour behind the pull-to-refresh animation, used to soften its one-bit edges.
const REFRESH_MATTE = [232, 249, 253] as const;

/**
 * A GIF takes all its frames, while other types use only the first. The refresh animation, for
 * example, has 12 frames of 80 ms, so one round lasts 960 ms.
 */
function build(a: Asset): Buffer {
  const rasters = a.frames.map((draw) => rasterize(draw(a.width, a.height)));
  // Sizes are compared before encoding, so a wrong drawing throws before its file is written;
  // assets earlier in the table are already on disk by then.
  for (const r of rasters) {
    if (r.width !== a.width || r.height !== a.height) {
      throw new Error(`${a.file}: drew ${r.width}x${r.height}, expected ${a.width}x${a.height}`);
    }
  }
  if (a.file.endsWith('.gif')) return encodeGif(rasters, a.frameMs ?? 100, REFRESH_MATTE);
  return a.file.endsWith('.jpg') ? encodeJpeg(rasters[0]) : encodePng(rasters[0], a.reduceColours);
}

function generate(only: readonly string[]): void {
  let total = 0;
  // Arguments match any part of the path: "share" picks the four sheet icons and
  // icon_detail_share.png. No arguments means the whole table.
  const chosen = only.length ? ASSETS.filter((a) => only.some((o) => a.file.includes(o))) : ASSETS;
  for (const a of chosen) {
    const bytes = build(a);
    const full = join(ROOT, a.file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    total += bytes.length;
    console.log(`${a.file}  ${a.width}x${a.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${chosen.length} files, ${(total / 1024).toFixed(1)} KB`);
}

/**
 * Strays only produce warnings; the exit code depends on problems alone.
 */
function check(): number {
  const { problems, strays } = checkAssets(ROOT, ASSETS);
  for (const s of strays) console.warn(`not in the asset table: ${s}`);
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`${problems.length} of ${ASSETS.length} assets are wrong; run "npm run assets"`);
    return 1;
  }
  console.log(`all ${ASSETS.length} assets present with the expected sizes`);
  return 0;
}

const args = process.argv.slice(2);
if (args.includes('--check')) {
  process.exitCode = check();
} else {
  generate(args.filter((a) => !a.startsWith('--')));
  // The check covers the full table even after a partial run, so a missing file that was not
  // chosen still gives exit code 1.
  process.exitCode = check();
}
