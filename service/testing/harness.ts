import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningService, type ServiceOptions, startService } from '../server';
import { SignedClient } from './signed_client';

export interface TestService {
  service: RunningService;
  client: SignedClient;
  dataDir: string;
  logs: string[];
  /** The service's clock; move it with `advance`. */
  clock: { now: number; advance(seconds: number): void };
  /** Signs a user in by phone and returns their user id. */
  signIn(phone?: string): Promise<string>;
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export const TEST_SMS_CODE = '246810';

/** Starts a quiet service on a free port with a fresh data directory. */
export async function startTestService(opts: Partial<ServiceOptions> = {}): Promise<TestService> {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'orvel-service-'));
  const logs: string[] = [];
  const clock = {
    now: Date.now(),
    advance(seconds: number) {
      clock.now += seconds * 1000;
    },
  };
  const start = () =>
    startService({ port: 0, seed: false, paintSeconds: 2, smsCode: TEST_SMS_CODE, log: (l) => logs.push(l), now: () => clock.now, ...opts, dataDir });
  let service = await start();
  const t: TestService = {
    service,
    client: new SignedClient(service.url, service.settings, () => clock.now),
    dataDir,
    logs,
    clock,
    async signIn(phone = '13800138000') {
      await t.client.ok('common/login/send-msg', { phoneNum: phone, uid: '' });
      const p = await t.client.ok('common/login/login-phone', { phoneNum: phone, verifyCode: TEST_SMS_CODE, uid: '' });
      // A later code for the same number must not trip the 60-second rule.
      clock.advance(61);
      return String((p.data as Record<string, unknown>).userId);
    },
    async restart() {
      await service.close();
      service = await start();
      t.service = service;
      t.client = new SignedClient(service.url, service.settings, () => clock.now);
    },
    async stop() {
      await service.close();
      if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return t;
}
