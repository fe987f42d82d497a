import { FirstScreenCache } from './first_screen_cache';

/** a question whose answers are handed out in turn (undefined: none came; 'throw': it failed) */
function asker(answers: (string | undefined | 'throw')[]) {
  const ask = jest.fn(async () => {
    const next = answers.shift();
    if (next === 'throw') throw new Error('down');
    return next;
  });
  return ask;
}

/** one request after each wait, a question asked in the background settling before the next; what they got */
async function visits(lifetimeMs: number, answers: readonly (string | undefined | 'throw')[], waits: readonly number[]) {
  let now = 1000;
  const cache = new FirstScreenCache<string>(lifetimeMs, () => now);
  const ask = asker([...answers]);
  const make = jest.fn(() => Buffer.from('page'));
  const got = [];
  for (const ms of waits) {
    now += ms;
    const kept = await cache.get('app', ask);
    kept.page('390x844@3', make);
    got.push(kept.answer);
    await new Promise(setImmediate);
  }
  return { got, ask, make };
}

test.each([
  ['within half its lifetime: one question, one page', 2000, ['a', 'b'], [0, 999], ['a', 'a'], 1, 1],
  ['past its lifetime: the kept answer goes out at once while a fresh one is asked for', 2000, ['a', 'b'], [0, 2000, 0], ['a', 'a', 'b'], 2, 2],
  ['too old to go out stale: asked again and waited for', 2000, ['a', 'b'], [0, 6000], ['a', 'b'], 2, 2],
  ['no answer is kept for its lifetime: the next requests go without at once, one asks again past half of it', 2000, [undefined, 'b'], [0, 10, 990, 0], [undefined, undefined, undefined, 'b'], 2, 4],
  ['a failed question is kept the same way', 2000, ['throw', 'b'], [0, 10, 990, 0], [undefined, undefined, undefined, 'b'], 2, 4],
  ['a failure past its lifetime: asked again and waited for', 2000, [undefined, 'b'], [0, 2000], [undefined, 'b'], 2, 2],
  ['lifetime 0 keeps nothing', 0, ['a', 'b'], [0, 0], ['a', 'b'], 2, 2],
  ['the same answer after its lifetime: asked again, its page not drawn again', 2000, ['a', 'a'], [0, 2000], ['a', 'a'], 2, 1],
  ['the same answer after one that failed: its page not drawn again', 2000, ['a', undefined, 'a'], [0, 6000, 2000], ['a', undefined, 'a'], 3, 2],
] as const)('%s', async (_name, lifetime, answers, waits, expected, asks, pages) => {
  const { got, ask, make } = await visits(lifetime, answers, waits);
  expect(got).toEqual(expected);
  expect(ask).toHaveBeenCalledTimes(asks);
  expect(make).toHaveBeenCalledTimes(pages);
});

test('a stalled drawing service costs the visitors of one question a wait, not every visitor one each', async () => {
  let now = 0;
  const cache = new FirstScreenCache<string>(2000, () => now);
  const stalls: ((v: string | undefined) => void)[] = [];
  const ask = jest.fn(() => new Promise<string | undefined>((r) => stalls.push(r)));
  /** the answer if it comes without waiting for a question, else 'waits' */
  const visit = async () => {
    const got = cache.get('app', ask).then((k) => k.answer);
    return Promise.race([got, new Promise<string>((r) => setImmediate(() => r('waits')))]);
  };
  expect(await visit()).toBe('waits');
  stalls[0]('a');
  await new Promise(setImmediate);
  // Past its lifetime, with the renewal stalled: the kept answer for everyone at once, and one question out.
  now = 2500;
  expect([await visit(), await visit(), await visit()]).toEqual(['a', 'a', 'a']);
  expect(ask).toHaveBeenCalledTimes(2);
  stalls[1](undefined);
  await new Promise(setImmediate);
  // Too old to go out: one visitor waits for the question, which times out...
  now = 6000;
  const first = cache.get('app', ask);
  expect(await visit()).toBe('waits');
  stalls[2](undefined);
  expect((await first).answer).toBeUndefined();
  // ...and the visitors after go without the gallery at once, asking again in the background past half its time.
  now = 6500;
  expect(await visit()).toBeUndefined();
  expect(ask).toHaveBeenCalledTimes(3);
  now = 7100;
  expect(await visit()).toBeUndefined();
  expect(ask).toHaveBeenCalledTimes(4);
  stalls[3]('b');
  await new Promise(setImmediate);
  expect(await visit()).toBe('b');
});

test('requests while the question is out share it; kinds and page keys are apart', async () => {
  let answer: (v: string) => void = () => {};
  const cache = new FirstScreenCache<string>(2000, () => 0);
  const ask = jest.fn(() => new Promise<string>((r) => (answer = r)));
  const waiting = Promise.all([cache.get('app', ask), cache.get('app', ask)]);
  await new Promise(setImmediate);
  answer('a');
  const [one, two] = await waiting;
  expect([one.answer, two.answer, ask.mock.calls.length]).toEqual(['a', 'a', 1]);
  const make = jest.fn((text: string) => () => Buffer.from(text));
  expect([one.page('k', make('first')), two.page('k', make('second')), two.page('other', make('third'))].map(String)).toEqual(['first', 'first', 'third']);
  expect((await cache.get('gate', async () => 'g')).answer).toBe('g');
});

test.each([
  ['past half its lifetime it is renewed in the background, and the renewal outlives the first answer', ['a', 'b', 'c'], ['a', 'a', 'b', 'b'], 3, 2],
  ['a failed renewal keeps the answer and the next request tries again', ['a', 'throw', 'c'], ['a', 'a', 'a', 'c'], 3, 2],
  ['a renewal with the same answer keeps the page drawn from it', ['a', 'a', 'a'], ['a', 'a', 'a', 'a'], 3, 1],
] as const)('%s', async (_name, answers, expected, asks, pages) => {
  // the last step is 2,000 ms after the first question: only a renewed answer is still young enough
  const { got, ask, make } = await visits(2000, answers, [0, 1000, 100, 900]);
  expect(got).toEqual(expected);
  expect(ask).toHaveBeenCalledTimes(asks);
  expect(make).toHaveBeenCalledTimes(pages);
});
