// `node --test scripts/`: the start order read from a bundle, on small bundles
// in Metro's shape.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stageModuleStart } from './web_finish.mjs';
import { bundleModules, certainRequires, startOrder } from './web_stages.mjs';

/**
 * The text `if(n.hasError)throw n.error;` has to stay exactly so: a later case deletes it with a
 * string replace to get a bundle that must be refused. If the two drift apart, the replace changes
 * nothing and that case fails because the good bundle is accepted.
 */
const PRELUDE = "!(function(e){function f(r,n){if(n.hasError)throw n.error;n.isInitialized=!0}})(globalThis);\n";
/** a bundle of `{id: [factory body, dependency ids]}` ending with `__r` of each root */
const bundle = (mods, roots = [0]) =>
  PRELUDE +
  Object.entries(mods)
    .map(([id, [body, deps]]) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});\n`)
    .join('') +
  roots.map((r) => `__r(${r});`).join('\n');

/**
 * Returns an ES module as it is and wraps anything else as `{default: e}`. It touches nothing
 * outside itself, so `h(r(d[0]))` counts as the bare require of d[0].
 */
const INTEROP = 'function h(e){return e&&e.__esModule?e:{default:e}}';
/**
 * Writes only to its own new object `y`, copying each key as a getter, so a call of it around a
 * require does not end the reading either.
 */
const WILDCARD =
  'function w(x){if(x&&x.__esModule)return x;var y={};return x&&Object.keys(x).forEach(function(k){var u=Object.getOwnPropertyDescriptor(x,k);Object.defineProperty(y,k,u.get?u:{enumerable:!0,get:function(){return x[k]}})}),y.default=x,y}';
/**
 * The loop copies from a variable `t`, which the factory around it must declare. With target `e`,
 * the exports parameter in `bundle`, the reading goes on past it; with `g`, the global, it stops
 * there.
 */
const EXPORT_ALL = (target) =>
  `Object.keys(t).forEach(function(k){'default'===k||Object.prototype.hasOwnProperty.call(${target},k)||Object.defineProperty(${target},k,{enumerable:!0,get:function(){return t[k]}})});`;

test('a factory is read up to the first thing it does that could be seen from outside', () => {
  // Each case is name, factory body, the requires expected and whether the body was read to its
  // end. The dependencies are 10 to 13, so `d[n]` is module 10+n: in
  // `r(d[0]);console.log(1);r(d[1])` the call ends the reading, which gives [10] and false.
  const cases = [
    ['imports first, as Babel writes them', `"use strict";${INTEROP}${WILDCARD}Object.defineProperty(e,'__esModule',{value:!0}),e.x=function(){return r(d[3])};var t=h(r(d[0])),n=w(r(d[1]));r(d[2]);const s=n.default.create({})`, [10, 11, 12], false],
    [
      "Metro 0.87's inline import-all helper, which leaves the module's default out",
      "var e,t=(function(e){if(e&&e.__esModule)return e;var t={};return e&&Object.keys(e).forEach(function(n){if('default'!==n){var u=Object.getOwnPropertyDescriptor(e,n);Object.defineProperty(t,n,u.get?u:{enumerable:!0,get:function(){return e[n]}})}}),t.default=e,t})(r(d[0])),n=r(d[1]),u=(e=n)&&e.__esModule?e:{default:e};function f(){}",
      [10, 11],
      true,
    ],
    ['a module with nothing after its requires', 'var t=r(d[0]),n=i(d[1]),o=a(d[2])', [10, 11, 12], true],
    ['the minifier renamed the parameters', null, [10], true],
    ['a call before a require', 'r(d[0]);console.log(1);r(d[1])', [10], false],
    ['a require on one branch only', 'var t=g.x?r(d[0]):null,n=r(d[1])', [], false],
    ['a require after ||', 'var t=g.x||r(d[0])', [], false],
    ['a write to a global', 'g.flag=1;var t=r(d[0])', [], false],
    ['a write to a name it does not declare, a global too', 'flag=1;var t=r(d[0])', [], false],
    ['a write to its own variable, declared later', 'n=1;var t=r(d[0]),n', [10], true],
    ['a write to a let before its declaration, which throws', 'n=1;let n;var t=r(d[0])', [], false],
    ['a require in a try block', 'try{r(d[0])}catch(x){}r(d[1])', [], false],
    ['requires called on and called with, then the call', 'var t=r(d[0]);(0,r(d[1]).main)(r(d[2]));r(d[3])', [10, 11, 12], false],
    ['`export * from`', `var t=r(d[0]);${EXPORT_ALL('e')}var n=r(d[1])`, [10, 11], true],
    ['an export-all loop writing elsewhere', `var t=r(d[0]);${EXPORT_ALL('g')}var n=r(d[1])`, [10], false],
    ['a helper that is not a pure interop', 'function h(e){return g.seen=e}var t=h(r(d[0])),n=r(d[1])', [10], false],
  ];
  for (const [what, body, expected, whole] of cases) {
    // A null body takes a definition written out by hand, in which require is `n` and the
    // dependency list `s`. The parameters must therefore be known by position, second and seventh,
    // not by name.
    const code = body === null ? '__d(function(e,n,t,l,u,o,s){var c=n(s[0])},1,[10]);' : bundle({ 1: [body, [10, 11, 12, 13]] });
    const m = bundleModules(code).get(1);
    const got = certainRequires(m.factory, m.deps, code);
    assert.deepEqual([got.requires, got.whole], [expected, whole], what);
  }
});

test('the start order is leaf first, in the order the requires would finish the modules', () => {
  // Each case is name, modules, roots and expected order. The last root is left out of the order.
  // In the first, 0 requires 1 and 2, which both require 3: 3 finishes first, then 1, then 2. In
  // the last, `f()` ends the reading of 1, so 3 is not listed and runs when 1 asks for it.
  const cases = [
    ['a shared dependency goes before its first user', { 0: ['r(d[0]),r(d[1])', [1, 2]], 1: ['r(d[0])', [3]], 2: ['r(d[0])', [3]], 3: ['', []] }, [0], [3, 1, 2]],
    ['the modules run before the main one come first', { 0: ['r(d[0])', [1]], 1: ['', []], 5: ['r(d[0])', [6]], 6: ['', []] }, [5, 0], [6, 5, 1]],
    // 2 requires 1 while 1 runs: it must see 1 half made, as it does unstaged, so
    // both run inside 1, and so does what 1 requires after 2
    ['a cycle runs inside its first module', { 0: ['r(d[0])', [1]], 1: ['r(d[0]),r(d[1])', [2, 4]], 2: ['r(d[0]),r(d[1])', [3, 1]], 3: ['', []], 4: ['', []] }, [0], [3, 1]],
    ['what a module requires after a call runs inside it', { 0: ['r(d[0])', [1]], 1: ['r(d[0]);f();r(d[1])', [2, 3]], 2: ['', []], 3: ['', []] }, [0], [2, 1]],
  ];
  for (const [what, mods, roots, expected] of cases) {
    assert.deepEqual(startOrder(bundleModules(bundle(mods, roots)), roots), expected, what);
  }
});

test('the finishing step fails when the bundle is not in the shape the staging needs', () => {
  // The smallest bundle that can be staged: root 0 with one dependency to run ahead. The failing
  // cases below are made from it by replacing text that `bundle` writes, so a change to that
  // template has to be made in them too.
  const ok = bundle({ 0: ['r(d[0])', [1]], 1: ['', []] });
  // Module 1 goes into the list to run ahead, and the closing `__r(0);` moves into the callback.
  assert.match(stageModuleStart(ok), /__orvelStage\(\[1\], function \(\) \{__r\(0\);\}\);\n$/);
  // only the module system is taught to retry, not a module that reads alike
  const alike = 'function f(n){if(n.hasError)throw n.error;}';
  // Module 1 holds the same check as the module system. Finding its text unchanged, and `.retried`
  // somewhere in the result, shows that the edit landed in the prelude.
  const staged = stageModuleStart(bundle({ 0: ['r(d[0])', [1]], 1: [alike, []] }));
  assert.ok(staged.includes(alike) && staged.includes('.retried'), 'the retry went into the wrong place');
  // Each case spoils one thing the staging relies on. In the last, a lone root without
  // dependencies leaves the list of modules to run ahead empty.
  const cases = [
    ['no run statements at the end', ok.replace(/__r\(0\);$/, '')],
    ['no module definitions', PRELUDE + '__r(0);'],
    ["a require that does not refuse a failed module as Metro's does", ok.replace('if(n.hasError)throw n.error;', '')],
    ['a module definition of another shape', ok.replace('__d(function(g,r,i,a,m,e,d){},1,[]);', '__d(1,function(){});')],
    ['nothing to evaluate ahead', bundle({ 0: ['', []] })],
  ];
  for (const [what, code] of cases) assert.throws(() => stageModuleStart(code), Error, what);
  // a later Metro's changes are named, not left to a staging that quietly does little
  const named = [
    ['a factory with another parameter list', ok.replace('function(g,r,i,a,m,e,d){}', 'function(g,r,i,a,m,e,d,x){}'), /takes 8 parameters, not the 7 \(global, require/],
    [
      'most factories read no further than a construct the reading does not know',
      // the root requires 10 modules, each of which requires its 5 leaves only after a class
      bundle(
        Object.fromEntries([
          [0, [Array.from({ length: 10 }, (_, k) => `r(d[${k}])`).join(','), Array.from({ length: 10 }, (_, k) => k + 1)]],
          ...Array.from({ length: 10 }, (_, k) => [k + 1, [`class C{};r(d[0]),r(d[1]),r(d[2]),r(d[3]),r(d[4])`, Array.from({ length: 5 }, (_, l) => 11 + 5 * k + l)]]),
          ...Array.from({ length: 50 }, (_, k) => [11 + k, ['', []]]),
        ]),
      ),
      /only 10 of the bundle's 61 modules ahead \(at least 80% expected\): Metro's module code has changed.*: 10 at "class _\{\};_\(_\[0\]\),_\(_\[1\]\)/,
    ],
  ];
  // The counts in the second message come from 1 root, 10 modules and 50 leaves, 61 in all. The
  // root is read to its end, so its 10 modules go ahead, but each of those stops at `class C{}`
  // before its five requires: 10 of 61 is about 16%, below the 80% asked for.
  for (const [what, code, message] of named) assert.throws(() => stageModuleStart(code), message, what);
});
