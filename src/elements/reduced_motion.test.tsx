/*
 * Checks that motion follows the system's reduced-motion setting, both as first read and as
 * changed later. The setting is replaced by spies on AccessibilityInfo, so a test picks the
 * starting answer and then sends changes by hand. The header is judged by the picture it shows,
 * the turn by the loops it starts and stops.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, Animated, View } from 'react-native';

import { images } from './images';
import { GifHeader } from './refresh_header';
import { useTurn } from './use_turn';

type MotionListener = (reduced: boolean) => void;

/** the system setting as the tests set it, with its change notice */
function systemMotion(reduced: boolean) {
  const listeners: MotionListener[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: MotionListener) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { change: (on: boolean) => listeners.forEach((l) => l(on)) };
}

function Turning() {
  useTurn(3000);
  return <View />;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['full motion', false, 'assets/gif/gif_refresh_loading.gif', true],
  ['less motion', true, 'assets/gif/gif_refresh_still.png', false],
])('refresh header with %s', async (_case, reduced, picture, plays) => {
  systemMotion(reduced);
  render(<GifHeader pull={new Animated.Value(0)} />);
  // The setting arrives through a promise, and until it resolves the hook reports false. This
  // empty act lets the answer reach state; without it the less-motion row would still find the
  // moving picture.
  await act(async () => {});
  const gif = screen.UNSAFE_getByType(Image).props;
  expect(gif.source).toBe(images[picture]);
  expect(gif.autoplay).toBe(plays);
});

test('a turn stops when the system asks for less motion and starts again when it no longer does', async () => {
  const motion = systemMotion(false);
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  // Each call hands out a new recorded loop, so the length of loops tells how many were built, and
  // a stopped loop can be told from its successor.
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  render(<Turning />);
  await act(async () => {});
  expect(loops).toHaveLength(1);
  expect(loops[0].start).toHaveBeenCalled();
  act(() => motion.change(true));
  expect(loops[0].stop).toHaveBeenCalled();
  expect(loops).toHaveLength(1);
  act(() => motion.change(false));
  expect(loops).toHaveLength(2);
  expect(loops[1].start).toHaveBeenCalled();
});
