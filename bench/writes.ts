// The development service's write path: signed generates on loopback, each
// acknowledged only once it is stored, as many users would send them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type ServiceOptions } from '../service/server';
import { SignedClient } from '../service/testing/signed_client';
import { describeLoad, type LoadResult, runLoad } from './load';

/**
 * This bench against the sql.js store it replaced (whole file written back
 * 50 ms after a change, after the answer): median of 3 runs on the
 * development machine (336, 391, 418), right before the same runs of the
 * SQLite store gave 310, 419 and 364.
 */
export const SQLJS_GENERATE_PER_S = 391;

const SMS = '246810';

async function signIn(client: SignedClient, i: number): Promise<string> {
  const phoneNum = `139${String(10_000_000 + i).slice(-8)}`;
  await client.ok('common/login/send-msg', { phoneNum, uid: '' });
  const p = await client.ok('common/login/login-phone', { phoneNum, verifyCode: SMS, uid: '' });
  return String((p.data as Record<string, unknown>).userId);
}

/** `requests` generates by `users` users, `concurrency` at once; acknowledged per second is requests / wall time */
export async function runGenerateBench(requests = 1000, concurrency = 20, users = 20, extra: Partial<ServiceOptions> = {}): Promise<LoadResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-writes-'));
  // Many users at once: the per-user limit is not what this measures.
  const service = await startService({ port: 0, dataDir, seed: false, paintSeconds: 12, smsCode: SMS, log: () => {}, limits: { generatePerUserMinute: 1_000_000 }, ...extra });
  try {
    const client = new SignedClient(service.url, service.settings);
    const uids: string[] = [];
    for (let i = 0; i < users; i++) uids.push(await signIn(client, i));
    return await runLoad(requests, concurrency, async (i) => {
      const r = await client.call('common/draw/generate', { uid: uids[i % users], text: `写入测试 ${i}`, style: '水彩', resolution: '1024*1024' });
      if (r.status !== 200 || r.answer.reCode !== '0') throw new Error(`status ${r.status}, reCode ${r.answer.reCode} ${r.answer.reMsg}`);
    });
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const perSecond = (r: LoadResult): number => (r.requests / r.wallMs) * 1000;

export function printGenerateBench(runs: LoadResult[], median: number): void {
  console.log('Signed generates on loopback, 1,000 by 20 users, 20 at once; each committed before its answer');
  for (const r of runs) console.log(`  ${describeLoad(r)}`);
  console.log(`  median ${median.toFixed(0)} acknowledged per second (the sql.js store: ${SQLJS_GENERATE_PER_S})`);
  const errors = runs.reduce((n, r) => n + r.errors.length, 0);
  if (errors > 0) throw new Error(`${errors} generates failed`);
}
