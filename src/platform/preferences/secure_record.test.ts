/*
 * Runs the login record's move from the old store to secure storage against two stored texts that
 * can be told to fail. Each start builds a new store over the same two cells, which plays an app
 * restart: what one start leaves in them is what the next one finds. The table gives the end state
 * for each mix of copies and failures, and the tests after it cover a move that leaves both copies
 * and a login with nothing to move.
 */
import * as debug from '@/utils/debug_print';

import { createMemoryStore, type Backing } from './memory';
import { withSecureRecord } from './secure_record';
import type { TextCell } from './text_cell';
import type { PreferenceValue } from './types';

// The setup file has loaded this module already, so a module mock would come too late.
beforeEach(() => {
  jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
});

const KEY = 'localUserInformation';
const RECORD = '{"userId":"u1","userName":"小明","userImg":""}';
const NEWER = '{"userId":"u2","userName":"小红","userImg":""}';
/**
 * The record is itself JSON text, so on disk it is encoded twice: decoding once gives back the
 * string.
 */
const stored = (record: string) => JSON.stringify(record);

type Op = 'read' | 'write' | 'remove';

/** a stored text whose operations fail once each when told to */
function cell(text: string | null, failOnce: Op[] = []) {
  const failing = new Set(failOnce);
  const c = {
    text,
    writes: 0,
    fail(op: Op) {
      // delete is true only the first time, so each armed failure fires once and a retry goes
      // through.
      if (!failing.delete(op)) return;
      throw new Error(`${op} refused`);
    },
  };
  const port: TextCell = {
    async read() {
      c.fail('read');
      return c.text;
    },
    async write(t) {
      c.fail('write');
      // Counted after the check, so a refused write does not count.
      c.writes++;
      c.text = t;
    },
    async remove() {
      c.fail('remove');
      c.text = null;
    },
  };
  return Object.assign(c, { port });
}

function ordinary(values: Record<string, PreferenceValue>): Backing {
  return { load: async () => ({ ...values }), save: async () => undefined };
}

/**
 * Without the agreed marker an empty old store means a fresh installation, so a secure record is
 * dropped.
 */
async function start(old: ReturnType<typeof cell>, secure: ReturnType<typeof cell>, agreed = true) {
  const store = createMemoryStore(
    withSecureRecord(ordinary(agreed ? { isUserAgreed: true } : {}), { key: KEY, secure: secure.port, old: old.port, installMarkerKey: 'isUserAgreed' }),
  );
  await store.open();
  return store;
}

/**
 * Built anew for each test, since a run changes the cells and uses up their failures.
 */
type Cells = () => [ReturnType<typeof cell>, ReturnType<typeof cell>];

describe.each<[string, Cells, boolean, string | undefined, string | null, string | null, number]>([
  // name, [old store, secure storage], app already set up, record seen, old after, secure after,
  // writes to secure storage over two starts (a failed move is tried again at the next one)
  ['no old record', () => [cell(null), cell(null)], true, undefined, null, null, 0],
  ['a record only in the old store is moved', () => [cell(stored(RECORD)), cell(null)], true, RECORD, null, stored(RECORD), 1],
  ['a record already moved stays', () => [cell(null), cell(stored(RECORD))], true, RECORD, null, stored(RECORD), 0],
  ['both: the old store is the newer copy', () => [cell(stored(NEWER)), cell(stored(RECORD))], true, NEWER, null, stored(NEWER), 1],
  ['secure storage failing on write keeps the old record', () => [cell(stored(RECORD)), cell(null, ['write'])], true, RECORD, stored(RECORD), null, 1],
  ['secure storage failing on read leaves both alone', () => [cell(stored(RECORD)), cell(null, ['read'])], true, RECORD, stored(RECORD), null, 1],
  ['the old store refusing removal undoes the move', () => [cell(stored(RECORD), ['remove']), cell(null)], true, RECORD, stored(RECORD), null, 2],
  ['a corrupt old record is removed, not moved', () => [cell('{"userId":'), cell(null)], true, undefined, null, null, 0],
  ['a Keychain record left from an earlier installation goes', () => [cell(null), cell(stored(RECORD))], false, undefined, null, null, 0],
])('%s', (_name, cells, agreed, seen, oldAfter, secureAfter, writes) => {
  test('the record is seen and kept in one place; the next start finishes any move', async () => {
    const [old, secure] = cells();
    expect((await start(old, secure, agreed)).get(KEY)).toBe(seen);
    expect([old.text, secure.text]).toEqual([oldAfter, secureAfter]);
    // This start has the marker and no failures left, so an unfinished move completes. In the row
    // where removal is refused, the first start writes and undoes, and this one writes again: two
    // writes.
    expect((await start(old, secure)).get(KEY)).toBe(seen);
    expect(old.text).toBeNull();
    expect(secure.writes).toBe(writes);
  });

  test('a logout in the same run leaves no copy behind', async () => {
    const [old, secure] = cells();
    const store = await start(old, secure, agreed);
    // Goes to whichever place the start chose, so a record still in the old store is erased there.
    await store.remove(KEY);
    expect([old.text, secure.text]).toEqual([null, null]);
    expect((await start(old, secure)).get(KEY)).toBeUndefined();
  });
});

test('a move that can be neither finished nor undone keeps both copies equal', async () => {
  const old = cell(stored(RECORD), ['remove']);
  const secure = cell(null, ['remove']);
  const store = await start(old, secure);
  expect(store.get(KEY)).toBe(RECORD);
  // The old copy could not be removed and the undo failed too, so both cells hold the record and
  // set writes both. The failures are now used up, so the next start can remove the old copy.
  await store.set(KEY, NEWER);
  expect([old.text, secure.text]).toEqual([stored(NEWER), stored(NEWER)]);
  expect((await start(old, secure)).get(KEY)).toBe(NEWER);
  expect([old.text, secure.text]).toEqual([null, stored(NEWER)]);
});

test('a login after the move is written to secure storage only', async () => {
  const old = cell(null);
  const secure = cell(null);
  const store = await start(old, secure);
  await store.set(KEY, RECORD);
  // An ordinary key goes to the other backing and touches neither cell.
  await store.set('appChannel', 'official');
  expect([old.text, secure.text]).toEqual([null, stored(RECORD)]);
});
