import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, VirtualizedList } from 'react-native';

import { SlicedList } from './sliced_list.web';

const ROW = 100;
const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);

function drawList() {
  render(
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
  );
  const list = screen.getByTestId('list');
  // The view is 8 rows tall: the list has more to draw than its first two.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 8 * ROW } } });
  return list;
}

function scroll(list: ReturnType<typeof drawList>, y: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 8 * ROW },
      contentSize: { width: 375, height: rows.length * ROW },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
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
  fireEvent(list, 'contentSizeChange', 375, rows.length * ROW);
  act(() => jest.advanceTimersByTime(2000));
  expect(transition.mock.calls.length > 0).toBe(sliced);
  // either way the rows in view come
  expect(screen.getByText(scrolled ? 'row 9' : 'row 5')).toBeTruthy();
});


// The list notes a key for each index it draws; kept for every row ever drawn,
// a long grid held one per row. (Also fails should the list stop noting them
// under that name, which would leave the clearing a silent no-op.)
test('the list keeps the keys of the rows it draws, not of every row it has drawn', () => {
  const list = drawList();
  fireEvent(list, 'contentSizeChange', 375, rows.length * ROW);
  for (let y = 0; y <= 22 * ROW; y += 2 * ROW) {
    scroll(list, y);
    act(() => jest.advanceTimersByTime(200));
  }
  const [windowList] = screen.UNSAFE_root.findAll((n) => n.instance instanceof VirtualizedList, { deep: true });
  const noted = (windowList.instance as { _indicesToKeys: Map<number, string> })._indicesToKeys;
  const drawn = rows.filter((r) => screen.queryByText(r) !== null);
  expect(drawn).toContain('row 25');
  expect([...noted.values()].sort()).toEqual([...drawn].sort());
});
