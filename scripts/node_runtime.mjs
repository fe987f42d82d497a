// The project's Node, with no dependencies of its own (it runs before any install).
// A machine whose Node is older than the supported range gets Node 24 from the npm
// registry, kept in `.node/` inside the project; every script then re-runs itself under
// it, with it first on PATH so that npm, npx and the tools they start use it too.
import { createHash } from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { constants } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pin = JSON.parse(readFileSync(join(root, 'scripts', 'node_runtime.json'), 'utf8'));
const broughtDir = join(root, '.node');
const broughtBin = join(broughtDir, 'bin', 'node');

/** Whether a version string ("v22.13.0" or "22.13.0") lies in the supported range. */
export function suitable(version, range = pin.supported) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  const [lowMajor, lowMinor] = range.from.split('.').map(Number);
  if (major < lowMajor || major > range.toMajor) return false;
  return major > lowMajor || minor >= lowMinor;
}

function versionOf(bin) {
  const r = spawnSync(bin, ['--version'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Fetches the pinned Node into `.node/`, checking the package against the pinned digest. */
function fetchNode() {
  const platform = `${process.platform}-${process.arch}`;
  const integrity = pin.integrity[platform];
  if (!integrity) {
    fail(`Node ${process.version} is older than this project needs (${pin.supported.from} to ${pin.supported.toMajor}.x), and no Node package is pinned for ${platform}: install Node ${pin.version} and run again.`);
  }
  const spec = `node-${platform}@${pin.version}`;
  console.log(`Node ${process.version} is older than this project needs: fetching ${spec} into .node/ ...`);
  const scratch = join(root, '.node-download');
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  const pack = spawnSync('npm', ['pack', spec, '--pack-destination', scratch, '--silent'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  const file = pack.stdout.trim().split('\n').pop();
  if (pack.status !== 0 || !file) fail(`Could not fetch ${spec} from the npm registry.`);
  const tarball = join(scratch, file);
  const digest = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
  // The binary runs everything that follows: refuse one that is not the pinned build.
  if (digest !== integrity) fail(`${spec} does not match its pinned digest (got ${digest}); not using it.`);
  const untar = spawnSync('tar', ['-xzf', tarball, '-C', scratch], { stdio: 'inherit' });
  if (untar.status !== 0) fail(`Could not unpack ${tarball}.`);
  rmSync(broughtDir, { recursive: true, force: true });
  renameSync(join(scratch, 'package'), broughtDir);
  rmSync(scratch, { recursive: true, force: true });
  if (versionOf(broughtBin) !== `v${pin.version}`) fail(`The fetched Node in .node/ does not start.`);
}

/** The Node to run under: this one when suitable, else the project's own (fetched once). */
export function projectNode() {
  if (suitable(process.version)) return process.execPath;
  if (versionOf(broughtBin) !== `v${pin.version}`) fetchNode();
  return broughtBin;
}

/** The environment a child needs to stay on `node`: it first on PATH, its headers for addons. */
export function nodeEnv(node, env = process.env) {
  const out = { ...env };
  const bin = dirname(node);
  const pathKey = Object.keys(out).find((k) => k.toUpperCase() === 'PATH') ?? 'PATH';
  const parts = (out[pathKey] ?? '').split(delimiter).filter((p) => p && resolve(p) !== resolve(bin));
  out[pathKey] = [bin, ...parts].join(delimiter);
  // Native addons must be built against the headers of the Node that loads them, not the
  // machine's npm setting (which may name another Node's).
  const prefix = dirname(bin);
  if (existsSync(join(prefix, 'include', 'node', 'node.h'))) out.npm_config_nodedir = prefix;
  return out;
}

/**
 * Runs a command to its end with the signals this process gets passed on, so that stopping
 * `npm start` (Ctrl-C or a plain kill of npm) stops what it started too. Resolves to its status.
 */
export function runPassingSignals(command, args, env) {
  return new Promise((resolveStatus) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    const pass = (sig) => child.kill(sig);
    for (const sig of signals) process.on(sig, pass);
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`);
      resolveStatus(1);
    });
    child.on('exit', (code, signal) => {
      for (const sig of signals) process.off(sig, pass);
      resolveStatus(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

/**
 * Makes sure the calling script runs under the project's Node: when it does not, runs the same
 * script again under it and exits with its status (never resolving meanwhile, so the caller's
 * own work does not start). Resolves to the environment for children otherwise.
 */
export async function runUnderProjectNode() {
  const node = projectNode();
  if (resolve(node) !== resolve(process.execPath)) {
    const status = await runPassingSignals(node, [...process.execArgv, ...process.argv.slice(1)], nodeEnv(node));
    process.exit(status);
  }
  return nodeEnv(process.execPath);
}
