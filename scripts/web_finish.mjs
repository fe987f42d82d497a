// Runs after `expo export --platform web`: `node scripts/web_finish.mjs <output dir>`.
//
// Prepends V8's compile hint to the scripts index.html loads. Without it the
// engine compiles each module's function lazily, on the main thread, the first
// time the module system calls it (a CPU profile charges that to the module
// system's require); with it, the whole script is compiled eagerly while it
// streams in, off the main thread. Later pages keep lazy compilation: most of
// their code never runs on a visit.
//
// And it moves the module system's start (the `__r(...)` calls Metro ends the
// script with) into a task of its own. The script's own run then only defines
// the modules, and the browser gets a turn to paint the server's first screen
// before the app's modules are evaluated. It also keeps the script's top level
// (the whole 1 MB) off the stack while they run: with a debugger or profiler
// attached (Lighthouse, the benchmarks), the first Error any module creates
// otherwise makes V8 reparse the entire script for its source positions.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Metro's closing run statements: the modules run before the main one, then the main one */
const RUN_STATEMENTS = /((?:__r\(\d+\);\n?)+)\s*$/;

/** the bundle with its run statements in a task of their own; throws when it has none */
export function deferModuleStart(code) {
  const m = RUN_STATEMENTS.exec(code);
  if (!m) throw new Error('the bundle does not end with its __r(...) run statements');
  return `${code.slice(0, m.index)}setTimeout(function () {${m[1].trimEnd()}}, 0);\n`;
}

/** the scripts a page's HTML loads, as paths inside the output folder */
export function entryScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
}

export function finishWebBuild(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = entryScripts(html);
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  for (const rel of scripts) {
    const file = join(outDir, rel);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + deferModuleStart(code));
    // A source map written beside it moves down by the one line.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return scripts;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/web_finish.mjs <output dir>');
    process.exit(2);
  }
  finishWebBuild(outDir);
}
