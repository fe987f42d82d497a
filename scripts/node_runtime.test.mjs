/*
 * Checks the version range and the child environment by direct calls, then starts the real wrapper
 * as a process to see that a signal reaches its command. The wrapper's path is relative, so the
 * tests must run from the project root.
 */
import assert from 'node:assert/strict';
import { delimiter } from 'node:path';
import { test } from 'node:test';

import { nodeEnv, suitable } from './node_runtime.mjs';

test('the supported range is 22.13 up to the end of 24', () => {
  const range = { from: '22.13', toMajor: 24 };
  for (const [version, ok] of [
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v23.0.0', true],
    ['v24.24.0', true],
    ['v25.0.0', false],
  ]) {
    // The minor counts only when the major is 22, so 23.0.0 passes although 0 is below 13.
    assert.equal(suitable(version, range), ok, version);
  }
});

test('a child environment has the chosen Node first on PATH, once', () => {
  const env = nodeEnv('/opt/n/bin/node', { PATH: ['/usr/bin', '/opt/n/bin', '/bin'].join(delimiter) });
  assert.deepEqual(env.PATH.split(delimiter), ['/opt/n/bin', '/usr/bin', '/bin']);
});

test('stopping the wrapper stops the command it runs', async () => {
  const { spawn } = await import('node:child_process');
  const script = "console.log(process.pid); setInterval(() => {}, 1000)";
  const wrapper = spawn(process.execPath, ['scripts/with_node.mjs', process.execPath, '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Waiting for the printed pid ensures the command is running before the signal is sent.
  const pid = await new Promise((done) => wrapper.stdout.once('data', (d) => done(Number(String(d).trim()))));
  const exited = new Promise((done) => wrapper.on('exit', (code) => done(code)));
  wrapper.kill('SIGTERM');
  assert.equal(await exited, 128 + 15);
  // Signal 0 only asks whether the process exists; ESRCH means it is gone.
  assert.throws(() => process.kill(pid, 0), /ESRCH/);
});
