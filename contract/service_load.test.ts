/*
 * Starts a seeded service in a temporary directory, reads picture ids from its square list, then
 * spreads 200 detail requests over those ids and compares the ids that come back with the ids
 * asked for. Settings and transport are global to the client, so they are set before the test and
 * reset after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setSettingsForTests } from '@/http/http_constant';
import { HttpManager } from '@/http/http_manager';
import { CustomHttpRequest } from '@/http/http_request';
import { localData } from '@/local_state/local_data';

import { describeLoad, runLoad } from '../bench/load';
import { type RunningService, startService } from '../service/server';
import { createNodeHttpTransport } from './node_http_transport';

// 200 detail polls through the app's own client, 50 at once, against the
// development service: every one answers (each has its own nonce and
// signature). The timing is printed, not judged; `npm run bench` has the
// 1,000-request run.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, withOrigin } = require('../config/settings.js') as {
  loadSettings: () => Record<string, unknown>;
  withOrigin: (settings: Record<string, unknown>, origin: string) => Record<string, unknown>;
};

let dataDir: string;
let service: RunningService;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvel-load-'));
  service = await startService({ port: 0, dataDir, seed: true, paintSeconds: 12, log: () => {} });
  setSettingsForTests(withOrigin(loadSettings(), service.url.replace(/\/$/, '')));
  HttpManager.instance.setTransport(createNodeHttpTransport());
  await localData.open();
});

afterAll(async () => {
  HttpManager.instance.setTransport(null);
  setSettingsForTests(undefined);
  await service.close();
  // Runs after the service has closed, so the directory is no longer in use when it is deleted.
  rmSync(dataDir, { recursive: true, force: true });
});

test('200 signed detail polls, 50 at once: no error', async () => {
  const ids = (await CustomHttpRequest.requestSquareList(1)).map((m) => m.drawId!);
  // An empty list would make the index below i % 0, which is NaN, and each request would ask for
  // an undefined id.
  expect(ids.length).toBeGreaterThan(0);
  const answered: string[] = [];
  const result = await runLoad(200, 50, async (i) => {
    const detail = await CustomHttpRequest.requestDrawDetail(ids[i % ids.length]);
    answered.push(detail?.drawId ?? 'none');
  });
  console.log(`detail polls through the client: ${describeLoad(result)}`);
  expect(result.errors).toEqual([]);
  // Requests running side by side finish in no fixed order, so both lists are sorted first.
  // Repeated ids stay in, so the number of answers per id must match too; a detail without an id
  // counts as 'none' and breaks the match.
  expect(answered.sort()).toEqual(Array.from({ length: 200 }, (_, i) => ids[i % ids.length]).sort());
});
