// The web build: `node web/build/web_build.mjs <output dir>` (the environment
// carries the settings, e.g. ORVEL_DEV_ORIGIN or ORVEL_ENV=production).
//
// Two exports of the same project, side by side: the client into <output dir>
// (what a static host serves), and the server's bundle into
// <output dir>-server, the same modules with the server's launch module
// (metro.config.js), which a Node front loads to draw the first screen.
// Each export gets a bundler cache of its own: a shared one would not notice
// the changed origin or the swapped module. Then the client's finishing step.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

import { finishWebBuild } from './web_finish.mjs';

export const serverBuildDir = (outDir) => `${resolve(outDir)}-server`;

function exportOnce(cwd, outDir, env, quiet) {
  const cacheDir = mkdtempSync(resolve(tmpdir(), 'orvel-web-metro-'));
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env },
    });
    let log = '';
    child.stdout?.on('data', (c) => (log += c));
    child.stderr?.on('data', (c) => (log += c));
    child.on('error', fail);
    child.on('exit', (code) => {
      rmSync(cacheDir, { recursive: true, force: true });
      if (code === 0) done(log);
      else fail(Object.assign(new Error(`web export into ${outDir} failed (${code})`), { log }));
    });
  });
}

/** both exports and the finishing step; resolves with the exports' output when quiet */
export async function buildWeb(outDir, { cwd = process.cwd(), env = {}, quiet = false } = {}) {
  const client = resolve(cwd, outDir);
  const server = serverBuildDir(client);
  rmSync(client, { recursive: true, force: true });
  rmSync(server, { recursive: true, force: true });
  const logs = await Promise.all([
    exportOnce(cwd, client, env, quiet),
    exportOnce(cwd, server, { ...env, ORVEL_WEB_RENDER: 'server' }, quiet),
  ]);
  finishWebBuild(client);
  return logs.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node web/build/web_build.mjs <output dir>');
    process.exit(2);
  }
  buildWeb(outDir).catch((e) => {
    console.error(e.message);
    if (e.log) console.error(e.log);
    process.exit(1);
  });
}
