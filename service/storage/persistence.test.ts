import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestService, TEST_SMS_CODE } from '../testing/harness';

type Rec = Record<string, unknown>;

test('a restart keeps users, drawings, codes and the seeded gallery as they were', async () => {
  const t = await startTestService({ seed: true });
  try {
    const uid = await t.signIn();
    const made = (await t.client.ok('common/draw/generate', { uid, text: '重启之前画的', style: '古风', resolution: '1536*1024' })).data as Rec;
    await t.client.ok('common/login/send-msg', { phoneNum: '13600136000', uid: '' });
    const seeded = (await t.client.ok('common/draw/square-list', { page: 1, pageSize: 50, uid: '' })).list as Rec[];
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
    expect(portless(after.filter((r) => r.text !== '重启之前画的'), t.service.url)).toEqual(portless(seeded, oldUrl));
    expect(seeded).toHaveLength(40);
  } finally {
    await t.stop();
  }
});

test('an unreadable database file is kept aside, never overwritten', async () => {
  const first = await startTestService();
  await first.service.close();
  writeFileSync(join(first.dataDir, 'orvel.sqlite'), 'this is not a database, but somebody may need it');
  const t = await startTestService({ dataDir: first.dataDir });
  try {
    expect(readdirSync(first.dataDir).some((f) => f.startsWith('orvel.sqlite.unreadable-'))).toBe(true);
    expect(t.logs.some((l) => l.includes('could not be read'))).toBe(true);
    expect((await t.client.ok('common/draw/square-list', { page: 1, uid: '' })).list).toEqual([]);
  } finally {
    await t.stop();
  }
});
