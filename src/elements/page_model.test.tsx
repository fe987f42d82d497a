/*
 * Checks the page model's life cycle on a fake clock, first directly through small subclasses and
 * then through the hook in a mounted view. A subclass registers its timers in onStart, which
 * start() runs, and the function start() returns clears them and shuts out later updates.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { PageModel } from './page_model';
import { usePageModel } from './use_page_model';

interface Counter {
  n: number;
}

class CounterModel extends PageModel<Counter> {
  /**
   * The hook test gets at its models through this list, since the view keeps them to itself.
   */
  static made: CounterModel[] = [];
  constructor() {
    super({ n: 0 });
    CounterModel.made.push(this);
  }
  protected onStart(): void {
    this.every(1000, () => this.bump());
    // No test here runs as far as 5000, so this one is still pending when the model stops and
    // shows whether stop clears it.
    this.after(5000, () => this.update({ n: 100 }));
  }
  bump(): void {
    this.update((s) => ({ n: s.n + 1 }));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  CounterModel.made = [];
});
afterEach(() => jest.useRealTimers());

test('stop clears every timer, and updates after it change nothing', () => {
  const model = new CounterModel();
  const first = model.snapshot;
  const stop = model.start();
  jest.advanceTimersByTime(2000);
  expect(model.snapshot.n).toBe(2);
  // An update swaps in a new object and leaves the old one alone, so the snapshot taken before the
  // start still reads 0.
  expect(first).toEqual({ n: 0 });
  expect(Object.isFrozen(model.snapshot)).toBe(true);
  stop();
  expect(jest.getTimerCount()).toBe(0);
  model.bump();
  expect(model.snapshot.n).toBe(2);
  // A stopped model is not new again, so it cannot be restarted.
  expect(() => model.start()).toThrow('started twice');
});

test('an update to what the snapshot holds keeps it and tells no view', () => {
  class Settable extends PageModel<Counter> {
    constructor() {
      super({ n: 0 });
    }
    set(n: number): void {
      this.update({ n });
    }
    keep(): void {
      this.update((s) => ({ n: s.n }));
    }
  }
  const model = new Settable();
  const heard = jest.fn();
  model.subscribe(heard);
  model.set(1);
  const changed = model.snapshot;
  model.set(1);
  // The function form returns an equal n and ends in the same early return as the second set(1),
  // so only the first of the three calls notifies.
  model.keep();
  expect(model.snapshot).toBe(changed);
  expect(heard).toHaveBeenCalledTimes(1);
});

test('a cancelled or fired one-off timer leaves nothing behind', () => {
  class Once extends PageModel<Counter> {
    constructor() {
      super({ n: 0 });
    }
    /**
     * onStart puts the real canceller here; it runs after construction, so this initial value
     * cannot overwrite it.
     */
    cancel = () => {};
    protected onStart(): void {
      this.after(10, () => this.update({ n: 1 }));
      this.cancel = this.after(20, () => this.update({ n: 2 }));
    }
  }
  const model = new Once();
  const stop = model.start();
  jest.advanceTimersByTime(10);
  // The clock is at 10: the first timer has fired and the second, due at 20, is cancelled in time,
  // so n stays 1.
  model.cancel();
  jest.advanceTimersByTime(50);
  expect(model.snapshot.n).toBe(1);
  expect(jest.getTimerCount()).toBe(0);
  stop();
});

test('the hook redraws on change, and strict mode leaves one running model that is stopped at unmount', () => {
  function View() {
    const { snapshot } = usePageModel(() => new CounterModel());
    return <Text testID="n">{snapshot.n}</Text>;
  }
  const screen = render(
    <StrictMode>
      <View />
    </StrictMode>,
  );
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('n').props.children).toBe(3);
  // Strict mode may build extra models, so the running ones are counted, not those made.
  const running = CounterModel.made.filter((m) => m.running);
  expect(running).toHaveLength(1);
  screen.unmount();
  expect(running[0].stopped).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
