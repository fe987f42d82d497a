import { startAfterTakeover } from './after_takeover.web';

describe('startAfterTakeover on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    // [stopped before the next task, starts, stops of what started]
    ['runs in the next task and stops what it started', false, 1, 1],
    ['stopped before the next task starts nothing', true, 0, 0],
  ])('%s', (_name, stopEarly, starts, stops) => {
    const stopStarted = jest.fn();
    const start = jest.fn(() => stopStarted);
    const stop = startAfterTakeover(start);
    // nothing in the task that took the page over
    expect(start).not.toHaveBeenCalled();
    if (stopEarly) stop();
    jest.runAllTimers();
    if (!stopEarly) stop();
    stop();
    expect(start).toHaveBeenCalledTimes(starts);
    expect(stopStarted).toHaveBeenCalledTimes(stops);
    expect(jest.getTimerCount()).toBe(0);
  });
});
