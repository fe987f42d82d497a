/*
 * Drives a real service through restarts, a second start on a directory in use, and database files
 * that are damaged, empty or too new. Each test talks to the service through the harness's signed
 * client, and the last group also reads and rewrites the database file directly. The service must
 * be closed before its file is touched or another start is expected to succeed. The harness
 * deletes a data directory only if it made it, so tests that pass `dataDir` clean up themselves.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { startChildService } from '../testing/child_start';
import { startTestService, TEST_SMS_CODE } from '../testing/harness';

type Rec = Record<string, unknown>;

test('a restart keeps users, drawings, codes and the seeded gallery as they were', async () => {
  // The restart reuses these options, `seed: true` included, so the second start has the chance to
  // seed again.
  const t = await startTestService({ seed: true });
  try {
    const uid = await t.signIn();
    const made = (await t.client.ok('common/draw/generate', { uid, text: '重启之前画的', style: '古风', resolution: '1536*1024' })).data as Rec;
    // The harness clock stands still across the restart, so the second request for this number
    // falls within the 60 seconds.
    await t.client.ok('common/login/send-msg', { phoneNum: '13600136000', uid: '' });
    const seeded = (await t.client.ok('common/draw/square-list', { page: 1, pageSize: 50, uid: '' })).list as Rec[];
    // Taken now, because the restart replaces `t.service`.
    const oldUrl = t.service.url;

    await t.restart();

    expect(await t.client.ok('common/member/info', { uid })).toMatchObject({ busCode: '0', data: { userId: uid } });
    const detail = (await t.client.ok('common/draw/detail', { drawId: made.drawId, uid })).data as Rec;
    expect(detail).toMatchObject({ text: '重启之前画的', style: '古风', resolution: '1536*1024', userId: uid });
    // The code sent before the restart still counts for the 60-second rule, and still logs in.
    expect((await t.client.ok('common/login/send-msg', { phoneNum: '13600136000', uid: '' })).busMsg).toBe('发送过于频繁，请稍后再试');
    expect((await t.client.ok('common/login/login-phone', { phoneNum: '13600136000', verifyCode: TEST_SMS_CODE, uid: '' })).busCode).toBe('0');
    // A restart does not seed a second time.
    const after = (await t.client.ok('common/draw/square-list', { page: 1, pageSize: 50, uid: '' })).list as Rec[];
    // Addresses follow the service to its new port; everything else is as it was.
    const portless = (rows: Rec[], base: string) => JSON.parse(JSON.stringify(rows).split(base).join('BASE/'));
    // The drawing made above is taken out by its text, whether or not the gallery shows it by now.
    // A second seeding would add rows here, as a page of 50 has room for more than the 40 seeded
    // ones.
    expect(portless(after.filter((r) => r.text !== '重启之前画的'), t.service.url)).toEqual(portless(seeded, oldUrl));
    expect(seeded).toHaveLength(40);
  } finally {
    await t.stop();
  }
});

test('a captured request is refused after a restart too', async () => {
  const t = await startTestService();
  try {
    const uid = await t.signIn();
    // Nonce and timestamp are fixed by hand so that the second call repeats the first; otherwise
    // the client would draw a new nonce for each call.
    const captured = { nonce: 'a1b2c3d4e5', timestamp: String(Math.floor(t.clock.now / 1000)) };
    const params = { uid, text: '只画一次', style: '古风', resolution: '1024*1024' };
    expect((await t.client.call('common/draw/generate', params, captured)).answer.reCode).toBe('0');
    await t.restart();
    // After 100 seconds the old timestamp still passes: the answer below names the repeated nonce,
    // not the time.
    t.clock.advance(100);
    const again = await t.client.call('common/draw/generate', params, captured);
    expect([again.answer.reCode, again.answer.reMsg]).toEqual(['1003', '重复的请求，请重试']);
    // One drawing in the list shows that the refused repeat painted nothing.
    const mine = (await t.client.ok('common/draw/list', { page: 1, drawUserId: uid, uid })).list as Rec[];
    expect(mine.map((d) => d.text)).toEqual(['只画一次']);
  } finally {
    await t.stop();
  }
});

test('a second service on the same data directory is refused at once, in this process or another, and the first one goes on', async () => {
  const t = await startTestService();
  try {
    const uid = await t.signIn();
    // The child prints this message to its error output, which becomes part of the rejection, so
    // one text serves both starts.
    const inUse = `the database file ${join(t.dataDir, 'orvel.sqlite')} is in use by another service`;
    // The first holds its lock for as long as it runs: waiting for it would be waiting in vain.
    const started = Date.now();
    await expect(startTestService({ dataDir: t.dataDir })).rejects.toThrow(inUse);
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(startChildService(t.dataDir)).rejects.toThrow(inUse);
    expect((await t.client.ok('common/draw/generate', { uid, text: '仍然是我的', style: '古风', resolution: '1024*1024' })).busCode).toBe('0');
    // Once the first has stopped, the directory is free for the next.
    await t.service.close();
    const { child, url } = await startChildService(t.dataDir);
    // Killed before the assertion, so that a failing one leaves no process behind.
    child.kill('SIGKILL');
    expect(url).toMatch(/^http:/);
  } finally {
    // The service was already closed above if the test got that far; a rejection from closing it
    // again must not decide the result.
    await t.stop().catch(() => {});
  }
});

describe('the database file at start', () => {
  const file = (dir: string) => join(dir, 'orvel.sqlite');
  const aside = (dir: string) => readdirSync(dir).filter((f) => f.startsWith('orvel.sqlite.damaged-'));

  test('a damaged file is kept aside, and the service starts on none until told to start empty', async () => {
    const first = await startTestService();
    await first.signIn();
    // Only closed, not stopped: `stop` would delete the directory that the next starts need.
    await first.service.close();
    // A page in the middle of the file overwritten: the header still reads, the tables do not.
    const bytes = readFileSync(file(first.dataDir));
    // The end is exclusive: bytes 4096 to 8191 change, and the file keeps its length.
    bytes.fill(0x5a, 4096, 8192);
    writeFileSync(file(first.dataDir), bytes);

    await expect(startTestService({ dataDir: first.dataDir })).rejects.toThrow(/is damaged .* ORVEL_START_EMPTY=1/);
    expect(aside(first.dataDir)).toHaveLength(1);
    // The copy holds the very bytes that were found, damage included.
    expect(readFileSync(join(first.dataDir, aside(first.dataDir)[0]))).toEqual(bytes);
    // Still refused on the next try: the missing file is no reason to start afresh.
    await expect(startTestService({ dataDir: first.dataDir })).rejects.toThrow(/was damaged and kept as .*damaged-/);

    const t = await startTestService({ dataDir: first.dataDir, startEmpty: true, seed: true });
    try {
      expect(t.logs.some((l) => l.includes('starting a new database'))).toBe(true);
      // No page size is sent, so 20 is one page of the seeded gallery, which has 40.
      expect((await t.client.ok('common/draw/square-list', { page: 1, uid: '' })).list).toHaveLength(20);
      expect(aside(first.dataDir)).toHaveLength(1);
    } finally {
      await t.stop();
      rmSync(first.dataDir, { recursive: true, force: true });
    }
  });

  // The second case carries SQLite's 16-byte signature but is 216 bytes long, less than the
  // smallest page of 512, so a check of the signature alone would let it through.
  test.each([
    ['not a database at all', 'this is not a database, but somebody may need it'],
    ['a truncated file', 'SQLite format 3\0' + 'x'.repeat(200)],
  ])('%s is refused and kept aside', async (_name, content) => {
    const dir = mkdtempSync(join(tmpdir(), 'orvel-damaged-'));
    writeFileSync(file(dir), content);
    await expect(startTestService({ dataDir: dir })).rejects.toThrow(/is damaged/);
    expect(readFileSync(join(dir, aside(dir)[0]), 'utf8')).toBe(content);
    rmSync(dir, { recursive: true, force: true });
  });

  test('a zero-byte file starts a new, seeded database and says so', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvel-empty-'));
    writeFileSync(file(dir), '');
    // Started without `startEmpty`: unlike a damaged file, an empty one has nothing to lose.
    const t = await startTestService({ dataDir: dir, seed: true });
    try {
      expect(t.logs.some((l) => l.includes('is empty: starting a new database'))).toBe(true);
      expect((await t.client.ok('common/draw/choice-list', { uid: '' })).list).toHaveLength(10);
    } finally {
      await t.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a file of a newer schema is refused with its version and left as it was', async () => {
    const first = await startTestService();
    await first.service.close();
    const db = new DatabaseSync(file(first.dataDir));
    db.exec('PRAGMA user_version = 99');
    db.close();
    // Read after the version was set and the handle closed, so the comparison covers only what the
    // refused start does.
    const before = readFileSync(file(first.dataDir));
    await expect(startTestService({ dataDir: first.dataDir })).rejects.toThrow(/newer version \(99\)/);
    expect(readFileSync(file(first.dataDir))).toEqual(before);
    expect(aside(first.dataDir)).toEqual([]);
    rmSync(first.dataDir, { recursive: true, force: true });
  });
});
