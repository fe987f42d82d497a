/*
 * Checks when a kept answer is asked for again and when its page is drawn again, by counting calls
 * to a scripted question and a page maker. Time is a number the cases move by hand, so ages are
 * exact. The middle test holds a question open to show that requests share it, and the last table
 * follows renewals in the background.
 */
import { FirstScreenCache } from './first_screen_cache';

/** a question whose answers are handed out in turn (undefined: none came; 'throw': it failed) */
function asker(answers: (string | undefined | 'throw')[]) {
  // Answers are taken off the array as they are used, which is why the cases pass in a copy of
  // their row.
  const ask = jest.fn(async () => {
    const next = answers.shift();
    if (next === 'throw') throw new Error('down');
    return next;
  });
  return ask;
}

function setup(lifetimeMs: number, answers: (string | undefined | 'throw')[]) {
  let now = 1000;
  const cache = new FirstScreenCache<string>(lifetimeMs, () => now);
  const ask = asker(answers);
  const make = jest.fn(() => Buffer.from('page'));
  const get = async (kind = 'app') => {
    const kept = await cache.get(kind, ask);
    kept.page('390x844@3', make);
    return kept.answer;
  };
  return { get, ask, make, later: (ms: number) => (now += ms), cache };
}

// The waits are steps between requests, not ages from the start. At 999 of 2000 ms the answer is
// just short of half its lifetime, so no renewal adds a second question.
test.each([
  ['within half its lifetime: one question, one page', 2000, ['a', 'b'], [0, 999], ['a', 'a'], 1, 1],
  ['after its lifetime: asked and drawn again', 2000, ['a', 'b'], [0, 2000], ['a', 'b'], 2, 2],
  ['no answer is not kept: the next request asks again', 2000, [undefined, 'b'], [0, 10], [undefined, 'b'], 2, 2],
  ['a failed question is not kept either', 2000, ['throw', 'b'], [0, 10], [undefined, 'b'], 2, 2],
  ['lifetime 0 keeps nothing', 0, ['a', 'b'], [0, 0], ['a', 'b'], 2, 2],
  ['the same answer after its lifetime: asked again, its page not drawn again', 2000, ['a', 'a'], [0, 2000], ['a', 'a'], 2, 1],
  ['the same answer after one that failed: drawn again, as nothing was kept', 2000, ['a', undefined, 'a'], [0, 2000, 10], ['a', undefined, 'a'], 3, 2],
] as const)('%s', async (_name, lifetime, answers, waits, expected, asks, pages) => {
  const { get, ask, make, later } = setup(lifetime, [...answers]);
  const got = [];
  for (const ms of waits) {
    later(ms);
    got.push(await get());
  }
  expect(got).toEqual(expected);
  expect(ask).toHaveBeenCalledTimes(asks);
  expect(make).toHaveBeenCalledTimes(pages);
});

test('requests while the question is out share it; kinds and page keys are apart', async () => {
  let answer: (v: string) => void = () => {};
  const cache = new FirstScreenCache<string>(2000, () => 0);
  const ask = jest.fn(() => new Promise<string>((r) => (answer = r)));
  const waiting = Promise.all([cache.get('app', ask), cache.get('app', ask)]);
  // The cache calls the question in a later microtask, so this turn must pass before answer is the
  // real resolver; called earlier, it would do nothing and both requests would hang.
  await new Promise(setImmediate);
  answer('a');
  const [one, two] = await waiting;
  expect([one.answer, two.answer, ask.mock.calls.length]).toEqual(['a', 'a', 1]);
  const make = jest.fn((text: string) => () => Buffer.from(text));
  expect([one.page('k', make('first')), two.page('k', make('second')), two.page('other', make('third'))].map(String)).toEqual(['first', 'first', 'third']);
  expect((await cache.get('gate', async () => 'g')).answer).toBe('g');
});

// The requests fall at 0, 1000, 1100 and 2000 ms. In the first row b is asked for at 1000, so at
// 2000 it is 1000 old: still served, and due for the third question.
test.each([
  ['past half its lifetime it is renewed in the background, and the renewal outlives the first answer', ['a', 'b', 'c'], ['a', 'a', 'b', 'b'], 3, 2],
  ['a failed renewal keeps the answer and the next request tries again', ['a', 'throw', 'c'], ['a', 'a', 'a', 'c'], 3, 2],
  ['a renewal with the same answer keeps the page drawn from it', ['a', 'a', 'a'], ['a', 'a', 'a', 'a'], 3, 1],
] as const)('%s', async (_name, answers, expected, asks, pages) => {
  const { get, ask, make, later } = setup(2000, [...answers]);
  const got = [];
  // the last step is 2,000 ms after the first question: only a renewed answer is still young enough
  for (const ms of [0, 1000, 100, 900]) {
    later(ms);
    got.push(await get());
    // The request does not wait for a renewal it starts, so this lets the renewal finish before
    // the next step.
    await new Promise(setImmediate);
  }
  expect(got).toEqual(expected);
  expect(ask).toHaveBeenCalledTimes(asks);
  expect(make).toHaveBeenCalledTimes(pages);
});
