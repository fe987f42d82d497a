/*
 * Runs RecentPrompts against a fake preference store and checks the list in memory, and mostly
 * also what a later load reads back. Each test starts with an empty store and calls load before
 * add, since a list without an owner ignores writes.
 */
import { preferenceStore } from '@/platform/preferences';
import { createFakePreferenceStore, type FakePreferenceStore } from '@/platform/preferences/fake';

import { RecentPrompts, type RecentPrompt } from './recent_prompts';
import { userKey } from './user_key';

jest.mock('@/utils/debug_print');

const prompt = (text: string, style = '水彩'): RecentPrompt => ({ text, style, artist: '', modifier: '', resolution: '1024*1024' });
const texts = (r: RecentPrompts) => r.getSnapshot().map((p) => p.text);

let disk: FakePreferenceStore;
beforeEach(async () => {
  disk = createFakePreferenceStore();
  preferenceStore.set(disk);
  await disk.open();
});

// For the limit, 25 adds put t0 to t24 each in front of the last, and the cut to 20 keeps t24 down
// to t5.
test.each<[string, (r: RecentPrompts) => void, string[]]>([
  ['newest first', (r) => ['a', 'b', 'c'].forEach((t) => r.add(prompt(t))), ['c', 'b', 'a']],
  ['one entry per description, moved to the front', (r) => ['a', 'b', 'a'].forEach((t) => r.add(prompt(t))), ['a', 'b']],
  ['at most 20', (r) => Array.from({ length: 25 }, (_, i) => r.add(prompt(`t${i}`))), Array.from({ length: 20 }, (_, i) => `t${24 - i}`)],
  ['blank descriptions are not kept', (r) => ['', '  '].forEach((t) => r.add(prompt(t))), []],
  ['removing one', (r) => (['a', 'b'].forEach((t) => r.add(prompt(t))), r.remove('a')), ['b']],
  ['clearing all', (r) => (['a', 'b'].forEach((t) => r.add(prompt(t))), r.clear()), []],
])('%s', (_name, act, expected) => {
  const recent = new RecentPrompts();
  recent.load('u1');
  act(recent);
  expect(texts(recent)).toEqual(expected);
  // A new instance has no owner yet, so its load really parses the stored text; loading u1 again
  // on the first one would return at once.
  const reopened = new RecentPrompts();
  reopened.load('u1');
  expect(texts(reopened)).toEqual(expected);
});

test('the same description again keeps the choices of its latest use', () => {
  const recent = new RecentPrompts();
  recent.load('u1');
  recent.add(prompt('湖', '水彩'));
  // The text alone identifies an entry, so a different style replaces the earlier one instead of
  // adding a second.
  recent.add(prompt('湖', '油画'));
  expect(recent.getSnapshot()).toEqual([prompt('湖', '油画')]);
});

test('per user, guests per device, deletion clears the user’s list only', () => {
  const recent = new RecentPrompts();
  recent.load('');
  recent.add(prompt('guest'));
  recent.load('u1');
  recent.add(prompt('one'));
  recent.load('u2');
  expect(texts(recent)).toEqual([]);
  recent.load('');
  expect(texts(recent)).toEqual(['guest']);
  recent.load('u1');
  expect(texts(recent)).toEqual(['one']);
  recent.forget('u1');
  expect(texts(recent)).toEqual([]);
  // Each owner has a separate key, so forgetting u1 cannot touch the guest's stored list.
  recent.load('');
  expect(texts(recent)).toEqual(['guest']);
  expect([...disk.persisted.keys()].join()).not.toMatch(/u1|u2/);
});

test.each(['{[', '"text"', JSON.stringify([{ text: 5 }, null, prompt('ok'), prompt('ok')])])('a corrupt stored value %s reads as what can be read', (stored) => {
  disk.persisted.set(userKey('recentPrompts', 'u1'), stored);
  const fresh = createFakePreferenceStore(Object.fromEntries(disk.persisted));
  preferenceStore.set(fresh);
  return fresh.open().then(() => {
    const recent = new RecentPrompts();
    recent.load('u1');
    // In the mixed list the number and the null are skipped and the second "ok" is dropped as a
    // duplicate, leaving one entry. The quoted text is valid JSON but no list, so it reads as
    // empty.
    expect(texts(recent)).toEqual(stored.includes('ok') ? ['ok'] : []);
  });
});
