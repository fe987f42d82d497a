import { PageShelf } from './page_shelf';

/**
 * asks a shelf of two trial and two regular places for each key in turn
 * ("key@n": drawn from answer n, else 1; "key!": its drawing is declined);
 * gives the keys that were drawn, and "-" for a visit that got no page
 */
function drawn(steps: string[]): string[] {
  const shelf = new PageShelf(2, 2);
  const made: string[] = [];
  for (const step of steps) {
    const declined = step.endsWith('!');
    const [key, from = '1'] = step.replace('!', '').split('@');
    const page = shelf.page(key, Number(from), () => {
      if (declined) return undefined;
      made.push(step);
      return Buffer.from(step);
    });
    if (page === undefined) made.push('-');
    else expect(page.toString()).toBe(made.filter((m) => m.split('@')[0] === key).at(-1));
  }
  expect(shelf.size).toBeLessThanOrEqual(4);
  return made;
}

test.each([
  ['a window seen twice outlasts a flood of windows seen once', ['a', 'a', 'x1', 'x2', 'x3', 'x4', 'a'], ['a', 'x1', 'x2', 'x3', 'x4']],
  ['windows seen once take turns on trial', ['x1', 'x2', 'x3', 'x1'], ['x1', 'x2', 'x3', 'x1']],
  ['the regular one least recently asked for goes back on trial, still kept', ['a', 'a', 'b', 'b', 'c', 'c', 'a', 'b'], ['a', 'b', 'c']],
  ['and from trial a flood pushes it out', ['a', 'a', 'b', 'b', 'c', 'c', 'x1', 'x2', 'a'], ['a', 'b', 'c', 'x1', 'x2', 'a']],
  ['a new answer draws the page again in its place', ['a', 'a', 'a@2', 'x1', 'x2', 'x3', 'a@2', 'a@3'], ['a', 'a@2', 'x1', 'x2', 'x3', 'a@3']],
  ['a declined drawing gives the page of the answer before, or none', ['a', 'a@2!', 'b!'], ['a', '-']],
  ['a visit without a page still counts', ['a!', 'a', 'x1', 'x2', 'x3', 'a'], ['-', 'a', 'x1', 'x2', 'x3']],
])('%s', (_name, steps, expected) => {
  expect(drawn(steps)).toEqual(expected);
});
