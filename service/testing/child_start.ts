/*
 * Runs the service script in a separate Node process and settles one promise by whichever comes
 * first: its READY line, its exit or 30 seconds.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { TEST_SMS_CODE } from './harness';

/** Starts the service in a process of its own on `dataDir`; rejects with its output if it ends first. */
export function startChildService(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'child_service.ts')], {
    env: { ...process.env, ORVEL_DATA_DIR: dataDir, ORVEL_DEV_SMS_CODE: TEST_SMS_CODE },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service process did not start in 30 s')), 30_000);
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /READY (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    // Error output joins the same text, so the reason for a failed start reaches the caller.
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    // Also fires when a test kills a started child; the promise is settled by then, so the
    // rejection has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service process ended (${code}): ${out}`));
    });
  });
}
