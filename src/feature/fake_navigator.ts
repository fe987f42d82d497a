/*
 * Keeps pages in a plain array, last on top, and counts closes, so tests can read what was
 * navigated.
 */
import type { PageNavigator, PageSpec } from './page_args';

// Records pushes and pops; component tests render pages with it.
export interface FakeNavigator extends PageNavigator {
  stack: PageSpec[];
  pops: number;
  mainRootsShown: number;
  top(): PageSpec | undefined;
}

export function createFakeNavigator(): FakeNavigator {
  const nav: FakeNavigator = {
    stack: [],
    pops: 0,
    mainRootsShown: 0,
    push(route) {
      nav.stack.push(route);
    },
    pop(count = 1) {
      for (let i = 0; i < count; i++) {
        // Counts pages asked to close, even on an empty stack: `pop(3)` with one page open adds 3.
        // `replace` leaves the count alone.
        nav.pops++;
        nav.stack.pop();
      }
    },
    replace(route) {
      nav.stack.pop();
      nav.stack.push(route);
    },
    showMainRoot() {
      nav.mainRootsShown++;
    },
    top: () => nav.stack[nav.stack.length - 1],
  };
  return nav;
}
