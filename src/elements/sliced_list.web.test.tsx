import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, VirtualizedList } from 'react-native';

import { SlicedList } from './sliced_list';

// Drawn by react-dom in a DOM, as the browser draws it: the list under test
// is react-native-web's own VirtualizedList, which the web build ships.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ROW = 100;
const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);

/** what the list's scroll view hands it, as its handlers name them */
interface ListInternals {
  _onLayout(e: { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } }): void;
  _onContentSizeChange(width: number, height: number): void;
  _onScroll(e: { timeStamp: number; nativeEvent: object }): void;
  _indicesToKeys: Map<number, string>;
}

let root: Root | null = null;
let host: HTMLElement;

function drawList(): ListInternals {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root?.render(
      <SlicedList
        data={rows}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text>{item}</Text>}
        getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={3}
        testID="list"
      />,
    ),
  );
  const list = listOf(host.querySelector('[data-testid="list"]'));
  // The view is 8 rows tall: the list has more to draw than its first two.
  act(() => list._onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 8 * ROW } } }));
  return list;
}

// the list component that drew the element
function listOf(node: Element | null): ListInternals {
  const key = node ? Object.keys(node).find((k) => k.startsWith('__reactFiber$')) : undefined;
  let fiber = key ? (node as unknown as Record<string, { stateNode: unknown; return: unknown } | undefined>)[key] : undefined;
  while (fiber && !(fiber.stateNode instanceof VirtualizedList)) fiber = fiber.return as typeof fiber;
  if (!fiber) throw new Error('no list drew the element');
  return fiber.stateNode as ListInternals;
}

function scroll(list: ListInternals, y: number) {
  act(() =>
    list._onScroll({
      timeStamp: Date.now(),
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 375, height: 8 * ROW },
        contentSize: { width: 375, height: rows.length * ROW },
      },
    }),
  );
}

const drawnRows = () => rows.filter((r) => [...host.querySelectorAll('div')].some((n) => n.childElementCount === 0 && n.textContent === r));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A transition is what lets React draw the new rows between other tasks; a
// list that moves needs its rows at once.
test.each([
  ['as a transition before the list is scrolled', false, true],
  ['at once once it has been scrolled', true, false],
])('the window grows %s', (_case, scrolled, sliced) => {
  const transition = jest.spyOn(React, 'startTransition');
  const list = drawList();
  if (scrolled) scroll(list, 4 * ROW);
  // long after the scroll, the list still counts as one the user moves
  act(() => jest.advanceTimersByTime(5000));
  transition.mockClear();
  act(() => list._onContentSizeChange(375, rows.length * ROW));
  act(() => jest.advanceTimersByTime(2000));
  expect(transition.mock.calls.length > 0).toBe(sliced);
  // either way the rows in view come
  expect(drawnRows()).toContain(scrolled ? 'row 9' : 'row 5');
});

// The list notes a key for each index it draws; kept for every row ever drawn,
// a long grid held one per row. (Also fails should the list stop noting them
// under that name, which would leave the clearing a silent no-op.)
test('the list keeps the keys of the rows it draws, not of every row it has drawn', () => {
  const list = drawList();
  act(() => list._onContentSizeChange(375, rows.length * ROW));
  for (let y = 0; y <= 22 * ROW; y += 2 * ROW) {
    scroll(list, y);
    act(() => jest.advanceTimersByTime(200));
  }
  const drawn = drawnRows();
  expect(drawn).toContain('row 25');
  expect([...list._indicesToKeys.values()].sort()).toEqual([...drawn].sort());
});
