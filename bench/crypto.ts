// Envelope throughput: encrypt + sign of one request body, the client's pure
// utilities beside the same envelope built with node:crypto.
import { createCipheriv, createHash } from 'node:crypto';

import development from '../config/development.json';
import { AesUtil } from '../src/utils/aes_util';
import { Base64Util } from '../src/utils/base64_util';
import { ShaEncryptUtil } from '../src/utils/sha_util';

export interface CryptoBenchRow {
  label: string;
  jsonBytes: number;
  oursPerSec: number;
  nodePerSec: number;
  ratio: number;
}

/**
 * Fixed rather than generated per call, because the signature covers both: with the same params
 * the two envelopes come out identical and can be compared as strings.
 */
const TIMESTAMP = '1767225600';
const NONCE = 'qA3wE5rT7y';

// A generate request as the generate page sends it; bigger sizes lengthen the description.
export function generateParams(targetBytes: number): Record<string, string> {
  const params: Record<string, string> = {
    uid: '5e0b7c1a-2f3d-11ef-9a1b-0242ac120002',
    text: '月光下的古老城堡，湖面倒映着星空，远处有一只白鹿',
    style: '油画',
    resolution: '1024*1536',
    userName: '游客q8W2e',
    userImg: 'https://static.example.invalid/avatar/2025/06/5e0b7c1a2f3d.png',
    artist: '梵高',
    modifier: '细节丰富',
  };
  const filler = '画面明亮，色彩浓郁，笔触细腻。';
  // Length is counted in UTF-8 bytes of the whole JSON, not in characters. Each filler adds 45
  // bytes, so the result may pass the target by up to 44: for 400, the 314-byte base takes two
  // fillers and ends at 404.
  while (new TextEncoder().encode(JSON.stringify(params)).length < targetBytes) params.text += filler;
  return params;
}

function oursEnvelope(params: Record<string, string>): string {
  // Decoded on every call, as in nodeEnvelope, so both timings include the key setup.
  const key = Base64Util.base64Decode(development.aesKey);
  const iv = Base64Util.base64Decode(development.aesIv);
  const body = AesUtil.aesEncrypt(JSON.stringify(params), key, iv);
  // The signature is taken over the base64 body, not over the JSON wrapper that is put around it
  // afterwards.
  const sign = ShaEncryptUtil.sha1Encrypt(development.signSecret + TIMESTAMP + NONCE + body);
  return sign + '{"data":"' + body + '"}';
}

function nodeEnvelope(params: Record<string, string>): string {
  const key = Buffer.from(development.aesKey, 'base64');
  const iv = Buffer.from(development.aesIv, 'base64');
  // This cipher accepts only a 16-byte key and a 16-byte IV and throws on other lengths.
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(params), 'utf8'), cipher.final()]).toString('base64');
  const sign = createHash('sha1').update(development.signSecret + TIMESTAMP + NONCE + body, 'utf8').digest('hex');
  return sign + '{"data":"' + body + '"}';
}

function opsPerSecond(fn: () => unknown, durationMs: number): number {
  const warmEnd = performance.now() + durationMs / 4;
  while (performance.now() < warmEnd) fn();
  let ops = 0;
  let batch = 1;
  const start = performance.now();
  let now = start;
  while (now - start < durationMs) {
    for (let i = 0; i < batch; i++) fn();
    ops += batch;
    // Batches grow 1, 2, 4 up to 1024, so reading the clock costs little beside a fast fn, while a
    // slow one still stops soon after the duration.
    if (batch < 1024) batch *= 2;
    now = performance.now();
  }
  // Divides by the time really elapsed, since the last batch can run past durationMs.
  return (ops * 1000) / (now - start);
}

/**
 * durationMs holds for each side of each size: at 400, with the 100 ms warm-up, four sizes take
 * about 4 seconds.
 */
export function runCryptoBench(durationMs = 400): CryptoBenchRow[] {
  const sizes: [string, number][] = [
    ['generate (~400 B)', 400],
    ['4 KB', 4 * 1024],
    ['10 KB', 10 * 1024],
    ['64 KB', 64 * 1024],
  ];
  return sizes.map(([label, size]) => {
    const params = generateParams(size);
    // Checked before timing, so that the ratio compares equal work.
    if (oursEnvelope(params) !== nodeEnvelope(params)) throw new Error(`envelopes differ at ${label}`);
    const oursPerSec = opsPerSecond(() => oursEnvelope(params), durationMs);
    const nodePerSec = opsPerSecond(() => nodeEnvelope(params), durationMs);
    const jsonBytes = new TextEncoder().encode(JSON.stringify(params)).length;
    return { label, jsonBytes, oursPerSec, nodePerSec, ratio: oursPerSec / nodePerSec };
  });
}

export function printCryptoBench(rows: CryptoBenchRow[], title: string): void {
  console.log(title);
  // The goal is only printed; a lower ratio fails nothing here.
  console.log('  size                 JSON bytes   ours ops/s   node:crypto ops/s   ratio (goal >= 0.5)');
  for (const r of rows) {
    console.log(
      '  ' +
        r.label.padEnd(20) +
        String(r.jsonBytes).padStart(11) +
        Math.round(r.oursPerSec).toString().padStart(13) +
        Math.round(r.nodePerSec).toString().padStart(20) +
        r.ratio.toFixed(2).padStart(10),
    );
  }
}
