/*
 * Runs the toast store and the layer that draws it on a fake clock: show adds an entry outside
 * React, the layer redraws from it, and the entry's own timer removes it. The store lives at
 * module level and is shared by these tests, so it is emptied after each one. Changes made while a
 * layer is mounted go through act, so the redraw is done before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvelToast, OrvelToastLayer } from './orvel_toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to come before the real timers return, so that the pending ids are cleared on the fake
  // clock that issued them.
  act(() => OrvelToast.clearAll());
  jest.useRealTimers();
});

// The option counts seconds and the last column milliseconds: 1 gives 1000, and leaving it out
// falls back to 2, which gives 2000.
test.each([
  ['default', undefined, 2000],
  ['one second', 1, 1000],
])('a toast (%s) stays for its duration and then goes', (_case, duration, ms) => {
  render(<OrvelToastLayer />);
  act(() => OrvelToast.show('请输入关键词', duration === undefined ? undefined : { duration }));
  expect(screen.getByText('请输入关键词')).toBeTruthy();
  // Stopping one millisecond short and then stepping over pins the delay exactly.
  act(() => jest.advanceTimersByTime(ms - 1));
  expect(screen.getByText('请输入关键词')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('请输入关键词')).toBeNull();
});

test('an empty toast still shows its box for the whole time', () => {
  render(<OrvelToastLayer />);
  act(() => OrvelToast.show(''));
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getAllByTestId('orvel-toast')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryAllByTestId('orvel-toast')).toHaveLength(0);
});

test('toasts overlap, the later on top, each going after its own delay', () => {
  render(<OrvelToastLayer />);
  act(() => OrvelToast.show('第一条'));
  act(() => jest.advanceTimersByTime(500));
  act(() => OrvelToast.show('第二条'));
  // The bands come in the order they were shown, and a later sibling is painted over an earlier
  // one, so index 1 is the upper toast.
  const bands = screen.getAllByTestId('orvel-toast');
  expect(bands).toHaveLength(2);
  expect(within(bands[1]).getByText('第二条')).toBeTruthy();
  expect(within(bands[0]).getByText('第一条')).toBeTruthy();
  // The clock now reads 2000: the toast shown at 0 is due, while the one shown at 500 stays until
  // 2500.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('第一条')).toBeNull();
  expect(screen.getByText('第二条')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(OrvelToast.count()).toBe(0);
});

test('the band covers the bottom quarter and takes the touches there until it goes', () => {
  const tapped = jest.fn();
  const { height } = Dimensions.get('window');
  render(
    <View style={{ flex: 1 }}>
      <Pressable onPress={tapped} accessibilityRole="button" accessibilityLabel="底部按钮">
        <Text>底部按钮</Text>
      </Pressable>
      <OrvelToastLayer />
    </View>,
  );
  act(() => OrvelToast.show('已保存'));
  const band = screen.getByTestId('orvel-toast');
  const style = StyleSheet.flatten(band.props.style);
  // In a window 800 high the band would start at 600 and be 200 tall.
  expect(style).toMatchObject({ position: 'absolute', left: 0, right: 0, top: height * 0.75, height: height * 0.25 });
  expect(band.props.onStartShouldSetResponder()).toBe(true);
  const box = StyleSheet.flatten(band.findByType(View).props.style);
  expect(box).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 10, padding: 15 });
  const text = StyleSheet.flatten(screen.getByText('已保存').props.style);
  expect(text).toMatchObject({ fontSize: 15, color: '#ffffff', fontWeight: '500' });
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByText('底部按钮'));
  expect(tapped).toHaveBeenCalledTimes(1);
});

test('a toast goes even when no layer is drawing it', () => {
  act(() => OrvelToast.show('页面已关闭'));
  expect(OrvelToast.count()).toBe(1);
  // No act here, because no mounted component listens; the timer that show set removes the entry
  // by itself.
  jest.advanceTimersByTime(2000);
  expect(OrvelToast.count()).toBe(0);
});
