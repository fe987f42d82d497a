// Runs after `expo export --platform web`, on the client's output (web_build.mjs calls finishWebBuild).
//
// Prepends V8's compile hint to the scripts index.html loads. Without it the
// engine compiles each module's function lazily, on the main thread, the first
// time the module system calls it (a CPU profile charges that to the module
// system's require); with it, the whole script is compiled eagerly while it
// streams in, off the main thread. Later pages keep lazy compilation: most of
// their code never runs on a visit.
//
// And it replaces the module system's start (the `__r(...)` calls Metro ends
// the script with) by a staged one. Evaluating the app's modules takes about
// half a second on a slow phone; in one piece that is one long task, and
// neither a paint nor a tap gets in before it ends. So the modules the start
// certainly evaluates (web_stages.mjs) are evaluated first, leaf first in the
// order the start's own requires would finish them, a few milliseconds' worth
// per task; then the run statements run, in a task of their own, and find
// them evaluated. The first task starts after the script's own run, which
// then only defines the modules: the browser gets a turn to paint the
// server's first screen before any module is evaluated. It also keeps the
// script's top level (the whole 1 MB) off the stack while they run: with a
// debugger or profiler attached (Lighthouse, the benchmarks), the first Error
// any module creates otherwise makes V8 reparse the entire script for its
// source positions.
//
// A module that throws while evaluated ahead stops the staging, and the
// module system is taught to run it once more when it is first required (as
// it would have been without the staging), so the start goes on unstaged.
//
// And it cuts the entry script into a few parts at module boundaries. The
// script streams in and compiles off the main thread, but V8 still finishes
// each script's compile on the main thread when it runs, and with a debugger
// attached (Lighthouse, DevTools) that is a whole eager compile's worth, one
// long task for the 1 MB. The page loads the parts as deferred scripts, one
// after the other: they run in their order, each in a task of its own. The
// first holds the module system and the staged start, the last the run
// statements. The definitions are laid out for the start (every module of its
// order after all it may require, web_stages.mjs's order kept) and the parts
// grow in size: asked for together over a slow link they share it, so they
// come in one after another, the smallest first, and the start evaluates each
// part's modules while the later parts are still coming (about 0.2 s sooner
// taken over at DevTools' 1.6 Mbit/s and CPU 4×).
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { bundleModules, certainRequires, startOrder } from './web_stages.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Metro's closing run statements: the modules run before the main one, then the main one */
const RUN_STATEMENTS = /((?:__r\(\d+\);\n?)+)\s*$/;

/** how long one task evaluates modules for, in ms: a phone 4 × slower stays under 50 ms per task */
const STAGE_BUDGET_MS = 8;

/** the global each part hands the modules it makes ready to the staged start through */
const STAGE_GLOBAL = '__orvelStage';

/**
 * The staged start, defined by the first part: each part calls it at its end
 * with the modules (of the start's order) it completes, the last one also with
 * the run statements. It evaluates them a few modules per task, in their
 * order, as their parts come in, and runs the run statements in a task of
 * their own once it is through. A message to itself is a new task at once; a
 * chain of timeouts would be held back 4 ms a link after the fifth. A module
 * that throws stops it with a console warning (the module's run once more may
 * well succeed and hide it): the run statements then run when their part comes.
 */
const STAGER = `globalThis.${STAGE_GLOBAL} = (function () {
  var failed = (globalThis.__orvelStageErrors = new Set());
  var channel = new MessageChannel(), then;
  channel.port1.onmessage = function () { then(); };
  var next = function (f) { then = f; channel.port2.postMessage(0); };
  var order = [], i = 0, run = null, busy = false, stopped = false;
  var step = function () {
    var started = performance.now();
    while (i < order.length && !stopped) {
      try { __r(order[i++]); } catch (e) {
        failed.add(e);
        stopped = true;
        console.warn('The staged start stopped at module ' + order[i - 1] + ', which runs again when first required:', e);
        break;
      }
      if (performance.now() - started >= ${STAGE_BUDGET_MS}) return next(step);
    }
    busy = false;
    if (run) {
      var then_ = run;
      run = null;
      next(then_);
    }
  };
  return function (ready, last) {
    order = order.concat(ready);
    run = last || null;
    if (!busy) { busy = true; next(step); }
  };
})();
`;

/** Metro's require refusing a module that threw before: `if(m.hasError)throw m.error;` */
const REFUSES_FAILED = /if\((\w+)\.hasError\)throw \1\.error;/g;

/** the module system, taught to run once more a module that threw while evaluated ahead */
function retryStagedFailures(code) {
  // The module system comes before the first module; a module's own code may read alike.
  const defs = code.indexOf('\n__d(');
  const prelude = defs === -1 ? code : code.slice(0, defs);
  const found = [...prelude.matchAll(REFUSES_FAILED)];
  if (found.length !== 1) throw new Error(`expected Metro's require to refuse a failed module in one place, found ${found.length}`);
  const m = found[0][1];
  const errors = 'globalThis.__orvelStageErrors';
  const retry =
    `if(${m}.hasError){if(${m}.retried||!${errors}||!${errors}.has(${m}.error))throw ${m}.error;` +
    `${m}.retried=!0,${m}.hasError=!1,${m}.error=void 0,${m}.publicModule.exports={}}`;
  return code.slice(0, found[0].index) + retry + code.slice(found[0].index + found[0][0].length);
}

/** the run statements' module ids, and the bundle without them; throws when it has none */
function runStatements(code) {
  const m = RUN_STATEMENTS.exec(code);
  if (!m) throw new Error('the bundle does not end with its __r(...) run statements');
  return { roots: [...m[1].matchAll(/\d+/g)].map(Number), body: code.slice(0, m.index), run: m[1].trimEnd() };
}

/**
 * The least share of the bundle's modules the start evaluates ahead, in a
 * bundle of the app's size (the app's own: about 95%, with SDK 56 and 58
 * alike). Below it Metro's module code has most likely changed in a way the
 * reading does not follow, and the staging would quietly do less: Metro 0.87's
 * new import-all helper alone took it to 69%.
 */
const MIN_STAGED_SHARE = 0.8;
/** a bundle smaller than this is not held to the share */
const SHARE_FROM_MODULES = 50;

const SHORT_KEYWORDS = new Set(['if', 'in', 'do', 'of']);

/** where the factories stop being read, most common first, minified names blanked: what Metro now writes there */
function stoppingPoints(modules) {
  const counts = new Map();
  for (const m of modules.values()) {
    const { whole, stoppedAt } = certainRequires(m.factory, m.deps, m.code);
    if (whole || stoppedAt < 0) continue;
    const at = m.code.slice(stoppedAt, Math.min(stoppedAt + 40, m.factory.body.end - 1)).replace(/\b[A-Za-z_$][\w$]?\b/g, (w) => (SHORT_KEYWORDS.has(w) ? w : '_'));
    counts.set(at, (counts.get(at) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]).slice(0, 3);
}

/** the start's order of the bundle, checked to cover what it should */
function checkedOrder(modules, roots) {
  const order = startOrder(modules, roots);
  if (order.length === 0) throw new Error('the start evaluates no module ahead of the main one: the staging would not apply');
  if (modules.size >= SHARE_FROM_MODULES && order.length < MIN_STAGED_SHARE * modules.size) {
    const points = stoppingPoints(modules).map(([at, n]) => `${n} at ${JSON.stringify(at)}`);
    throw new Error(
      `the start evaluates only ${order.length} of the bundle's ${modules.size} modules ahead ` +
        `(at least ${Math.round(MIN_STAGED_SHARE * 100)}% expected): Metro's module code has changed in a way the ` +
        `staging does not read. Where the factories stop being read: ${points.join('; ')}`,
    );
  }
  return order;
}

/** what comes before the module definitions, and each definition's text by module id, as the bundle has them */
function definitions(body, modules) {
  const starts = [];
  for (let at = body.indexOf('\n__d('); at !== -1; at = body.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  if (starts.length !== modules.size) throw new Error(`expected ${modules.size} module definitions at line starts, found ${starts.length}`);
  const ids = [...modules.keys()];
  const texts = new Map(starts.map((at, k) => [ids[k], body.slice(at, starts[k + 1] ?? body.length)]));
  for (const [id, m] of modules) {
    const at = starts[ids.indexOf(id)];
    if (m.factory.start < at || m.factory.end > at + texts.get(id).length) throw new Error(`module ${id}'s definition is not where the bundle's order puts it`);
  }
  return { prelude: body.slice(0, starts[0]), texts };
}

/**
 * The modules in the order their definitions are written: each module of the
 * start's order after everything it may require (its dependencies, theirs,
 * and so on, whether or not the start runs them), and those in the start's
 * order. So when a part has come in, the start can evaluate every module of
 * its order up to the part's last without waiting for the next one.
 */
function startLayout(modules, order, roots) {
  const placed = new Set();
  const out = [];
  const place = (root) => {
    if (placed.has(root) || !modules.has(root)) return;
    placed.add(root);
    const frames = [{ id: root, next: 0 }];
    while (frames.length) {
      const f = frames[frames.length - 1];
      const deps = modules.get(f.id).deps;
      let child = null;
      while (f.next < deps.length && child === null) {
        const d = deps[f.next++];
        if (typeof d === 'number' && modules.has(d) && !placed.has(d)) child = d;
      }
      if (child === null) {
        frames.pop();
        out.push(f.id);
      } else {
        placed.add(child);
        frames.push({ id: child, next: 0 });
      }
    }
  };
  for (const id of [...order, ...roots, ...modules.keys()]) place(id);
  return out;
}

/**
 * The ids cut into up to `parts` runs of about growing size (1 : 2 : 3 …):
 * the page asks for them all at once and the link shares itself among them,
 * so the smallest comes in first, then the next, while the last ends with the
 * link; the start evaluates each part's modules while the later ones come in.
 */
function cutGrowing(ids, sizeOf, parts) {
  const total = ids.reduce((n, id) => n + sizeOf(id), 0);
  const weights = Array.from({ length: parts }, (_, k) => k + 1);
  const sum = weights.reduce((a, b) => a + b, 0);
  const out = [];
  let run = [];
  let done = 0;
  let bound = (total * weights[0]) / sum;
  let k = 0;
  for (const id of ids) {
    run.push(id);
    done += sizeOf(id);
    if (done >= bound && out.length < parts - 1) {
      out.push(run);
      run = [];
      k++;
      bound += (total * weights[k]) / sum;
    }
  }
  if (run.length) out.push(run);
  return out;
}

/**
 * The entry script's parts: the module system and the staged start first,
 * then the definitions laid out for the start, each part ending with the
 * modules of the start's order it completes; the last part the run statements.
 */
function stagedParts(code, parts) {
  const { roots, body, run } = runStatements(code);
  const modules = bundleModules(body);
  const order = checkedOrder(modules, roots);
  const { prelude, texts } = definitions(body, modules);
  const runs = cutGrowing(startLayout(modules, order, roots), (id) => texts.get(id).length, parts);
  const defined = new Set();
  let ready = 0;
  return runs.map((ids, k) => {
    for (const id of ids) defined.add(id);
    const from = ready;
    while (ready < order.length && defined.has(order[ready])) ready++;
    const last = k === runs.length - 1;
    const hand = `${STAGE_GLOBAL}(${JSON.stringify(order.slice(from, ready))}${last ? `, function () {${run}}` : ''});\n`;
    const head = k === 0 ? retryStagedFailures(prelude) + STAGER : '';
    return head + ids.map((id) => texts.get(id)).join('') + hand;
  });
}

/** the bundle with its modules evaluated in stages and its run statements after them, as one script */
export function stageModuleStart(code) {
  return stagedParts(code, 1)[0];
}

/** the scripts a page's HTML loads, as paths inside the output folder */
function entryScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
}

/** how many scripts the entry is cut into: each part's main-thread compile under a debugger stays near 10 ms */
const ENTRY_PARTS = 4;

/** where part k (2, 3, …) of an entry script is written, beside it */
const partPath = (rel, k) => rel.replace(/\.js$/, `.part${k}.js`);

/** the entry script's parts, as they are written, each with the hint */
export function entryParts(rel, code, parts = ENTRY_PARTS) {
  return stagedParts(code, parts).map((piece, k) => ({ rel: k === 0 ? rel : partPath(rel, k + 1), code: COMPILE_HINT + piece }));
}

export function finishWebBuild(outDir) {
  let html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = entryScripts(html);
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  for (const rel of scripts) {
    const file = join(outDir, rel);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    const parts = entryParts(rel, code);
    for (const part of parts) writeFileSync(join(outDir, part.rel), part.code);
    const tag = `<script src="/${rel}" defer></script>`;
    if (!html.includes(tag)) throw new Error(`${outDir}/index.html does not load ${rel} as a deferred script`);
    html = html.replace(tag, () => parts.map((p) => `<script src="/${p.rel}" defer></script>`).join(''));
    // A source map written beside it no longer matches: the definitions are laid out anew.
    rmSync(`${file}.map`, { force: true });
  }
  writeFileSync(join(outDir, 'index.html'), html);
  writeBrotliCopies(outDir);
  return scripts;
}

/** where the export puts its scripts */
const SCRIPT_DIR = join('_expo', 'static', 'js', 'web');

/**
 * A Brotli copy (<name>.js.br, best quality) beside every script, which the
 * service sends to browsers that take it: about a sixth smaller than gzip,
 * and on a slow link the scripts' bytes are what the first tap waits for.
 * Made here once rather than per request: the best quality takes seconds.
 */
export function writeBrotliCopies(outDir) {
  const dir = join(outDir, SCRIPT_DIR);
  if (!existsSync(dir)) return [];
  const written = [];
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, name));
    const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: code.length };
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(code, { params }));
    written.push(name);
  }
  return written;
}
