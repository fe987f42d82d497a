// `node --test scripts/`: the entry script cut into parts, on small bundles
// with a working module system in Metro's shape, run as a page would run them.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { brotliDecompressSync } from 'node:zlib';

import { COMPILE_HINT, entryParts, finishWebBuild, stageModuleStart, writeBrotliCopies } from './web_finish.mjs';

const PRELUDE =
  'var __DEV__=false;\n!(function(e){var t=new Map();' +
  'e.__d=function(f,n,o){t.set(n,{factory:f,dependencyMap:o,hasError:!1,isInitialized:!1,publicModule:{exports:{}}})};' +
  'e.__r=function(n){var m=t.get(n);if(m.hasError)throw m.error;if(!m.isInitialized){m.isInitialized=!0;' +
  'try{m.factory(e,e.__r,null,null,m.publicModule,m.publicModule.exports,m.dependencyMap)}catch(x){m.hasError=!0;m.error=x;throw x}}' +
  'return m.publicModule.exports}})(globalThis);\n';

/** modules 1…n-1 each export their id and are required by module 0, which logs what it got */
const bundle = (n) => {
  const leaves = Array.from({ length: n - 1 }, (_, k) => k + 1);
  const root = `g.log.push(${leaves.map((_, k) => `r(d[${k}]).id`).join(',')},__DEV__)`;
  return (
    PRELUDE +
    `__d(function(g,r,i,a,m,e,d){${root}},0,${JSON.stringify(leaves)});\n` +
    leaves.map((id) => `__d(function(g,r,i,a,m,e,d){e.id=${id};g.log.push('ran ${id}')},${id},[]);\n`).join('') +
    '__r(0);'
  );
};

/**
 * runs the parts as a page runs deferred scripts: in their order, each in a
 * task of its own, a while apart (as they come in over a slow link); with the
 * staged start's warnings
 */
async function runParts(parts) {
  // The stager's channels, closed at the end: open, they would keep the test's process up.
  const channels = [];
  const Channel = class extends MessageChannel {
    constructor() {
      super();
      channels.push(this);
    }
  };
  const warnings = [];
  const context = vm.createContext({ log: [], MessageChannel: Channel, performance, setTimeout, console: { warn: (...a) => warnings.push(a.join(' ')) } });
  for (const p of parts) {
    vm.runInContext(p.code, context);
    await new Promise((r) => setTimeout(r, 20));
  }
  await new Promise((r) => setTimeout(r, 200));
  for (const c of channels) c.port1.close();
  context.log.warnings = warnings;
  return context.log;
}

test('the entry script in parts runs as the whole script does', async () => {
  const code = bundle(9);
  const whole = await runParts([{ rel: 'index.js', code: COMPILE_HINT + stageModuleStart(code) }]);
  assert.deepEqual(whole.slice(-9), [1, 2, 3, 4, 5, 6, 7, 8, false], 'the root did not see its dependencies or the prelude');
  for (const count of [1, 2, 4, 20]) {
    const parts = entryParts('js/index.js', code, count);
    assert.ok(parts.length >= Math.min(count, 2) && parts.length <= count, `${parts.length} parts for ${count}`);
    assert.deepEqual(parts.map((p) => p.rel).slice(0, 2), ['js/index.js', 'js/index.part2.js'].slice(0, Math.min(count, 2)));
    for (const p of parts) assert.ok(p.code.startsWith(COMPILE_HINT), `${p.rel} has no compile hint`);
    assert.deepEqual(await runParts(parts), whole, `${count} parts`);
  }
});

test('the modules of each part are evaluated before the next part comes, also one that requires what the bundle defines last', async () => {
  // Module 1 requires module 9 at its top, but not for certain; Metro wrote 9 last, after the root's other leaves.
  const code = bundle(9).replace("__r(0);", "__d(function(g,r,i,a,m,e,d){e.id=9;g.log.push('ran 9')},9,[]);\n__r(0);").replace(
    "__d(function(g,r,i,a,m,e,d){e.id=1;g.log.push('ran 1')},1,[]);",
    "__d(function(g,r,i,a,m,e,d){e.id=1;if(g.log)r(d[0]);g.log.push('ran 1')},1,[9]);",
  );
  const parts = entryParts('js/index.js', code, 4);
  assert.equal(parts.length, 4);
  for (const p of parts.slice(1)) assert.match(p.code, new RegExp(`^${COMPILE_HINT.replace(/[/#]/g, '\\$&')}__d\\(`), 'a part that does not start with a definition');
  const log = await runParts(parts);
  assert.deepEqual(log.warnings, [], 'the staged start stopped');
  assert.deepEqual(log.slice(-9), [1, 2, 3, 4, 5, 6, 7, 8, false]);
  // each part's modules ran before the next part came: the first ran with the first part
  const early = await runParts(parts.slice(0, 1));
  assert.ok(early.includes('ran 9') && early.includes('ran 1'), `with the first part in: ${JSON.stringify(early)}`);
});

test('the page loads the parts in their order, each deferred', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-finish-'));
  try {
    mkdirSync(join(dir, 'js'));
    writeFileSync(join(dir, 'js', 'index.js'), bundle(9));
    writeFileSync(join(dir, 'index.html'), '<html><body><div id="root"></div><script src="/js/index.js" defer></script></body></html>');
    finishWebBuild(dir);
    finishWebBuild(dir); // a second run finds it finished
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const later = readdirSync(join(dir, 'js')).filter((f) => f !== 'index.js').sort();
    assert.ok(later.length > 0 && later.every((f, k) => f === `index.part${k + 2}.js`), later.join());
    const tags = ['index.js', ...later].map((f) => `<script src="/js/${f}" defer></script>`).join('');
    assert.ok(html.includes(`<div id="root"></div>${tags}</body>`), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('every script of the export gets a Brotli copy beside it, which unpacks to the script', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-finish-'));
  try {
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-0a.js'), bundle(9));
    writeFileSync(join(js, 'later-1b.js'), 'void 0;'.repeat(100));
    writeFileSync(join(js, 'index-0a.js.map'), '{}');
    assert.deepEqual(writeBrotliCopies(dir).sort(), ['index-0a.js', 'later-1b.js']);
    for (const f of ['index-0a.js', 'later-1b.js']) {
      assert.ok(brotliDecompressSync(readFileSync(join(js, `${f}.br`))).equals(readFileSync(join(js, f))), f);
    }
    assert.deepEqual(readdirSync(js).filter((f) => f.endsWith('.br')).sort(), ['index-0a.js.br', 'later-1b.js.br']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
