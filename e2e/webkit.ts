// WebKitGTK for the journeys: Debian's WebKitWebDriver driving MiniBrowser,
// on an Xvfb display of its own when there is none, spoken to in plain W3C
// WebDriver over HTTP (nothing to install beside the two packages).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { freePort } from './free_port';

const START_MS = 20_000;
/** the W3C WebDriver key of an element reference */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

function onPath(name: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(':')
    .map((dir: string) => `${dir}/${name}`)
    .find((file: string) => existsSync(file));
}

/** MiniBrowser: ORVEL_MINIBROWSER, else where Debian's libwebkit2gtk puts it */
function miniBrowser(): string {
  if (process.env.ORVEL_MINIBROWSER) return process.env.ORVEL_MINIBROWSER;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    for (const arch of readdirSync(lib)) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const file = `${lib}/${arch}/${api}/MiniBrowser`;
        if (existsSync(file)) return file;
      }
    }
  }
  throw new Error('MiniBrowser not found: install Debian\'s "webkit2gtk-driver" or set ORVEL_MINIBROWSER');
}

export interface WebKitElement {
  click(): Promise<void>;
  /** the element's box in CSS pixels of the page */
  rect(): Promise<{ x: number; y: number; width: number; height: number }>;
}

export interface WebKitSession {
  goto(url: string): Promise<void>;
  url(): Promise<string>;
  /** runs a function body in the page; `arguments` are args */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  /** the first element matching a CSS selector, waited for */
  find(selector: string, timeoutMs?: number): Promise<WebKitElement>;
  /** waits until the function body returns something truthy */
  waitFor(body: string, timeoutMs?: number): Promise<void>;
  /** a mouse drag with the left button from one point of the page to another */
  drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void>;
  close(): Promise<void>;
}

async function waitUntil<T>(what: string, timeoutMs: number, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const got = await probe().catch(() => undefined);
    if (got !== undefined) return got;
    if (Date.now() > deadline) throw new Error(`WebKit: ${what} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** a display for the browser: the one there is, else an Xvfb of its own */
async function display(): Promise<{ name: string; stop(): void }> {
  if (process.env.DISPLAY) return { name: process.env.DISPLAY, stop: () => {} };
  const xvfb = onPath('Xvfb');
  if (!xvfb) throw new Error('no display and no Xvfb: install Debian\'s "xvfb"');
  for (let n = 90 + Math.floor(Math.random() * 400); ; n++) {
    if (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) continue;
    const proc = spawn(xvfb, [`:${n}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    await waitUntil('Xvfb did not start', START_MS, async () => (existsSync(`/tmp/.X11-unix/X${n}`) ? true : proc.exitCode !== null ? false : undefined));
    if (proc.exitCode !== null) continue;
    return { name: `:${n}`, stop: () => void proc.kill() };
  }
}

/** MiniBrowser under WebKitWebDriver, with a fresh profile, until close() */
export async function openWebKit(): Promise<WebKitSession> {
  const driverPath = process.env.ORVEL_WEBKIT_DRIVER || onPath('WebKitWebDriver');
  if (!driverPath) throw new Error('WebKitWebDriver not found: install Debian\'s "webkit2gtk-driver" or set ORVEL_WEBKIT_DRIVER');
  const screen = await display();
  const port = await freePort();
  let driver: ChildProcess | undefined;
  try {
    driver = spawn(driverPath, [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: screen.name } });
    const base = `http://127.0.0.1:${port}`;
    const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
      const r = await fetch(base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
      const answer = (await r.json()) as { value: T & { error?: string; message?: string } };
      if (!r.ok) throw new Error(`WebKit ${method} ${path}: ${answer.value?.error} ${answer.value?.message ?? ''}`);
      return answer.value;
    };
    await waitUntil('WebKitWebDriver did not start', START_MS, async () => ((await fetch(`${base}/status`)).ok ? true : undefined));
    const options = { binary: miniBrowser(), args: ['--automation'] };
    const { sessionId } = await call<{ sessionId: string }>('POST', '/session', { capabilities: { alwaysMatch: { browserName: 'MiniBrowser', 'webkitgtk:browserOptions': options } } });
    const s = `/session/${sessionId}`;
    // a phone's width; the window manager-less display takes the size as asked
    await call('POST', `${s}/window/rect`, { width: 390, height: 844 }).catch(() => undefined);
    const run = <T>(body: string, ...args: unknown[]) => call<T>('POST', `${s}/execute/sync`, { script: body, args });
    const element = (id: string): WebKitElement => ({
      click: () => call('POST', `${s}/element/${id}/click`, {}).then(() => {}),
      rect: () => call('GET', `${s}/element/${id}/rect`),
    });
    const stopAll = () => {
      driver?.kill();
      screen.stop();
    };
    return {
      goto: (url) => call('POST', `${s}/url`, { url }).then(() => {}),
      url: () => call<string>('GET', `${s}/url`),
      run,
      find: (selector, timeoutMs = START_MS) =>
        waitUntil(`no ${selector}`, timeoutMs, async () => {
          const found = await call<Record<string, string>>('POST', `${s}/element`, { using: 'css selector', value: selector });
          return found[ELEMENT] ? element(found[ELEMENT]) : undefined;
        }),
      waitFor: (body, timeoutMs = START_MS) => waitUntil(`no ${body}`, timeoutMs, async () => ((await run<unknown>(body)) ? true : undefined)).then(() => {}),
      async drag(from, to) {
        const steps = 10;
        const moves = Array.from({ length: steps }, (_, i) => ({ type: 'pointerMove', duration: 16, origin: 'viewport', x: Math.round(from.x + ((to.x - from.x) * (i + 1)) / steps), y: Math.round(from.y + ((to.y - from.y) * (i + 1)) / steps) }));
        const pointer = { type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: [{ type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(from.x), y: Math.round(from.y) }, { type: 'pointerDown', button: 0 }, ...moves, { type: 'pointerUp', button: 0 }] };
        await call('POST', `${s}/actions`, { actions: [pointer] });
        await call('DELETE', `${s}/actions`);
      },
      async close() {
        await call('DELETE', s).catch(() => undefined);
        stopAll();
      },
    };
  } catch (e) {
    driver?.kill();
    screen.stop();
    throw e;
  }
}
