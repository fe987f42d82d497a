// `node --test scripts/`: production code (the app, the service, the native
// modules, the build scripts and the configuration) imports nothing from the
// bench; the bench may import production code, never the other way round.
// Nor does it carry the bench's variants of the home page: the bench makes
// them itself from what production serves.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { test } from 'node:test';

const ROOT = resolve(import.meta.dirname, '..');
/** this file, whose examples below are no imports */
const SELF = resolve(import.meta.filename);
const PRODUCTION = ['src', 'service', 'web', 'modules', 'scripts', 'config', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js'];
const SOURCE = /\.(?:[cm]?[jt]sx?)$/;
const SKIP = new Set(['node_modules', 'android', 'ios', 'build']);
// a source folder of that name, not a build's output
const KEEP = new Set([join(ROOT, 'web', 'build')]);
// import … from '…', import('…'), require('…'), export … from '…'
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)(['"])([^'"\n]+)\1/gm;

function* files(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return;
  if (stat.isFile()) {
    if (SOURCE.test(path)) yield path;
    return;
  }
  for (const name of readdirSync(path)) if (!SKIP.has(name) || KEEP.has(join(path, name))) yield* files(join(path, name));
}

/** where a specifier points inside the repository, or undefined for a package */
function target(file, spec) {
  if (spec.startsWith('@/')) return join(ROOT, 'src', spec.slice(2));
  if (spec.startsWith('@web/')) return join(ROOT, 'web', spec.slice(5));
  if (spec.startsWith('.') || spec.startsWith('/')) return resolve(dirname(file), spec);
  return undefined;
}

/** the types of a page made otherwise than served, which only the bench may have */
const VARIANT_TYPE = /\b(?:FirstScreenVariants?|ByteOrderVariant)\b/;

function variantMentions(root = ROOT) {
  const found = [];
  for (const entry of PRODUCTION) {
    for (const file of files(join(root, entry))) {
      if (file === SELF) continue;
      const m = VARIANT_TYPE.exec(readFileSync(file, 'utf8'));
      if (m) found.push(`${relative(root, file)} mentions ${m[0]}`);
    }
  }
  return found;
}

function benchImports(root = ROOT) {
  const bench = join(root, 'bench') + sep;
  const found = [];
  for (const entry of PRODUCTION) {
    for (const file of files(join(root, entry))) {
      if (file === SELF) continue;
      for (const [, , spec] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        const to = target(file, spec);
        if (to && (to + sep).startsWith(bench)) found.push(`${relative(root, file)} imports ${spec}`);
      }
    }
  }
  return found;
}

test('production code imports nothing from bench/', () => {
  assert.deepEqual(benchImports(), []);
});

test("production code mentions none of the bench's variant types", () => {
  assert.deepEqual(variantMentions(), []);
  assert.deepEqual(['import type { FirstScreenVariant } from', 'variant?: ByteOrderVariant', 'firstScreenVariantsOff'].map((t) => VARIANT_TYPE.test(t)), [true, true, false]);
});

test('the check finds such an import', () => {
  const file = join(ROOT, 'web', 'server', 'first_screen_page.ts');
  assert.equal(target(file, '../../bench/web_fixture'), join(ROOT, 'bench', 'web_fixture'));
  const text = "import { x } from '../../bench/web_fixture';\nconst y = require(\"../bench/a\");\nawait import('../bench/b');";
  assert.deepEqual([...text.matchAll(SPECIFIER)].map((m) => m[2]), ['../../bench/web_fixture', '../bench/a', '../bench/b']);
});
