// The server's web bundle (web/build/web_build.mjs puts it beside the client's
// build as <web dir>-server), run in a context of its own: the app's modules
// keep their process-wide state there, apart from the service's. It is loaded
// once, on the first request that wants a first screen.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createContext, Script } from 'node:vm';

// The bundle's launch module declares what it takes and gives; only the types cross over.
import type { FirstGalleryAnswer, FirstScreen, FirstScreenBundle, FirstScreenRequest } from '../server_bundle/render_main';

export type { FirstGalleryAnswer, FirstScreen, FirstScreenBundle, FirstScreenRequest };

/** the Node globals the app's code uses (fetch and timers for the gallery request, text and crypto for the envelope) */
const GLOBALS = [
  'fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal', 'URL', 'URLSearchParams',
  'TextEncoder', 'TextDecoder', 'crypto', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
  'setImmediate', 'clearImmediate', 'queueMicrotask', 'structuredClone', 'performance', 'MessageChannel',
  'Event', 'EventTarget', 'atob', 'btoa', 'console',
] as const;

export const serverBuildDir = (webDir: string): string => `${resolve(webDir)}-server`;

/** the script the server build's index.html loads */
function entryScript(dir: string): string | undefined {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return undefined;
  const m = /<script[^>]*\ssrc="\/([^"]+\.js)"/.exec(readFileSync(index, 'utf8'));
  return m ? join(dir, m[1]) : undefined;
}

const loaded = new Map<string, FirstScreenBundle | null>();
const templates = new Map<string, string>();

/** the client's index.html, which every page drawn on the server starts from: read once per build, as the bundle is loaded once */
export function clientTemplate(webDir: string): string {
  const dir = resolve(webDir);
  let text = templates.get(dir);
  if (text === undefined) templates.set(dir, (text = readFileSync(join(dir, 'index.html'), 'utf8')));
  return text;
}

/**
 * what the server bundle of a web build gives, or null when it has none;
 * throws once when the bundle is broken, and is null for it from then on
 * (evaluating a megabyte of script again for every request would help no one)
 */
export function firstScreenBundle(webDir: string): FirstScreenBundle | null {
  const dir = serverBuildDir(webDir);
  const hit = loaded.get(dir);
  if (hit !== undefined) return hit;
  loaded.set(dir, null);
  const file = entryScript(dir);
  if (!file) return null;
  const sandbox: Record<string, unknown> = { process: { env: { NODE_ENV: 'production' } } };
  for (const name of GLOBALS) sandbox[name] = globalThis[name];
  const context = createContext(sandbox);
  new Script(readFileSync(file, 'utf8'), { filename: file }).runInContext(context);
  const given = sandbox.__orvelFirstScreen as Partial<FirstScreenBundle> | undefined;
  if (typeof given?.fetchGallery !== 'function' || typeof given.render !== 'function') throw new Error(`${file} does not set __orvelFirstScreen`);
  const bundle = given as FirstScreenBundle;
  loaded.set(dir, bundle);
  return bundle;
}
