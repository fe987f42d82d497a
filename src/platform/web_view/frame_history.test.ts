import { FrameHistory, type HistoryWindow } from './frame_history';

/** a browser history of addresses, the frame's entries repeating the page's address */
function browser(entries: string[]) {
  let at = entries.length - 1;
  const listeners = new Set<() => void>();
  const win: HistoryWindow = {
    history: {
      get length() {
        return entries.length;
      },
      go(delta) {
        const from = entries[at];
        at = Math.max(0, at + delta);
        if (entries[at] !== from) for (const l of [...listeners]) l();
      },
    },
    location: {
      get href() {
        return entries[at] ?? '';
      },
    },
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
    setTimeout: (run, ms) => setTimeout(run, ms),
  };
  return {
    win,
    /** the frame navigates: a new entry under the same address */
    frameNavigates: () => {
      entries.splice(at + 1, Infinity, entries[at] ?? '');
      at += 1;
    },
    back: () => win.history.go(-1),
    get href() {
      return win.location.href;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[string, number, boolean, string]>([
  ['a frame that added nothing leaves the history alone', 0, true, '/'],
  ['the steps a frame added are stepped over back to the page below', 2, true, '/'],
  ['a page the browser already left is not stepped back from', 2, false, '/'],
])('%s', (_name, navigations, routerStepsBack, expected) => {
  const b = browser(['/start', '/', '/feedback?k=p1']);
  const frame = new FrameHistory(b.win);
  frame.onFrameLoad();
  for (let i = 0; i < navigations; i++) {
    b.frameNavigates();
    frame.onFrameLoad();
  }
  // The page closes: the router steps back once (inside the frame when it added entries) ...
  if (routerStepsBack) b.back();
  // ... or the browser's back already left the page's entries.
  else b.win.history.go(-(navigations + 1));
  frame.onClose();
  jest.runAllTimers();
  expect(b.href).toBe(expected);
});

test("the browser's back into the frame's own documents is told once, and the page's close then leaves them all", () => {
  const b = browser(['/start', '/', '/feedback?k=p1']);
  const frame = new FrameHistory(b.win);
  const told = jest.fn();
  frame.setOnBackInside(told);
  frame.onFrameLoad();
  // a reload of the first document is no step back
  frame.onFrameLoad();
  // two forms sent: two entries of the frame's own
  for (let i = 0; i < 2; i++) {
    b.frameNavigates();
    frame.onFrameLoad();
  }
  expect(told).not.toHaveBeenCalled();
  b.back();
  frame.onFrameLoad();
  expect(told).toHaveBeenCalledTimes(1);
  frame.onFrameLoad();
  expect(told).toHaveBeenCalledTimes(1);
  // told, the page closes: the router steps back once, the frame the rest of the way
  b.back();
  frame.onClose();
  jest.runAllTimers();
  expect(b.href).toBe('/');
});
