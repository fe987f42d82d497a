/*
 * Drives RenderBudget on a clock moved by hand, so each drawing costs an exact number of
 * milliseconds and nothing waits for real time.
 */
import { RenderBudget } from './render_budget';

/** "d<n>": a drawing of n ms; "w<n>": n ms pass; "?": whether the budget (half of each second) allows one now */
function run(steps: string[]): boolean[] {
  let now = 0;
  const budget = new RenderBudget(0.5, 1000, () => now);
  const answers: boolean[] = [];
  for (const step of steps) {
    const n = Number(step.slice(1));
    if (step[0] === 'd') budget.spend(() => (now += n));
    else if (step[0] === 'w') now += n;
    else answers.push(budget.allows());
  }
  return answers;
}

// In the last case the second question comes at 1550: the drawing that ended at 300 has aged out,
// the one that ended at exactly 550 still counts, and 250 + 100 is under 500.
test.each([
  ['under half of the last second', ['?', 'd200', 'd200', '?'], [true, true]],
  ['half used up', ['d300', 'd250', '?'], [false]],
  ['the time comes back as the drawings age', ['d300', 'd250', 'w500', '?', 'd100', 'w400', '?'], [false, true]],
])('%s', (_name, steps, expected) => {
  expect(run(steps)).toEqual(expected);
});

test('a drawing that throws still counts', () => {
  let now = 0;
  const budget = new RenderBudget(0.5, 1000, () => now);
  expect(() =>
    budget.spend(() => {
      now += 600;
      throw new Error('broken');
    }),
  ).toThrow('broken');
  expect(budget.allows()).toBe(false);
});
