/*
 * Exercises PendingDrawings over a fake preference store: openWith puts the stored text in place,
 * load parses it, and the tests read the snapshot. openWith has to finish before load, because it
 * installs and opens the store that the list reads from.
 */
import { preferenceStore } from '@/platform/preferences';
import { createFakePreferenceStore, type FakePreferenceStore } from '@/platform/preferences/fake';

import { PendingDrawings, type PendingDrawing } from './pending_drawings';
import { userKey } from './user_key';

jest.mock('@/utils/debug_print');

/**
 * nextCheckAt is what add works out from the other values, 1000 + 30 * 1000 = 31000, so this entry
 * also serves as the expected result of add.
 */
const entry = (drawId: string): PendingDrawing => ({
  drawId,
  text: '湖边的白鹿',
  style: '水彩',
  artist: '',
  modifier: '',
  resolution: '1024*1024',
  sentAt: 1000,
  waiting: 30,
  nextCheckAt: 31_000,
  checks: 0,
});

let disk: FakePreferenceStore;

async function openWith(stored?: string) {
  disk = createFakePreferenceStore(stored === undefined ? {} : { [userKey('pendingDrawings', 'u1')]: stored });
  preferenceStore.set(disk);
  await disk.open();
}

// A bad entry costs only itself: the text in sentAt fails the number check and drops d2, while d1
// stays. Text that is not a JSON list gives an empty list.
test.each([
  ['nothing stored', undefined, []],
  ['not JSON', '{[', []],
  ['not a list', '{"drawId":"d1"}', []],
  ['a list with a broken entry', JSON.stringify([entry('d1'), { drawId: 5 }, null, { ...entry('d2'), sentAt: 'soon' }]), ['d1']],
  ['a repeated drawId', JSON.stringify([entry('d1'), entry('d1')]), ['d1']],
])('a stored list (%s) is read without a crash', async (_name, stored, ids) => {
  await openWith(stored);
  const store = new PendingDrawings();
  store.load('u1');
  expect(store.getSnapshot().map((d) => d.drawId)).toEqual(ids);
});

test('survives a restart, per user, and never stores the uid in the clear', async () => {
  await openWith();
  const store = new PendingDrawings();
  store.load('u1');
  const { nextCheckAt: _n, checks: _c, ...sent } = entry('d1');
  store.add(sent);
  expect(store.getSnapshot()).toEqual([entry('d1')]);
  expect([...disk.persisted.keys()].join()).not.toContain('u1');

  const again = new PendingDrawings(); // a new process over the same store
  again.load('u1');
  expect(again.getSnapshot()).toEqual([entry('d1')]);
  again.load('u2');
  expect(again.getSnapshot()).toEqual([]);
  again.load('');
  again.add(sent); // a guest has nothing followed
  expect(again.getSnapshot()).toEqual([]);
  again.load('u1');
  expect(again.getSnapshot()).toEqual([entry('d1')]);

  again.forget('u1'); // the account was deleted
  expect(again.getSnapshot()).toEqual([]);
  // Zero holds because loading u2 and the guest wrote nothing, so u1's key was the only one to
  // remove.
  expect(disk.persisted.size).toBe(0);
});
