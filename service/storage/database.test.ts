/*
 * Checks that a transaction keeps all of its changes or none, and that the database still commits
 * after a failure. Each case names an action, the rows it should leave and the error it should end
 * with; the shared body runs it and then adds one more row.
 */
import { failureCode, isStorageFailure } from './storage_failure';
import { tempDatabaseEachTest } from '../testing/temp_database';

const db = tempDatabaseEachTest();
const texts = () => db().prepare('SELECT content FROM feedback ORDER BY id').all().map((r) => r.content);
const add = (text: string) => db().prepare("INSERT INTO feedback (open_id, nickname, content, created_at) VALUES ('o', 'n', ?, 0)").run(text);

// Each case leaves the database usable: the next transaction commits.
test.each<[string, () => void, string[], string]>([
  ['a throw undoes the whole transaction', () => db().transaction(() => (add('a'), add('b'), fail())), [], 'fails on purpose'],
  [
    'a throw inside a nested one undoes only that part',
    () =>
      db().transaction(() => {
        add('outer');
        try {
          // The inner call is a savepoint: its rollback drops 'inner' and leaves 'outer' waiting
          // for the outer commit.
          db().transaction(() => (add('inner'), fail()));
        } catch {
          // the outer goes on
        }
      }),
    ['outer'],
    'none',
  ],
  [
    'a write the disk refuses undoes the transaction, as a storage failure',
    () => {
      // The file may not grow beyond its present pages, and 200 rows of 1000 characters cannot fit
      // in them.
      db().pragma(`max_page_count = ${String(db().pragma('page_count'))}`);
      try {
        db().transaction(() => {
          for (let i = 0; i < 200; i++) add('x'.repeat(1000));
        });
      } finally {
        // Lifted even after the throw, or the 'after' row could be refused too.
        db().pragma('max_page_count = 1073741823');
      }
    },
    [],
    'storage failure SQLITE_FULL',
  ],
])('%s', (_name, run, kept, failure) => {
  let thrown = 'none';
  try {
    run();
  } catch (e) {
    thrown = isStorageFailure(e) ? `storage failure ${failureCode(e)}` : (e as Error).message;
  }
  expect(thrown).toBe(failure);
  expect(texts()).toEqual(kept);
  db().transaction(() => add('after'));
  expect(texts()).toEqual([...kept, 'after']);
});

function fail(): never {
  throw new Error('fails on purpose');
}
