/*
 * Checks what a screen reader is told during the wait, first as plain words for given numbers,
 * then through a rendered page that is redrawn tick by tick. The second test records the
 * announcements pushed on iOS and, on other platforms, reads the live region instead.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { WaitingPage } from './waiting_page';
import { waitingAnnouncement } from './waiting_words';

// The columns are case name, seconds left, elapsed, estimate and expected words. With none left,
// elapsed decides: 90 of 90 is not yet late, 95 is.
test.each([
  ['over two minutes left', 150, 0, 150, '预计还需约 3 分钟'],
  ['exactly one minute left', 60, 30, 90, '预计还需约 1 分钟'],
  ['under a minute left', 59, 31, 90, '预计还需不到 1 分钟'],
  ['ran out, not yet late', 0, 90, 90, '马上就好，请稍候'],
  ['late', 0, 95, 90, '比预计的久一些，画作仍在绘制中'],
  ['late past two minutes', 0, 125, 90, '比预计的久一些，画作仍在绘制中，可以先去逛逛，完成后会通知你'],
])('the wait is told as: %s', (_case, seconds, elapsed, estimate, told) => {
  expect(waitingAnnouncement(seconds, elapsed, estimate)).toBe(told);
});

// A countdown of 90 s that then waits 40 s more, one render per tick as the result page gives them.
test('the countdown is told a handful of times, not once a second', () => {
  const told: string[] = [];
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((m) => void told.push(m));
  // Seconds left stop at 0 while elapsed goes on, so tick 130 gives 0 left and 130 elapsed against
  // an estimate of 90.
  const props = (tick: number) => ({ seconds: Math.max(0, 90 - tick), elapsedSeconds: tick, estimateSeconds: 90, onContinue: () => {} });
  const { rerender } = render(<WaitingPage {...props(0)} />);
  for (let tick = 1; tick <= 130; tick++) rerender(<WaitingPage {...props(tick)} />);
  const region = screen.getByTestId('waiting-announcement', { includeHiddenElements: true });
  expect(region.props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
  if (Platform.OS === 'ios') {
    // 131 renders yield six messages, because a sentence is told only when it changes.
    expect(told).toEqual([
      '预计还需约 2 分钟',
      '预计还需约 1 分钟',
      '预计还需不到 1 分钟',
      '马上就好，请稍候',
      '比预计的久一些，画作仍在绘制中',
      '比预计的久一些，画作仍在绘制中，可以先去逛逛，完成后会通知你',
    ]);
  } else {
    // Android hears the live region; nothing is pushed
    expect(told).toEqual([]);
    expect(region).toHaveTextContent('比预计的久一些，画作仍在绘制中，可以先去逛逛，完成后会通知你');
  }
  announce.mockRestore();
});
