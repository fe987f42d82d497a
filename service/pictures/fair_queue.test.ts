/*
 * Runs pushes and takes in one mixed sequence to pin down whose turn comes when.
 */
import { FairQueue } from './fair_queue';

test('owners take turns: one asking for many waits behind one asking for one', () => {
  const q = new FairQueue<string>();
  for (let i = 1; i <= 4; i++) q.push('a', `a${i}`);
  q.push('b', 'b1');
  expect(q.take()).toBe('a1');
  // After a1, a stands behind b, so c lines up after a, while b2 joins b's existing place.
  q.push('c', 'c1');
  q.push('b', 'b2');
  const order: string[] = [];
  for (let job = q.take(); job !== undefined; job = q.take()) order.push(job);
  expect(order).toEqual(['b1', 'a2', 'c1', 'b2', 'a3', 'a4']);
  expect(q.size).toBe(0);
});
