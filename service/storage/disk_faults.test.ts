import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, rmSync, symlinkSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Database } from './database';
import { makeReadOnly, mountSmallDisk } from '../testing/disk_faults';
import { startTestService, type TestService } from '../testing/harness';

type Rec = Record<string, unknown>;
const BUSY = '服务繁忙，请稍后再试';

/** Fills what is left of the disk under `dir`; returns the filler file. */
function fillDisk(dir: string): string {
  const filler = join(dir, 'filler');
  const fd = openSync(filler, 'w');
  const block = Buffer.alloc(64 * 1024, 1);
  try {
    // Ends only when a write throws, which a full disk brings about.
    for (;;) writeSync(fd, block);
  } catch {
    // ENOSPC: the disk is full now; a few bytes more fill the last block.
    try {
      for (;;) writeSync(fd, block, 0, 512);
    } catch {
      // full
    }
  } finally {
    closeSync(fd);
  }
  return filler;
}

/**
 * Asks for `n` drawings one after another and returns id → text for the acknowledged ones. Refused
 * ones are left out without an error, so callers check the size.
 */
async function drawings(t: TestService, uid: string, n: number, label: string): Promise<Map<string, string>> {
  const made = new Map<string, string>();
  for (let i = 0; i < n; i++) {
    const text = `${label}${i}`;
    const r = await t.client.call('common/draw/generate', { uid, text, style: '水彩', resolution: '1024*1024' });
    if (r.answer.reCode === '0') made.set(String((r.payload.data as Rec).drawId), text);
  }
  return made;
}

/** Every acknowledged drawing is in the closed file, with its own text, and the file passes quick_check. */
function expectStored(dataDir: string, made: Map<string, string>): void {
  // The service must be closed first: while it runs, it holds the file under an exclusive lock.
  const db = new DatabaseSync(join(dataDir, 'orvel.sqlite'), { readOnly: true });
  try {
    expect(db.prepare('PRAGMA quick_check').all()).toEqual([{ quick_check: 'ok' }]);
    const rows = db.prepare('SELECT id, text FROM drawings').all() as { id: number; text: string }[];
    const stored = new Map(rows.map((r) => [String(r.id), r.text]));
    // Checks one direction only: further rows in the table are no failure. Ids are numbers in the
    // table and text in the answers, hence the String above.
    for (const [id, text] of made) expect([id, stored.get(id)]).toEqual([id, text]);
  } finally {
    db.close();
  }
}

test('a full disk fails the writes with a JSON answer, keeps reads going and damages nothing', async () => {
  const disk = mountSmallDisk(1024);
  let db: Database | undefined;
  const dataDir = disk?.dir ?? mkdtempSync(join(tmpdir(), 'orvel-full-'));
  const t = await startTestService({ dataDir, limits: { generatePerUserMinute: 10_000 }, inspectDatabase: (d) => (db = d) });
  try {
    const uid = await t.signIn();
    const before = await drawings(t, uid, 20, '满盘之前');
    expect(before.size).toBe(20);
    // A real full disk where a tmpfs can be mounted; otherwise the database is capped at its size now.
    const filler = disk ? fillDisk(dataDir) : undefined;
    if (!disk) db?.pragma(`max_page_count = ${String(db.pragma('page_count'))}`);

    let refused: Rec | undefined;
    // The first few may still succeed while existing pages have room. Those count as acknowledged
    // and join `before`, so they are looked for at the end as well.
    for (let i = 0; i < 500 && !refused; i++) {
      const r = await t.client.call('common/draw/generate', { uid, text: `满盘${i}`.repeat(10), style: '水彩', resolution: '1024*1024' });
      if (r.answer.reCode === '0') before.set(String((r.payload.data as Rec).drawId), `满盘${i}`.repeat(10));
      else refused = { status: r.status, ...r.answer };
    }
    expect(refused).toMatchObject({ status: 503, reMsg: BUSY, message: BUSY });
    expect(t.logs.some((l) => /storage failure in generate: SQLITE_FULL/.test(l))).toBe(true);
    // Reading goes on while the disk is full.
    const [someId, someText] = [...before][0];
    expect(((await t.client.ok('common/draw/detail', { drawId: someId, uid })).data as Rec).text).toBe(someText);

    // Gives the space back, by deleting the filler or lifting the cap, without restarting the
    // service.
    if (filler) rmSync(filler);
    else db?.pragma('max_page_count = 1073741823');
    const after = await drawings(t, uid, 3, '腾出空间之后');
    expect(after.size).toBe(3);
    await t.service.close();
    expectStored(dataDir, new Map([...before, ...after]));
  } finally {
    // Stopped before the disk is unmounted, since the service may still have files open there. An
    // error here is dropped so that it does not hide the test's own failure or skip the clean-up.
    await t.stop().catch(() => {});
    if (disk) disk.unmount();
    else rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a data directory that turns read-only fails the writes, and the service stays up', async () => {
  let db: Database | undefined;
  const t = await startTestService({ inspectDatabase: (d) => (db = d) });
  const dataDir = t.dataDir;
  // The WAL file is listed only if it exists at this moment.
  const files = ['orvel.sqlite', 'orvel.sqlite-wal'].map((f) => join(dataDir, f)).filter((f) => existsSync(f));
  try {
    const uid = await t.signIn();
    const before = await drawings(t, uid, 3, '只读之前');
    const undo = makeReadOnly(dataDir, files);
    // Where the files cannot be made read-only, SQLite itself refuses writes on this connection.
    if (!undo) db?.pragma('query_only = 1');
    try {
      const r = await t.client.call('common/draw/generate', { uid, text: '只读时', style: '水彩', resolution: '1024*1024' });
      expect([r.status, r.answer.reMsg]).toEqual([503, BUSY]);
      // A first login stores an account, so it has to fail in the same way as a drawing.
      const login = await t.client.call('common/login/login-third', { openId: 'ro-open-id', nick: '只读', uid: '' });
      expect([login.status, login.answer.reMsg]).toEqual([503, BUSY]);
      expect(((await t.client.ok('common/draw/detail', { drawId: [...before.keys()][0], uid })).data as Rec).text).toBe('只读之前0');
    } finally {
      // Undone even when an expectation fails, so that the service can be stopped on a writable
      // directory.
      if (undo) undo();
      else db?.pragma('query_only = 0');
    }
    const after = await drawings(t, uid, 2, '恢复之后');
    expect(after.size).toBe(2);
    await t.service.close();
    expectStored(dataDir, new Map([...before, ...after]));
  } finally {
    await t.stop().catch(() => {});
  }
});

test('start-up with an unwritable data directory fails at once, naming the directory', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-ro-'));
  const undo = makeReadOnly(dir);
  try {
    // Where the machine cannot make a directory read-only, a path below a file stands in for it.
    const dataDir = undo ? dir : join(__filename, 'data');
    const started = Date.now();
    await expect(startTestService({ dataDir })).rejects.toThrow(`the data directory ${dataDir} is not writable`);
    expect(Date.now() - started).toBeLessThan(2000);
  } finally {
    // Made writable again first, or the removal could fail.
    undo?.();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('start-up on a full disk is refused, naming the directory, and leaves no file behind', async () => {
  const disk = mountSmallDisk(256);
  const dataDir = disk?.dir ?? mkdtempSync(join(tmpdir(), 'orvel-start-full-'));
  try {
    // A real full disk where a tmpfs can be mounted; otherwise the probe's name leads to a device that is always full.
    if (disk) fillDisk(dataDir);
    else symlinkSync('/dev/full', join(dataDir, `.write-check-${process.pid}`));
    await expect(startTestService({ dataDir })).rejects.toThrow(`the data directory ${dataDir} is not writable (ENOSPC)`);
    // The probe is removed although its write failed. In the symlink case that deletes the link
    // and not the device, so the directory ends up empty.
    expect(readdirSync(dataDir)).toEqual(disk ? ['filler'] : []);
  } finally {
    if (disk) disk.unmount();
    else rmSync(dataDir, { recursive: true, force: true });
  }
});
