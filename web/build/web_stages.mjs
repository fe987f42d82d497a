// The order in which the web start evaluates its modules, read from the
// bundle at build time, so the start can evaluate them a few at a time, each
// few in a task of its own, and still in the order the app's own requires run
// them.
//
// Metro's bundle defines every module as `__d(factory, id, dependencies)` and
// ends with `__r(id)` calls. Requiring a module runs its factory, which
// requires its own dependencies as it goes. Evaluating a dependency ahead of
// the module that requires it (leaf first) changes nothing only where the
// module would have required it before doing anything else. So each factory
// is read up to the first thing that could be seen from outside (a call, a
// write to anything but its own exports, a require that may or may not run):
// the requires before that point are certain, in that order, and only those
// are evaluated ahead. The rest of a module, including requires inside
// functions (lazy, platform or error paths), runs as part of the module, as it
// would have. A module in a require cycle is evaluated as part of the cycle's
// first module, which keeps who sees whose half-made exports as it was.
import { parse } from '@babel/parser';

/** Metro's factory parameters, in the order the staging reads them by */
export const FACTORY_PARAMETERS = ['global', 'require', 'importDefault', 'importAll', 'module', 'exports', 'dependencyMap'];

/** the bundle's modules by id, each with its factory's syntax tree and dependency ids */
export function bundleModules(code) {
  const program = parse(code, { sourceType: 'script', allowReturnOutsideFunction: true }).program;
  const modules = new Map();
  for (const st of program.body) {
    const call = st.type === 'ExpressionStatement' ? st.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') continue;
    const [factory, id, deps] = call.arguments;
    const list = dependencyList(deps);
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral' || !list) {
      throw new Error(`a module definition of an unknown shape at offset ${call.start}`);
    }
    if (factory.params.length !== FACTORY_PARAMETERS.length || factory.params.some((x) => x.type !== 'Identifier')) {
      throw new Error(
        `module ${id.value}'s factory takes ${factory.params.length} parameters, not the ${FACTORY_PARAMETERS.length} ` +
          `(${FACTORY_PARAMETERS.join(', ')}) the staging reads its requires by: Metro's module factories have changed`,
      );
    }
    modules.set(id.value, { factory, deps: list, size: factory.end - factory.start, code });
  }
  if (modules.size === 0) throw new Error('the bundle defines no modules with __d(...)');
  return modules;
}

/** `[4, 12]`, or `{"0": 4, "1": 12, paths: {...}}` where a module loads others on demand */
function dependencyList(n) {
  const id = (e) => (e?.type === 'NumericLiteral' ? e.value : null);
  if (n?.type === 'ArrayExpression') return n.elements.map(id);
  if (n?.type !== 'ObjectExpression') return null;
  const list = [];
  for (const p of n.properties) {
    const key = p.type === 'ObjectProperty' && !p.computed ? (p.key.type === 'StringLiteral' ? p.key.value : p.key.name) : null;
    if (key !== null && /^\d+$/.test(key)) list[Number(key)] = id(p.value);
  }
  return list;
}

/**
 * The dependencies a factory certainly requires before anything else it does
 * could be seen, in the order it requires them; and whether it stopped there
 * (`whole`: false) or read to its end.
 */
export function certainRequires(factory, deps, code) {
  // Metro's factory parameters, by position (the minifier renames them).
  const p = factory.params.map((x) => (x.type === 'Identifier' ? x.name : null));
  const requires = new Set([p[1], p[2], p[3]].filter(Boolean));
  const [moduleName, exportsName, mapName] = [p[4], p[5], p[6]];
  const helpers = new Set(); // this module's own pure helpers (Babel's interop)
  // the factory's parameters and its own names (var and functions from the start, let and const once
  // declared): writing them is not seen outside
  const locals = new Set(p.filter(Boolean));
  for (const st of factory.body.body) {
    if (st.type === 'FunctionDeclaration') locals.add(st.id.name);
    if (st.type === 'VariableDeclaration' && st.kind === 'var') for (const d of st.declarations) if (d.id.type === 'Identifier') locals.add(d.id.name);
  }
  const out = [];
  class Stop extends Error {}
  let stoppedAt = -1;
  let current = null;
  const stop = () => {
    stoppedAt = current?.start ?? -1;
    throw new Stop();
  };

  const requireOf = (n) => {
    if (n.type !== 'CallExpression' || n.callee.type !== 'Identifier' || !requires.has(n.callee.name)) return undefined;
    const [arg] = n.arguments;
    if (n.arguments.length !== 1 || arg.type !== 'MemberExpression' || !arg.computed) return stop();
    if (arg.object.type !== 'Identifier' || arg.object.name !== mapName || arg.property.type !== 'NumericLiteral') return stop();
    const dep = deps[arg.property.value];
    return typeof dep === 'number' ? dep : stop();
  };
  const isOwnExports = (n) =>
    (n.type === 'Identifier' && n.name === exportsName) ||
    (n.type === 'MemberExpression' && !n.computed && n.object.type === 'Identifier' && n.object.name === moduleName && n.property.name === 'exports');
  const isObjectMethod = (n, name) =>
    n.type === 'MemberExpression' && !n.computed && n.object.type === 'Identifier' && n.object.name === 'Object' && n.property.name === name;

  // Walks an expression in evaluation order; `inert` marks a part that must
  // not require anything (a branch that may not run), so a require there stops.
  const walk = (n, inert = false) => {
    if (!n) return;
    current = n;
    switch (n.type) {
      case 'NumericLiteral':
      case 'StringLiteral':
      case 'BooleanLiteral':
      case 'NullLiteral':
      case 'BigIntLiteral':
      case 'RegExpLiteral':
      case 'Identifier':
      case 'ThisExpression':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        return;
      case 'TemplateLiteral':
        return n.expressions.forEach((e) => walk(e, inert));
      case 'ObjectExpression':
        for (const prop of n.properties) {
          if (prop.type !== 'ObjectProperty' && prop.type !== 'ObjectMethod') stop();
          if (prop.computed) walk(prop.key, inert);
          if (prop.type === 'ObjectProperty') walk(prop.value, inert);
        }
        return;
      case 'ArrayExpression':
        for (const e of n.elements) {
          if (e?.type === 'SpreadElement') stop();
          walk(e, inert);
        }
        return;
      case 'MemberExpression':
        walk(n.object, inert);
        if (n.computed) walk(n.property, inert);
        return;
      case 'UnaryExpression':
        if (n.operator === 'delete') stop();
        return walk(n.argument, inert);
      case 'BinaryExpression':
        walk(n.left, inert);
        return walk(n.right, inert);
      case 'LogicalExpression':
        walk(n.left, inert);
        return walk(n.right, true);
      case 'ConditionalExpression':
        walk(n.test, inert);
        walk(n.consequent, true);
        return walk(n.alternate, true);
      case 'SequenceExpression':
        return n.expressions.forEach((e) => walk(e, inert));
      case 'AssignmentExpression': {
        const target = n.left;
        if (target.type === 'MemberExpression') {
          if (!isOwnExports(target.object) && !isOwnExports(target)) stop();
          if (target.computed) walk(target.property, inert);
        } else if (target.type !== 'Identifier' || !locals.has(target.name)) stop(); // a name not declared here is a global
        return walk(n.right, inert);
      }
      case 'CallExpression': {
        const dep = requireOf(n);
        if (dep !== undefined) {
          if (inert) stop();
          out.push(dep);
          return;
        }
        // Object.defineProperty(exports, ...): Babel's export definitions
        if (isObjectMethod(n.callee, 'defineProperty') && n.arguments[0] && isOwnExports(n.arguments[0])) {
          return n.arguments.slice(1).forEach((a) => walk(a, inert));
        }
        // Object.keys(x).forEach(function (k) { ... Object.defineProperty(exports, k, ...) }): `export * from`
        if (
          n.callee.type === 'MemberExpression' &&
          !n.callee.computed &&
          n.callee.property.name === 'forEach' &&
          n.callee.object.type === 'CallExpression' &&
          isObjectMethod(n.callee.object.callee, 'keys') &&
          n.callee.object.arguments.length === 1 &&
          n.callee.object.arguments[0].type === 'Identifier' &&
          n.arguments.length === 1 &&
          n.arguments[0].type === 'FunctionExpression' &&
          writesOnlyExports(n.arguments[0], exportsName)
        ) {
          return;
        }
        // this module's interop helper around a require: helper(require(...))
        if ((n.callee.type === 'Identifier' && helpers.has(n.callee.name)) || (n.callee.type === 'FunctionExpression' && isWildcardHelper(n.callee, code))) {
          return n.arguments.forEach((a) => walk(a, inert));
        }
        // Any other call may do anything; what it is called on and with is evaluated first.
        walk(n.callee, inert);
        n.arguments.forEach((a) => (a.type === 'SpreadElement' ? stop() : walk(a, inert)));
        // the stop is the call itself, so a build that fails on it names what is called
        current = n;
        return stop();
      }
      default:
        return stop();
    }
  };

  let whole = true;
  try {
    // Function declarations are hoisted: a helper is usable from the first statement.
    for (const st of factory.body.body) {
      if (st.type === 'FunctionDeclaration' && (isPureHelper(st) || isWildcardHelper(st, code))) helpers.add(st.id.name);
    }
    for (const st of factory.body.body) {
      current = st;
      switch (st.type) {
        case 'FunctionDeclaration':
        case 'EmptyStatement':
          break;
        case 'ExpressionStatement':
          walk(st.expression);
          break;
        case 'VariableDeclaration':
          for (const d of st.declarations) {
            if (d.id.type !== 'Identifier') stop();
            walk(d.init);
            locals.add(d.id.name);
          }
          break;
        default:
          stop();
      }
    }
  } catch (e) {
    if (!(e instanceof Stop)) throw e;
    whole = false;
  }
  return { requires: out, whole, stoppedAt };
}

/** `function h(e) { return <e's fields, no calls, no writes> }`, as Babel's interop helpers are */
function isPureHelper(fn) {
  const body = fn.body.body;
  if (body.length !== 1 || body[0].type !== 'ReturnStatement' || fn.params.some((x) => x.type !== 'Identifier')) return false;
  const ok = (n) => {
    if (!n) return true;
    switch (n.type) {
      case 'Identifier':
      case 'NumericLiteral':
      case 'StringLiteral':
      case 'BooleanLiteral':
      case 'NullLiteral':
        return true;
      case 'MemberExpression':
        return ok(n.object) && (!n.computed || ok(n.property));
      case 'UnaryExpression':
        return n.operator !== 'delete' && ok(n.argument);
      case 'BinaryExpression':
      case 'LogicalExpression':
        return ok(n.left) && ok(n.right);
      case 'ConditionalExpression':
        return ok(n.test) && ok(n.consequent) && ok(n.alternate);
      case 'ObjectExpression':
        return n.properties.every((x) => x.type === 'ObjectProperty' && !x.computed && ok(x.value));
      default:
        return false;
    }
  };
  return ok(body[0].argument);
}

/**
 * whether a function's only calls are definitions on the module's exports and
 * own-property tests, and it writes nothing: Babel's `export * from` loop
 */
function writesOnlyExports(fn, exportsName) {
  let ok = true;
  const isObject = (n) => n.type === 'Identifier' && n.name === 'Object';
  const visit = (n) => {
    if (!ok || !n || typeof n.type !== 'string') return;
    if (n.type === 'CallExpression') {
      const c = n.callee;
      const defines = c.type === 'MemberExpression' && isObject(c.object) && c.property.name === 'defineProperty';
      const onExports = n.arguments[0]?.type === 'Identifier' && n.arguments[0].name === exportsName;
      // Object.prototype.hasOwnProperty.call(...)
      const ownTest =
        c.type === 'MemberExpression' &&
        c.property.name === 'call' &&
        c.object.type === 'MemberExpression' &&
        c.object.property.name === 'hasOwnProperty' &&
        c.object.object.type === 'MemberExpression' &&
        c.object.object.property.name === 'prototype' &&
        isObject(c.object.object.object);
      if (!(defines && onExports) && !ownTest) ok = false;
    }
    if (n.type === 'AssignmentExpression' || n.type === 'UpdateExpression' || n.type === 'NewExpression') ok = false;
    for (const [k, v] of Object.entries(n)) {
      if (k === 'loc' || k === 'start' || k === 'end' || k === 'extra') continue;
      if (Array.isArray(v)) v.forEach(visit);
      else if (v && typeof v === 'object') visit(v);
    }
  };
  visit(fn.body);
  return ok;
}

/**
 * A function's text with its names numbered by first appearance (property
 * names, strings and `Object` kept): the same for the same code, however the
 * minifier named things.
 */
function canonical(code, fn) {
  const names = new Map();
  const text = code.slice(fn.params[0]?.start ?? fn.body.start, fn.end);
  return text.replace(/(['"`])(?:\\.|(?!\1)[^\\])*\1|(\.)?([A-Za-z_$][\w$]*)/g, (all, quote, dot, name) => {
    if (quote || dot || !name || KEYWORDS.has(name)) return all;
    if (!names.has(name)) names.set(name, `$${names.size}`);
    return names.get(name);
  });
}
const KEYWORDS = new Set(['function', 'return', 'var', 'let', 'const', 'if', 'else', 'typeof', 'in', 'void', 'new', 'this', 'Object']);

/**
 * Metro's inline `import * as`: a new object with the module's fields as
 * getters. It reads the module's own descriptors and writes only the object it
 * makes. Metro 0.87 (SDK 58) leaves the module's `default` out of the copy.
 */
const WILDCARD_SOURCES = [
  'function e(e){if(e&&e.__esModule)return e;var t={};return e&&Object.keys(e).forEach(function(n){var u=Object.getOwnPropertyDescriptor(e,n);Object.defineProperty(t,n,u.get?u:{enumerable:!0,get:function(){return e[n]}})}),t.default=e,t}',
  "function e(e){if(e&&e.__esModule)return e;var t={};return e&&Object.keys(e).forEach(function(n){if('default'!==n){var u=Object.getOwnPropertyDescriptor(e,n);Object.defineProperty(t,n,u.get?u:{enumerable:!0,get:function(){return e[n]}})}}),t.default=e,t}",
];
const WILDCARDS = new Set(WILDCARD_SOURCES.map((source) => canonical(source, parse(source).program.body[0])));
const isWildcardHelper = (fn, code) => fn.params.length === 1 && WILDCARDS.has(canonical(code, fn));

/**
 * The modules to evaluate ahead, leaf first, in the order the run
 * statements' modules would first finish them; the last run statement's
 * module (the app's entry) is left to the run statements themselves.
 */
export function startOrder(modules, roots) {
  const state = new Map(); // id → 'active' | 'done'
  const inCycle = new Set();
  const stack = [];
  const order = [];
  const certain = new Map();
  const certainOf = (id) => {
    if (!certain.has(id)) {
      const m = modules.get(id);
      if (!m) throw new Error(`the bundle requires module ${id}, which it does not define`);
      certain.set(id, certainRequires(m.factory, m.deps, m.code).requires);
    }
    return certain.get(id);
  };
  // Iterative depth-first walk: the bundle's chains run hundreds deep.
  const visit = (root) => {
    const frames = [{ id: root, next: 0 }];
    state.set(root, 'active');
    stack.push(root);
    while (frames.length) {
      const f = frames[frames.length - 1];
      const reqs = certainOf(f.id);
      let descended = false;
      while (f.next < reqs.length && !f.cut) {
        const child = reqs[f.next++];
        const s = state.get(child);
        if (s === 'active') {
          // a cycle: everything from the child's first require down to here runs inside the child
          for (let k = stack.indexOf(child) + 1; k < stack.length; k++) inCycle.add(stack[k]);
          f.cut = true;
        } else if (s === undefined) {
          state.set(child, 'active');
          stack.push(child);
          frames.push({ id: child, next: 0, parent: f });
          descended = true;
          break;
        }
      }
      if (descended) continue;
      frames.pop();
      stack.pop();
      state.set(f.id, 'done');
      if (inCycle.has(f.id)) {
        // What this module requires after this point runs inside it, so it cannot go first either.
        if (f.parent) f.parent.cut = true;
      } else {
        order.push(f.id);
      }
    }
  };
  for (const root of roots) if (!state.has(root)) visit(root);
  const main = roots[roots.length - 1];
  return order.filter((id) => id !== main);
}
