// A step of `npm test` (alone: `npm run check:native`): the WeChat module's
// native sources checked as far as a machine without the Android SDK or
// Xcode can. The Kotlin compiles (kotlinc, -Werror) with the Android entry
// activity that the config plugin writes; the Objective-C passes clang's
// -fsyntax-only for iOS; the Swift parses (tree-sitter) and calls only what
// the Objective-C header and ExpoModulesCore declare. What they compile
// against are the small declaration files in modules/orvel-wechat/stubs/,
// and the Expo ones are checked against the SDK's sources in node_modules.
// Then each check is run once on a broken copy and must fail, so a check
// that stopped biting does not pass quietly. And the Kotlin runs on the JVM
// (jvm-test/: the reply's way from WeChat to the module, cold start included).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { entryActivitySource } from '../modules/orvel-wechat/plugin/with_wechat';
import { ensureTool, KOTLIN_COMPILER, TREE_SITTER_WASMS, WEB_TREE_SITTER } from './native_tools';

const ROOT = join(__dirname, '..');
const MODULE = join(ROOT, 'modules/orvel-wechat');
const STUBS = join(MODULE, 'stubs');
const EXPO_CORE = join(ROOT, 'node_modules/expo-modules-core');
const PACKAGE_NAME = 'com.vela.orvel';

interface Result {
  ok: boolean;
  output: string;
}

function files(dir: string, ...endings: string[]): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => endings.some((e) => f.endsWith(e)))
    .map((f) => join(dir, f))
    .sort();
}

function run(cmd: string, args: string[]): Promise<Result> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', (e) => resolve({ ok: false, output: `${output}${e.message}` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

// ---- Kotlin ----

/** kotlinc as every check here runs it: warnings are errors, classes for Java 17. */
function compileKotlin(kotlinHome: string, classes: string, sources: string[]): Promise<Result> {
  return run('bash', [join(kotlinHome, 'package/bin/kotlinc'), '-Werror', '-jvm-target', '17', '-d', classes, ...sources]);
}

function kotlinc(kotlinHome: string, androidSources: string, scratch: string): Promise<Result> {
  const entry = join(scratch, 'WXEntryActivity.kt');
  writeFileSync(entry, entryActivitySource(PACKAGE_NAME));
  const sources = [...files(androidSources, '.kt'), ...files(join(STUBS, 'android'), '.kt', '.java'), entry];
  return compileKotlin(kotlinHome, join(scratch, 'classes'), sources);
}

/**
 * The module's Kotlin run on the JVM: compiled with the stubs, whose Java
 * ones javac compiles beside it, and jvm-test/'s fake of the SDK's factory in
 * place of the stub's; its main prints a line per case and fails on any.
 */
async function jvmTest(kotlinHome: string, scratch: string): Promise<Result> {
  const classes = join(scratch, 'jvm-classes');
  const javaStubs = files(join(STUBS, 'android'), '.java').filter((f) => !f.endsWith('/WXAPIFactory.java'));
  const sources = [...files(join(MODULE, 'android/src'), '.kt'), ...files(join(STUBS, 'android'), '.kt'), ...javaStubs, ...files(join(MODULE, 'jvm-test'), '.kt')];
  const compiled = await compileKotlin(kotlinHome, classes, sources);
  if (!compiled.ok) return compiled;
  const javac = await run('javac', ['-nowarn', '--release', '17', '-d', classes, '-cp', classes, ...javaStubs]);
  if (!javac.ok) return javac;
  const classpath = `${classes}:${join(kotlinHome, 'package/lib/kotlin-stdlib.jar')}`;
  return run('java', ['-cp', classpath, 'expo.modules.orvelwechat.WechatNativeTestKt']);
}

/** Each declaration of the Expo stubs, as it must appear in expo-modules-core's Kotlin sources. */
export function stubDeclarations(stub: string): string[] {
  const found: string[] = [];
  for (const raw of stub.split('\n')) {
    const line = raw.trim();
    const kind = /^(?:(?:inline|open|abstract|override)\s+)*(fun|class|val|constructor)\b/.exec(line)?.[1];
    if (!kind) continue;
    if (kind === 'class') {
      found.push(/^[^({:]*/.exec(line)![0].trim());
      continue;
    }
    // the signature ends at the body: " =" or " {" outside parentheses
    let depth = 0;
    let end = line.length;
    for (let i = 0; i < line.length; i++) {
      const c = line[i];
      if (c === '(' || c === '<') depth++;
      else if (c === ')' || (c === '>' && line[i - 1] !== '-')) depth--;
      else if (depth === 0 && (line.startsWith(' =', i) || line.startsWith(' {', i))) {
        end = i;
        break;
      }
    }
    found.push(line.slice(0, end));
  }
  return found;
}

const squeeze = (text: string) => text.replace(/\s+/g, '').replace(/,\)/g, ')');

function expoStubProblems(stubs: Map<string, string>): string[] {
  const sdk = squeeze(files(join(EXPO_CORE, 'android/src/main/java'), '.kt').map((f) => readFileSync(f, 'utf8')).join('\n'));
  const problems: string[] = [];
  for (const [file, text] of stubs) {
    for (const declaration of stubDeclarations(text)) {
      if (!sdk.includes(squeeze(declaration))) problems.push(`${file}: "${declaration}" is not in expo-modules-core's sources`);
    }
  }
  return problems;
}

// ---- Objective-C ----

function clangSyntax(source: string): Promise<Result> {
  const args = ['-fsyntax-only', '-target', 'arm64-apple-ios16.4', '-fobjc-arc', '-nostdinc', '-isystem', join(STUBS, 'ios')];
  return run('clang', [...args, '-Wall', '-Wextra', '-Werror', '-Wnullable-to-nonnull-conversion', source]);
}

// ---- Swift ----

interface SwiftParser {
  errors(source: string): string[];
}

// The little of web-tree-sitter's API used here.
interface SyntaxNode {
  isError: boolean;
  isMissing: boolean;
  type: string;
  startPosition: { row: number; column: number };
  children: (SyntaxNode | null)[];
}
interface TreeSitter {
  Parser: { init(): Promise<void>; new (): { setLanguage(language: unknown): void; parse(source: string): { rootNode: SyntaxNode } | null } };
  Language: { load(path: string): Promise<unknown> };
}

async function swiftParser(): Promise<SwiftParser> {
  const runtime = ensureTool(WEB_TREE_SITTER);
  const grammar = ensureTool(TREE_SITTER_WASMS);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Parser, Language } = require(join(runtime, 'package/tree-sitter.cjs')) as TreeSitter;
  await Parser.init();
  const parser = new Parser();
  parser.setLanguage(await Language.load(join(grammar, 'package/out/tree-sitter-swift.wasm')));
  return {
    errors(source) {
      const found: string[] = [];
      const visit = (node: SyntaxNode) => {
        if (node.isError || node.isMissing) {
          found.push(`${node.startPosition.row + 1}:${node.startPosition.column + 1} ${node.isMissing ? `missing ${node.type}` : 'syntax error'}`);
        }
        for (const child of node.children) if (child) visit(child);
      };
      const tree = parser.parse(source);
      if (tree) visit(tree.rootNode);
      return found;
    },
  };
}

/** "name(label:label:)" of each NS_SWIFT_NAME in an Objective-C header. */
export function swiftNamesOfHeader(header: string): Set<string> {
  return new Set([...header.matchAll(/NS_SWIFT_NAME\((\w+\([\w:]*\))\)/g)].map((m) => m[1]));
}

/** "name(label:label:)" of each call `Type.name(...)` in Swift source; a trailing closure counts as one more argument, its label "*". */
export function swiftCalls(source: string, type: string): string[] {
  const calls: string[] = [];
  for (const m of source.matchAll(new RegExp(`\\b${type}\\.(\\w+)\\(`, 'g'))) {
    let depth = 1;
    let i = m.index + m[0].length;
    const args: string[] = [];
    let current = '';
    for (; i < source.length && depth > 0; i++) {
      const c = source[i];
      if ('([{'.includes(c)) depth++;
      if (')]}'.includes(c)) depth--;
      if (depth === 1 && c === ',') {
        args.push(current);
        current = '';
      } else if (depth > 0) current += c;
    }
    if (current.trim()) args.push(current);
    const labels = args.map((a) => /^\s*(\w+)\s*:(?!:)/.exec(a)?.[1] ?? '_');
    if (/^\s*\{/.test(source.slice(i))) labels.push('*');
    calls.push(`${m[1]}(${labels.map((l) => `${l}:`).join('')})`);
  }
  return calls;
}

function swiftCallProblems(swiftFiles: Map<string, string>, header: string): string[] {
  const declared = [...swiftNamesOfHeader(header)];
  const problems: string[] = [];
  for (const [file, text] of swiftFiles) {
    for (const call of swiftCalls(text, 'ORVWechatSDK')) {
      const pattern = new RegExp(`^${call.replace(/[()]/g, '\\$&').replace('*:', '\\w+:')}$`);
      if (!declared.some((d) => pattern.test(d))) problems.push(`${file}: ORVWechatSDK.${call} is not declared in ORVWechatSDK.h`);
    }
  }
  return problems;
}

// What the Swift sources use from ExpoModulesCore, as the SDK declares it.
const EXPO_SWIFT_API: [string, RegExp][] = [
  ['Module', /public typealias Module = /],
  ['ModuleDefinition', /public final class ModuleDefinition\b/],
  ['Name(_:)', /public func Name\(_ name: String\)/],
  ['Events(_:)', /public func Events\(_ names: String\.\.\.\)/],
  ['OnStartObserving(_:_:)', /public func OnStartObserving\(_ event: String\? = nil, @_implicitSelfCapture _ closure: @escaping \(\) -> Void\)/],
  ['OnStopObserving(_:_:)', /public func OnStopObserving\(_ event: String\? = nil, @_implicitSelfCapture _ closure: @escaping \(\) -> Void\)/],
  ['OnDestroy(_:)', /public func OnDestroy\(@_implicitSelfCapture _ closure: @escaping \(\) -> Void\)/],
  ['AsyncFunction', /public func AsyncFunction<R, A0: AnyArgument, each A: AnyArgument>\(/],
  ['runOnQueue(_:)', /public func runOnQueue\(_ queue: DispatchQueue\?\) -> Self/],
  ['Promise.resolve(_:)', /public func resolve\(_ value: Any\? = nil\)/],
  ['Promise.reject(_:_:)', /public func reject\(_ code: String, _ description: String\)/],
  ['sendEvent(_:_:)', /public func sendEvent\(_ eventName: String, _ body: \[String: Any\?\] = \[:\]\)/],
  ['ExpoAppDelegateSubscriber', /public typealias ExpoAppDelegateSubscriber = /],
];

function expoSwiftProblems(): string[] {
  const sdk = files(join(EXPO_CORE, 'ios'), '.swift').map((f) => readFileSync(f, 'utf8')).join('\n');
  return EXPO_SWIFT_API.filter(([, pattern]) => !pattern.test(sdk)).map(([name]) => `ExpoModulesCore no longer declares ${name} as the module uses it`);
}

// ---- the run ----

interface Sources {
  android: string;
  objc: string;
  swift: Map<string, string>;
  header: string;
  expoStubs: Map<string, string>;
}

function moduleSources(): Sources {
  const read = (f: string) => readFileSync(f, 'utf8');
  return {
    android: join(MODULE, 'android/src'),
    objc: join(MODULE, 'ios/ORVWechatSDK.m'),
    swift: new Map(files(join(MODULE, 'ios'), '.swift').map((f) => [relative(ROOT, f), read(f)])),
    header: read(join(MODULE, 'ios/ORVWechatSDK.h')),
    expoStubs: new Map(files(join(STUBS, 'android/expo'), '.kt').map((f) => [relative(ROOT, f), read(f)])),
  };
}

/** A copy of the module with one wrong name and one wrong signature in each language. */
function brokenCopy(scratch: string, good: Sources): Sources {
  const android = join(scratch, 'android-src');
  cpSync(good.android, android, { recursive: true });
  const replaceIn = (file: string, from: string, to: string) => {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(from)) throw new Error(`the broken copy expects "${from}" in ${file}`);
    writeFileSync(file, text.replace(from, to));
  };
  const kt = join(android, 'main/java/expo/modules/orvelwechat');
  replaceIn(join(kt, 'OrvelWechatModule.kt'), 'isWXAppInstalled()', 'isWxAppInstalled()');
  replaceIn(join(kt, 'WechatEntryActivity.kt'), 'WechatApi.deliver(resp)', 'WechatApi.deliver(resp.errCode)');
  const objc = join(scratch, 'ios', 'ORVWechatSDK.m');
  mkdirSync(dirname(objc), { recursive: true });
  cpSync(join(MODULE, 'ios/ORVWechatSDK.h'), join(scratch, 'ios/ORVWechatSDK.h'));
  writeFileSync(objc, readFileSync(good.objc, 'utf8').replace('[WXApi isWXAppInstalled]', '[WXApi isWXAppInstaled]').replace('delegate:[self replies]]', 'delegate:@"replies"]'));
  const brokenOne = (all: Map<string, string>, from: string, to: string): Map<string, string> => {
    const found = [...all].find(([, text]) => text.includes(from));
    if (!found) throw new Error(`the broken copy expects "${from}" in one of ${[...all.keys()].join(', ')}`);
    return new Map([[found[0], found[1].replace(from, to)]]);
  };
  // a call by a label the header does not have, its parenthesis left open
  const swift = brokenOne(good.swift, 'ORVWechatSDK.handle(url: url)', 'ORVWechatSDK.handle(link: url');
  const expoStubs = brokenOne(good.expoStubs, 'fun OnDestroy(crossinline body: () -> Unit)', 'fun OnDestroy(body: () -> Unit)');
  return { android, objc, swift, header: good.header, expoStubs };
}

async function checkAll(sources: Sources, kotlinHome: string, swift: SwiftParser, scratch: string): Promise<Record<string, string[]>> {
  mkdirSync(scratch, { recursive: true });
  const failed = (r: Result) => (r.ok ? [] : [r.output.trim()]);
  const [kotlin, objc] = await Promise.all([kotlinc(kotlinHome, sources.android, scratch), clangSyntax(sources.objc)]);
  const syntax = [...sources.swift].flatMap(([file, text]) => swift.errors(text).map((e) => `${file}:${e}`));
  return {
    'Kotlin (kotlinc -Werror)': failed(kotlin),
    'Expo Kotlin stubs against node_modules': expoStubProblems(sources.expoStubs),
    'Objective-C (clang -fsyntax-only)': failed(objc),
    'Swift syntax (tree-sitter)': syntax,
    'Swift calls into ORVWechatSDK.h': swiftCallProblems(sources.swift, sources.header),
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const kotlinHome = ensureTool(KOTLIN_COMPILER);
  const swift = await swiftParser();
  const scratch = mkdtempSync(join(tmpdir(), 'orvel-native-'));
  try {
    const good = moduleSources();
    const broken = brokenCopy(join(scratch, 'broken'), good);
    mkdirSync(join(scratch, 'jvm'), { recursive: true });
    const [results, brokenResults, jvm] = await Promise.all([
      checkAll(good, kotlinHome, swift, join(scratch, 'good')),
      checkAll(broken, kotlinHome, swift, join(scratch, 'broken')),
      jvmTest(kotlinHome, join(scratch, 'jvm')),
    ]);
    results['Kotlin on the JVM (jvm-test/)'] = jvm.ok ? [] : [jvm.output.trim()];
    if (jvm.ok) console.log(jvm.output.trim().replace(/^/gm, '     '));
    let failed = false;
    for (const [check, problems] of Object.entries(results)) {
      console.log(`${problems.length ? 'FAIL' : 'ok  '} ${check}${problems.map((p) => `\n     ${p.replace(/\n/g, '\n     ')}`).join('')}`);
      failed ||= problems.length > 0;
    }
    for (const [check, problems] of Object.entries(brokenResults)) {
      const bites = problems.length > 0;
      console.log(`${bites ? 'ok  ' : 'FAIL'} ${check} rejects a wrong name and signature${bites ? '' : ': the broken copy passed'}`);
      failed ||= !bites;
    }
    const expoSwift = expoSwiftProblems();
    console.log(`${expoSwift.length ? 'FAIL' : 'ok  '} ExpoModulesCore Swift API in node_modules${expoSwift.map((p) => `\n     ${p}`).join('')}`);
    failed ||= expoSwift.length > 0;
    console.log(`native checks: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    if (failed) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// The Swift grammar's huge parse function exhausts V8's optimising compiler
// (a fatal out-of-memory in the background): WebAssembly is compiled by the
// baseline compiler only, a flag that must be given at Node's start.
const LIFTOFF = '--liftoff-only';

if (require.main === module && !process.execArgv.includes(LIFTOFF)) {
  const again = spawnSync(process.execPath, [LIFTOFF, ...process.execArgv, __filename, ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exitCode = again.status ?? 1;
} else if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
