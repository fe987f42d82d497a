// The development service under load: signed detail polls, many at once, as
// a crowd of result pages would send them. Latency percentiles and errors.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../service/server';
import { SignedClient } from '../service/testing/signed_client';

/**
 * Outcome of one runLoad call. Failed calls count in latencies too, so that array holds one entry
 * per request, and an empty errors array means every call resolved.
 */
export interface LoadResult {
  requests: number;
  concurrency: number;
  errors: string[];
  /** milliseconds per request, sorted */
  latencies: number[];
  wallMs: number;
}

/** runs `requests` calls of `call`, never more than `concurrency` at once */
export async function runLoad(requests: number, concurrency: number, call: (i: number) => Promise<void>): Promise<LoadResult> {
  const latencies: number[] = [];
  const errors: string[] = [];
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < requests) {
      // No await stands between the bound check and the increment, so two workers can't take the
      // same index.
      const i = next++;
      const t0 = performance.now();
      try {
        await call(i);
      } catch (e) {
        // Recorded rather than rethrown: a rejection would end Promise.all while other workers
        // were still sending.
        errors.push(`#${i}: ${e instanceof Error ? e.message : String(e)}`);
      }
      latencies.push(performance.now() - t0);
    }
  };
  // Each worker runs one call at a time, so the worker count is the concurrency limit; 10 requests
  // at 50 start just 10 workers.
  await Promise.all(Array.from({ length: Math.min(concurrency, requests) }, worker));
  return { requests, concurrency, errors, latencies: latencies.sort((a, b) => a - b), wallMs: performance.now() - started };
}

/**
 * Nearest rank, without interpolation: for 20 samples p95 gives ceil(19) - 1, index 18. Needs
 * ascending input and p above 0; an empty array gives NaN.
 */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function describeLoad(r: LoadResult): string {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return [
    `${r.requests} requests, ${r.concurrency} at once, ${r.errors.length} errors, ${((r.requests / r.wallMs) * 1000).toFixed(0)} requests/s`,
    `p50 ${ms(percentile(r.latencies, 50))}, p95 ${ms(percentile(r.latencies, 95))}, p99 ${ms(percentile(r.latencies, 99))}, max ${ms(r.latencies[r.latencies.length - 1] ?? NaN)}`,
  ].join('\n  ');
}

/** 1,000 signed detail polls at 50 at once against a seeded service on loopback */
export async function runServiceLoadBench(requests = 1000, concurrency = 50): Promise<LoadResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-load-'));
  // Port 0 lets the system pick a free port, so the client takes its address from service.url.
  const service = await startService({ port: 0, dataDir, seed: true, paintSeconds: 12, smsCode: '246810', log: () => {} });
  try {
    const client = new SignedClient(service.url, service.settings);
    const list = await client.ok('common/draw/square-list', { page: 1, pageSize: 20, uid: '' });
    const ids = (list.list as { drawId: string }[]).map((d) => d.drawId);
    // With no ids, the modulo below would yield NaN and each poll would carry an undefined drawId.
    if (ids.length === 0) throw new Error('the seeded gallery is empty');
    // warm-up: first requests load the code paths and the database pages
    for (const drawId of ids) await client.ok('common/draw/detail', { drawId, uid: '' });
    // The await keeps the finally block from closing the service while polls are still running.
    // Ids are reused in turn: with 20 of them, request 20 polls the first again.
    return await runLoad(requests, concurrency, async (i) => {
      const r = await client.call('common/draw/detail', { drawId: ids[i % ids.length], uid: '' });
      // Throwing is how a refused answer reaches runLoad's error list.
      if (r.status !== 200 || r.answer.reCode !== '0') throw new Error(`status ${r.status}, reCode ${r.answer.reCode} ${r.answer.reMsg}`);
    });
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printLoadBench(r: LoadResult, title: string): void {
  console.log(title);
  console.log(`  ${describeLoad(r)}`);
  for (const e of r.errors.slice(0, 5)) console.log(`  error ${e}`);
  // Thrown last, so the figures and the first five errors are printed before the bench fails.
  if (r.errors.length > 0) throw new Error(`${r.errors.length} of ${r.requests} requests failed`);
}

export interface RefusingDiskResult {
  /** requests per second of each slice, in order */
  slices: number[];
  perSlice: number;
  errors: string[];
}

/**
 * Signed detail polls against a service whose disk refuses every write
 * (the database set to query-only once seeded): each request's nonce is then
 * held in memory. Run in slices, so a cost that grows with the nonces held
 * shows as the later slices slowing down.
 */
export async function runRefusingDiskBench(slices = 6, perSlice = 10_000, concurrency = 50): Promise<RefusingDiskResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-refusing-'));
  const service = await startService({
    port: 0, dataDir, seed: true, paintSeconds: 12, smsCode: '246810', log: () => {},
    inspectDatabase: (db) => db.pragma('query_only = 1'),
  });
  try {
    // Kept connections: 60,000 new ones would run the machine out of ports before the service out of breath.
    const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
    const client = new SignedClient(service.url, service.settings, Date.now, agent);
    const list = await client.ok('common/draw/square-list', { page: 1, pageSize: 20, uid: '' });
    const ids = (list.list as { drawId: string }[]).map((d) => d.drawId);
    const rates: number[] = [];
    const errors: string[] = [];
    for (let s = 0; s < slices; s++) {
      const r = await runLoad(perSlice, concurrency, async (i) => {
        const a = await client.call('common/draw/detail', { drawId: ids[i % ids.length], uid: '' });
        if (a.status !== 200 || a.answer.reCode !== '0') throw new Error(`status ${a.status}, reCode ${a.answer.reCode} ${a.answer.reMsg}`);
      });
      rates.push((r.requests / r.wallMs) * 1000);
      errors.push(...r.errors);
    }
    agent.destroy();
    return { slices: rates, perSlice, errors };
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printRefusingDiskBench(r: RefusingDiskResult): void {
  console.log(`Signed detail polls while the disk refuses writes, ${r.slices.length} slices of ${r.perSlice.toLocaleString('en')} at 50 at once`);
  console.log(`  requests/s by slice: ${r.slices.map((v) => v.toFixed(0)).join(', ')}`);
  for (const e of r.errors.slice(0, 5)) console.log(`  error ${e}`);
  if (r.errors.length > 0) throw new Error(`${r.errors.length} requests failed`);
}
