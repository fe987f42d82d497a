// The web build's JavaScript, gzipped, beside a framework baseline exported
// in the same run: bench/baseline/index.tsx as the entry of a scratch copy of
// the project's configuration, with the project's node_modules linked in.
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, ROOT } from './web_fixture';

export interface WebSize {
  /** what index.html loads before the first screen: the entry and the chunks it names */
  initialGzip: number;
  initialRaw: number;
  /** every JavaScript file of the export, the pages loaded later included */
  totalGzip: number;
  files: number;
}

export interface WebSizeResult {
  app: WebSize;
  baseline: WebSize;
}

const JS_DIR = join('_expo', 'static', 'js', 'web');
/** the level the development service sends them at */
const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

export function measureExport(dir: string): WebSize {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  if (initial.size === 0) throw new Error(`${dir}/index.html loads no script`);
  let initialGzip = 0;
  let initialRaw = 0;
  let totalGzip = 0;
  const files = readdirSync(join(dir, JS_DIR)).filter((f) => f.endsWith('.js'));
  for (const f of files) {
    const bytes = readFileSync(join(dir, JS_DIR, f));
    const z = gzip(bytes);
    totalGzip += z;
    if (initial.has(`${JS_DIR}/${f}`.split('\\').join('/'))) {
      initialGzip += z;
      initialRaw += bytes.length;
    }
  }
  return { initialGzip, initialRaw, totalGzip, files: files.length };
}

/** the baseline app exported into a scratch folder of its own, which the caller removes */
export function exportBaseline(): { scratch: string; dist: string } {
  const scratch = mkdtempSync(join(tmpdir(), 'orvel-baseline-'));
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    copyFileSync(join(ROOT, 'bench', 'baseline', 'index.tsx'), join(scratch, 'index.tsx'));
    copyFileSync(join(ROOT, 'babel.config.js'), join(scratch, 'babel.config.js'));
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(join(scratch, 'package.json'), JSON.stringify({ ...pkg, name: 'orvel-baseline', main: 'index.tsx', scripts: {} }, null, 2));
    // The app's web settings, nothing else of its configuration.
    const web = { bundler: 'metro', output: 'single' };
    writeFileSync(join(scratch, 'app.json'), JSON.stringify({ expo: { name: 'baseline', slug: 'baseline', platforms: ['web'], web } }));
    exportWeb(scratch, 'dist');
    return { scratch, dist: join(scratch, 'dist') };
  } catch (e) {
    rmSync(scratch, { recursive: true, force: true });
    throw e;
  }
}

/** exports the baseline app in a scratch folder and measures it */
export function measureBaseline(): WebSize {
  const { scratch, dist } = exportBaseline();
  try {
    return measureExport(dist);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

export function runWebSizeBench(appDir: string): WebSizeResult {
  return { app: measureExport(appDir), baseline: measureBaseline() };
}

export const kib = (bytes: number) => bytes / 1024;

export function printWebSizeBench(r: WebSizeResult): void {
  const { app, baseline } = r;
  console.log(
    `JS loaded before the first screen, gzip: app ${kib(app.initialGzip).toFixed(1)} KiB (budget 350), ` +
      `baseline ${kib(baseline.initialGzip).toFixed(1)} KiB, ratio ${(app.initialGzip / baseline.initialGzip).toFixed(2)} (goal ≤ 1.5)`,
  );
  console.log(
    `  uncompressed ${kib(app.initialRaw).toFixed(0)} KiB vs ${kib(baseline.initialRaw).toFixed(0)} KiB; ` +
      `all ${app.files} files of the app's export ${kib(app.totalGzip).toFixed(1)} KiB gzip (pages loaded when opened included)`,
  );
}
