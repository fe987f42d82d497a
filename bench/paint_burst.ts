// Detail polls while the service paints a burst of big pictures, beside the
// same polls on an idle service: painting must not hold up the answers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../service/server';
import { http } from '../service/testing/http';
import { SignedClient } from '../service/testing/signed_client';
import { describeLoad, type LoadResult, percentile, runLoad } from './load';

export interface BurstResult {
  idle: LoadResult;
  burst: LoadResult;
  pictures: number;
  /** how long the burst took to paint every picture */
  paintMs: number;
}

const SIZES = ['1536*1024', '1024*1536'] as const;

/** `pictures` big uncached drawings (artist and modifier), then `polls` detail polls (20 at once) idle and again while all of them are asked for at once */
export async function runBurstBench(pictures = 60, polls = 400, paintWorkers?: number): Promise<BurstResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-burst-'));
  const service = await startService({
    port: 0, dataDir, seed: false, paintSeconds: 0, smsCode: '246810', log: () => {},
    limits: { generatePerUserMinute: 10_000 }, paintWorkers,
  });
  try {
    const client = new SignedClient(service.url, service.settings);
    await client.ok('common/login/send-msg', { phoneNum: '13912345678', uid: '' });
    const login = await client.ok('common/login/login-phone', { phoneNum: '13912345678', verifyCode: '246810', uid: '' });
    const uid = String((login.data as Record<string, unknown>).userId);
    const ids: string[] = [];
    for (let i = 0; i < pictures; i++) {
      const made = await client.ok('common/draw/generate', { uid, text: `繁忙时的第${i}幅：山间的雾与远处的灯塔`, style: '油画', resolution: SIZES[i % 2], artist: '莫奈', modifier: '逆光' });
      ids.push(String((made.data as Record<string, unknown>).drawId));
    }
    const poll = async (i: number) => {
      const r = await client.call('common/draw/detail', { drawId: ids[i % ids.length], uid: '' });
      if (r.answer.reCode !== '0') throw new Error(`reCode ${r.answer.reCode}`);
    };
    await runLoad(50, 10, poll); // warm-up
    const idle = await runLoad(polls, 20, poll);
    const t0 = performance.now();
    // As the cards ask: every other one a thumbnail, made from the full picture.
    const painting = Promise.all(ids.map((id, i) => http(`${service.url}pictures/${id}.png${i % 2 ? '?w=480' : ''}`)));
    const burst = await runLoad(polls, 20, poll);
    const answers = await painting;
    const paintMs = performance.now() - t0;
    const bad = answers.filter((a) => a.status !== 200).length;
    if (bad > 0) throw new Error(`${bad} of ${pictures} pictures failed`);
    return { idle, burst, pictures, paintMs };
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printBurstBench(r: BurstResult): void {
  console.log(`Detail polls, 20 at once: idle, then while ${r.pictures} big pictures (half as thumbnails) are painted (${(r.paintMs / 1000).toFixed(1)} s for all of them)`);
  console.log(`  idle:   ${describeLoad(r.idle)}`);
  console.log(`  burst:  ${describeLoad(r.burst)}`);
  const ratio = percentile(r.burst.latencies, 99) / percentile(r.idle.latencies, 99);
  console.log(`  p99 under the burst / idle: ${ratio.toFixed(2)} (goal: under 3)`);
}
