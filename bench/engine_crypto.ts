// The request envelope (encrypt + sign of a generate request) and the
// decoding of a 20-item gallery answer (outer JSON, AES decryption, inner
// JSON, the records), as the phone's JavaScript runs them, under three
// engines: Hermes' interpreter (the npm package hermes-engine-cli's Linux
// `hermes`, fetched into .native-tools/ like the native checks' tools), V8
// and V8 --jitless. One bundle for all three: esbuild gathers the client's
// modules, Babel lowers the classes that this Hermes (0.12) does not parse
// (both come with the Expo toolchain), and Hermes compiles with -O as a
// release build's bytecode is. The phone's Hermes is newer than 0.12.
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { createCipheriv, createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';

import development from '../config/development.json';
import { ensureTool, HERMES_CLI } from '../scripts/native_tools';
import { generateParams } from './crypto';

/** a frame at 60 Hz: what one gallery page's decoding may take before it shows as a dropped frame */
export const FRAME_MS = 16;
const ROUNDS = 3;

export interface EngineCryptoRow {
  engine: string;
  /** one generate request's envelope */
  envelopeMs: number;
  /** one 20-item gallery page's answer */
  galleryMs: number;
  /** of which the AES decryption (with the Base64 and UTF-8 around it) */
  decryptMs: number;
}

type Timings = Pick<EngineCryptoRow, 'envelopeMs' | 'galleryMs' | 'decryptMs'>;

const TIMESTAMP = '1767225600';
const NONCE = 'qA3wE5rT7y';

function encrypt(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(development.aesKey, 'base64'), Buffer.from(development.aesIv, 'base64'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** a gallery page as the service answers it: twenty finished drawings */
function galleryAnswer(): string {
  const list = Array.from({ length: 20 }, (_, i) => ({
    drawId: `d${String(1_000_000 + i)}`,
    img: `https://img.orvel.example.invalid/draw/2027/01/04/d${1_000_000 + i}.png`,
    text: '月光下的古老城堡，湖面倒映着星空，远处有一只白鹿在林间漫步',
    style: '油画',
    artist: '梵高',
    modifier: '细节丰富',
    resolution: '1024*1536',
    isFinish: 1,
    userId: '5e0b7c1a-2f3d-11ef-9a1b-0242ac120002',
    userName: `游客q8W${i}e`,
    userImg: 'https://static.example.invalid/avatar/2025/06/5e0b7c1a2f3d.png',
    waiting: '0',
  }));
  return JSON.stringify({ reCode: '0', reMsg: 'success', encode: true, data: encrypt(JSON.stringify({ list, total: 400 })) });
}

function fixture(): Record<string, unknown> {
  // the generate request of bench/crypto.ts's first row
  const params = generateParams(400);
  const body = encrypt(JSON.stringify(params));
  const sign = createHash('sha1').update(development.signSecret + TIMESTAMP + NONCE + body, 'utf8').digest('hex');
  const { aesKey, aesIv, signSecret } = development;
  return { aesKey, aesIv, signSecret, params, answer: galleryAnswer(), envelope: `${sign}{"data":"${body}"}` };
}

/** the engines' one program: the client's modules bundled, lowered to what Hermes 0.12 parses */
function program(): string {
  const bundled = buildSync({
    entryPoints: [join(__dirname, 'engine_crypto_main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2019',
    define: { __DEV__: 'false' },
    banner: { js: `var ORVEL_FIXTURE = ${JSON.stringify(fixture())};` },
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
    logLevel: 'silent',
  }).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    // classes are all this Hermes lacks of what esbuild's es2019 leaves (let, const, arrows, spread it runs)
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('engine bench: Babel gave no code');
  return lowered.code;
}

function runOnce(cmd: string, args: string[]): Timings {
  const r = spawnSync(cmd, args, { encoding: 'utf8', timeout: 5 * 60_000 });
  const line = r.stdout.trim().split('\n').pop() ?? '';
  if (r.status !== 0 || !line.startsWith('{')) throw new Error(`${cmd} ${args.join(' ')}: exit ${r.status}\n${r.stdout}${r.stderr}`);
  return JSON.parse(line) as Timings;
}

const middle = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function runEngineCryptoBench(): EngineCryptoRow[] {
  const hermes = join(ensureTool(HERMES_CLI), 'package/linux64-bin/hermes');
  const dir = mkdtempSync(join(tmpdir(), 'orvel-engine-bench-'));
  try {
    const file = join(dir, 'engine_crypto.js');
    writeFileSync(file, program());
    const engines: [string, string, string[]][] = [
      ['Hermes 0.12 interpreter (-O)', hermes, ['-O', file]],
      ['V8 (node, JIT)', process.execPath, [file]],
      ['V8 --jitless', process.execPath, ['--jitless', file]],
    ];
    return engines.map(([engine, cmd, args]) => {
      const runs = Array.from({ length: ROUNDS }, () => runOnce(cmd, args));
      const of = (k: keyof Timings) => middle(runs.map((r) => r[k]));
      return { engine, envelopeMs: of('envelopeMs'), galleryMs: of('galleryMs'), decryptMs: of('decryptMs') };
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function printEngineCryptoBench(rows: EngineCryptoRow[]): void {
  console.log(`Envelope and gallery answer per engine, medians of ${ROUNDS} runs (a frame is ${FRAME_MS} ms)`);
  console.log('  engine                          envelope ms   20-item page ms   of it AES ms   page vs frame');
  for (const r of rows) {
    console.log(
      '  ' +
        r.engine.padEnd(32) +
        r.envelopeMs.toFixed(3).padStart(11) +
        r.galleryMs.toFixed(3).padStart(18) +
        r.decryptMs.toFixed(3).padStart(15) +
        `${((r.galleryMs / FRAME_MS) * 100).toFixed(0)}%`.padStart(16),
    );
  }
}

if (require.main === module) printEngineCryptoBench(runEngineCryptoBench());
