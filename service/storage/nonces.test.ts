import { Nonces } from './nonces';
import { isStorageFailure } from './storage_failure';
import { tempDatabaseEachTest } from '../testing/temp_database';

const KEEP_MS = 1000;
const db = tempDatabaseEachTest();

/** What `admit` answers for each nonce in turn: admitted, replay, or the storage's refusal. */
function answers(nonces: Nonces, asked: string[], now: number): string[] {
  return asked.map((n) => {
    try {
      return nonces.admit(n, now) ? 'admitted' : 'replay';
    } catch (e) {
      if (!isStorageFailure(e)) throw e;
      return 'refused';
    }
  });
}

test('while the disk refuses writes, replays are still refused and at most the cap of nonces is held, none forgotten early', () => {
  const nonces = new Nonces(db(), KEEP_MS, 3);
  expect(answers(nonces, ['saved'], 0)).toEqual(['admitted']);
  db().pragma('query_only = 1');
  expect(answers(nonces, ['a', 'b', 'a', 'saved', 'c', 'd', 'b'], 10)).toEqual(['admitted', 'admitted', 'replay', 'replay', 'admitted', 'refused', 'replay']);
  // Back on disk before they expire: the held ones still count.
  db().pragma('query_only = 0');
  expect(answers(nonces, ['a', 'e'], 500)).toEqual(['replay', 'admitted']);
  // Once expired they are gone, and make room for new ones while the disk refuses again.
  db().pragma('query_only = 1');
  expect(answers(nonces, ['a', 'f', 'g', 'h', 'i'], 10 + KEEP_MS)).toEqual(['admitted', 'admitted', 'admitted', 'refused', 'refused']);
});
