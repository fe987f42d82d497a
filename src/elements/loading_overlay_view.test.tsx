/*
 * Runs the overlay controller and its view together: each test renders the view on a controller,
 * calls that controller and reads the screen. Timers are fake, so a toast's time passes only when
 * a test advances it. State changes are wrapped in act(), which lets the view render again before
 * the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingOverlayController } from './loading_overlay_controller';
import { LoadingOverlayView } from './loading_overlay_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A new controller per test, not the shared one, keeps a busy flag or pending toast from leaking
 * into the next test.
 */
function setUp() {
  const controller = new LoadingOverlayController();
  render(<LoadingOverlayView controller={controller} />);
  return controller;
}

test('the busy indicator covers the page and takes its touches until dismissed', () => {
  const overlay = setUp();
  act(() => overlay.show());
  const cover = screen.getByTestId('loading-overlay-busy');
  expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  expect(cover.props.onStartShouldSetResponder()).toBe(true);
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  act(() => overlay.dismiss());
  expect(screen.queryByTestId('loading-overlay-busy')).toBeNull();
});

test('a toast shows centred for 2 s by default or its own time, and a new one replaces it', () => {
  const overlay = setUp();
  act(() => overlay.toast('网络错误'));
  const box = StyleSheet.flatten(screen.getByTestId('loading-overlay-toast').props.style);
  expect(box).toMatchObject({ borderRadius: 10 });
  expect(StyleSheet.flatten(screen.getByText('网络错误').props.style)).toMatchObject({ color: '#ffffff', fontSize: 15 });
  // The default 2 s becomes a 2000 ms timer: at 1999 the toast still stands, and one more
  // millisecond removes it.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText('网络错误')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('网络错误')).toBeNull();

  act(() => overlay.toast('第一条', 1));
  act(() => overlay.toast('第二条', 1));
  expect(screen.queryByText('第一条')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('第二条')).toBeNull();
});

test('dismissing the indicator keeps a message shown meanwhile', () => {
  const overlay = setUp();
  act(() => {
    overlay.show();
    overlay.toast('验证码错误', 1);
    overlay.dismiss();
  });
  expect(screen.getByText('验证码错误')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay-busy')).toBeNull();
});

test('reset clears everything and its timer', () => {
  const overlay = setUp();
  act(() => {
    overlay.show();
    overlay.toast('x');
    overlay.reset();
  });
  expect(overlay.getState()).toMatchObject({ busy: false, toast: null });
  // An empty screen alone would not show that the toast's pending timer was cancelled; the count
  // does.
  expect(jest.getTimerCount()).toBe(0);
});
