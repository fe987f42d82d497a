/*
 * Drives real service instances past their limits: oversized bodies, then SMS codes, sign-ins and
 * reports sent too often. Each test starts its own service and stops it in a finally block, so no
 * count carries over from one test to the next. The rate tests lower the limits to a few calls,
 * send requests one after another because the expected answers depend on order, and advance the
 * service's clock instead of waiting.
 */
import { connect } from 'node:net';
import { openStore } from '../storage/store';
import { startTestService } from '../testing/harness';
import { http } from '../testing/http';

const json = (body: unknown) => ({ method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });
const report = (deviceId: string) => ({ pkg: 'com.vela.orvel', ver: '1.0.2', uid: deviceId, os: '', chn: '', key: '', storeChn: '', deviceId });

/** Sends `head` and `first` bytes of a body, never the rest; resolves with what came back once the service closed. */
function sendPart(port: number, head: string, first: string): Promise<{ answer: string; sentMore: boolean }> {
  // The first outcome settles the promise, so a close that follows an error, or the timer firing
  // after an answer, changes nothing.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('connect', () => socket.write(head + first));
    socket.on('data', (c: Buffer) => (answer += c.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve({ answer, sentMore: false }));
    // Without this a service that kept waiting for the rest of the body would hang the test; unref
    // keeps the timer from holding the process open.
    setTimeout(() => reject(new Error(`still open after 5 s: ${answer}`)), 5000).unref();
  });
}

// The first row declares 10 MB but sends 1 KB, so only the header can give it away. The second
// declares no length: its first chunk is 0x10000 = 65536 bytes, exactly 64 KB, and the next 0x400
// pass the limit. No closing zero chunk follows.
test.each([
  ['a declared length over 64 KB', 'Content-Length: 10485760\r\n', 'x'.repeat(1024)],
  ['a chunked body that passes 64 KB', 'Transfer-Encoding: chunked\r\n', `10000\r\n${'x'.repeat(0x10000)}\r\n400\r\n${'x'.repeat(0x400)}\r\n`],
])('%s is refused before the rest is sent, and the connection closes', async (_name, header, first) => {
  const t = await startTestService();
  try {
    // The header value brings its own line end, so the one after it makes the blank line that ends
    // the head.
    const head = `POST /common/draw/square-list HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${header}\r\n`;
    const { answer } = await sendPart(t.service.port, head, first);
    expect(answer).toMatch(/^HTTP\/1.1 413/);
    expect(answer).toContain('请求内容过大');
  } finally {
    await t.stop();
  }
});

test('SMS codes are limited per address as well as per number', async () => {
  const t = await startTestService({ limits: { sendMsgPerAddress10Min: 3 } });
  try {
    // Each call uses another phone number, so only the address's count can refuse the fourth.
    const send = async (n: number) => (await t.client.ok('common/login/send-msg', { phoneNum: `1370000000${n}`, uid: '' })).busMsg;
    expect([await send(1), await send(2), await send(3), await send(4)]).toEqual(['验证码已发送', '验证码已发送', '验证码已发送', '发送过于频繁，请稍后再试']);
    t.clock.advance(600);
    expect(await send(5)).toBe('验证码已发送');
  } finally {
    await t.stop();
  }
});

test('WeChat and Apple sign-ins are limited per address, new accounts and known ones alike', async () => {
  const t = await startTestService({ limits: { signInsPerAddress10Min: 3 } });
  try {
    const signIn = async (openId: string) => (await t.client.call('common/login/login-third', { loginType: 'apple', openId, nick: '', uid: '' })).answer.reMsg;
    // The repeated a-1 is the third take; were known accounts not counted, a-3 would still get in.
    expect([await signIn('a-1'), await signIn('a-2'), await signIn('a-1'), await signIn('a-3')]).toEqual(['', '', '', '登录过于频繁，请稍后再试']);
    t.clock.advance(600);
    expect(await signIn('a-3')).toBe('');
  } finally {
    await t.stop();
  }
});

test('reports are limited per device and per address, and only the newest are kept past the size cap', async () => {
  const t = await startTestService({ limits: { reportsPerDeviceMinute: 2, reportsPerAddressMinute: 5, reportBytes: 1000 } });
  try {
    const send = async (device: string) => (await http(t.service.url + 'openapi/send/start', json(report(device)))).status;
    // The address is counted before the device, so these three calls use 3 of its 5; d-2 and d-3
    // take the rest and d-4 is the sixth.
    expect([await send('d-1'), await send('d-1'), await send('d-1')]).toEqual([200, 200, 429]);
    // New device ids do not get past the address's own limit, which counted the refused one too.
    expect([await send('d-2'), await send('d-3'), await send('d-4')]).toEqual([200, 200, 429]);
    // Both ids are rejected before the limiters are asked, hence 400 although the address is used
    // up. The first is one over the 64 allowed, the second ends in a lone surrogate, which JSON
    // carries as an escape.
    expect([await send('x'.repeat(65)), await send('d-\ud800')]).toEqual([400, 400]);
    t.clock.advance(60);
    for (let i = 0; i < 5; i++) expect(await send(`e-${i}`)).toBe(200);
    // The service lets go of its database before the test opens the same directory itself.
    await t.service.close();
    const store = await openStore(t.dataDir, () => {});
    try {
      const kept = store.db.prepare('SELECT device_id, size FROM reports ORDER BY id').all();
      expect(kept.reduce((n, r) => n + Number(r.size), 0)).toBeLessThanOrEqual(1000);
      expect(kept.map((r) => r.device_id).slice(-3)).toEqual(['e-2', 'e-3', 'e-4']);
      expect(kept.length).toBeLessThan(10);
    } finally {
      store.db.close();
    }
  } finally {
    // The service was already closed above, so an error from stopping it again must not hide the
    // test's own result.
    await t.stop().catch(() => {});
  }
});
