/*
 * Kills a child service with SIGKILL while eight writers load it, then checks that what it had
 * acknowledged is still stored. The trials share one data directory, so each start also opens what
 * the last kill left behind. Writers note an account or drawing only after a success answer, and
 * these maps are what the final service, started on the same directory, is asked for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startChildService } from '../testing/child_start';
import { startTestService } from '../testing/harness';
import { SignedClient } from '../testing/signed_client';
import { readServiceSettings } from '../settings';

type Rec = Record<string, unknown>;
const TRIALS = 3;
const LOAD_MS = [200, 400, 600];
const WRITERS = 8;

jest.setTimeout(90_000);

test(`kill -9 during a write load loses no acknowledged drawing or account (${TRIALS} trials)`, async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-crash-'));
  const settings = readServiceSettings();
  const drawings = new Map<string, { uid: string; text: string }>();
  const accounts = new Map<string, string>();
  const reused: string[] = [];
  let acknowledged = 0;
  try {
    for (let trial = 0; trial < TRIALS; trial++) {
      const { child, url } = await startChildService(dataDir);
      const client = new SignedClient(url, settings);
      // Listening starts before the kill so that the exit cannot be missed.
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      let killed = false;
      // Writers: each signs up new accounts and asks for drawings as fast as answers come.
      const writer = async (w: number) => {
        for (let i = 0; !killed; i++) {
          try {
            // Trial, writer and round together make the id unique, so each login signs up a new
            // account.
            const openId = `crash-${trial}-${w}-${i}`;
            const login = await client.call('common/login/login-third', { loginType: 'apple', openId, nick: `崩溃${w}`, uid: '' });
            if (login.answer.reCode !== '0') continue;
            const uid = String((login.payload.data as Rec).userId);
            accounts.set(uid, openId);
            for (let k = 0; k < 3 && !killed; k++) {
              const text = `第${trial}轮${w}号${i}-${k}`;
              const r = await client.call('common/draw/generate', { uid, text, style: '油画', resolution: '1024*1024' });
              if (r.answer.reCode !== '0') continue;
              const id = String((r.payload.data as Rec).drawId);
              // An id handed out twice would be a drawing lost and replaced.
              if (drawings.has(id)) reused.push(id);
              // Noted only after the answer. A drawing that was stored but whose answer was cut
              // off is not in the map, and its presence later is no error.
              drawings.set(id, { uid, text });
              acknowledged++;
            }
          } catch {
            return; // the connection died with the process
          }
        }
      };
      const load = Promise.all(Array.from({ length: WRITERS }, (_, w) => writer(w)));
      await new Promise((r) => setTimeout(r, LOAD_MS[trial % LOAD_MS.length]));
      // Set before the kill so that writers start no new round; a call still under way fails and
      // ends its writer.
      killed = true;
      child.kill('SIGKILL');
      // The dead process must be gone before the next start, because it holds the exclusive lock
      // on the database file.
      await exited;
      await load;
    }

    const t = await startTestService({ dataDir });
    try {
      for (const [uid] of accounts) expect((await t.client.ok('common/member/info', { uid })).data).toMatchObject({ userId: uid });
      for (const [drawId, d] of drawings) {
        const got = (await t.client.ok('common/draw/detail', { drawId, uid: d.uid })).data as Rec;
        expect([drawId, got.text, got.userId]).toEqual([drawId, d.text, d.uid]);
      }
      const next = (await t.client.ok('common/draw/generate', { uid: [...accounts.keys()][0], text: '之后', style: '油画', resolution: '1024*1024' })).data as Rec;
      // Compared as numbers, since as text "10" sorts before "9". A lower id would mean the
      // counter fell back behind drawings already handed out.
      expect(Number(next.drawId)).toBeGreaterThan(Math.max(...[...drawings.keys()].map(Number)));
    } finally {
      await t.service.close();
    }
    console.log(`kill -9: ${TRIALS} trials, ${acknowledged} acknowledged drawings and ${accounts.size} accounts, all there after the restarts`);
    expect(reused).toEqual([]);
    // Keeps the test from passing when the load hardly wrote anything.
    expect(acknowledged).toBeGreaterThan(TRIALS);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
