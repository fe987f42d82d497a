/*
 * Replays pointer and touch sequences against the web pull gesture and compares the handler calls
 * that come out, in order. A mouse is pressed through onPointerDown and then followed on the
 * window, here a bare event target, while a finger's events go to a node handed to attach. Whether
 * a touch move belongs to the pull is a pure function and has its own table at the end.
 */
import type { PointerEvent as RNPointerEvent } from 'react-native';

import type { ListPosition } from './pull_gesture';
import { PullGesture, touchPulls } from './pull_gesture.web';

/**
 * Kind, x, y and the pointer's id, which is 1 when left out.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number?];

// The window the web pull listens on, as a bare event target.
const win = new EventTarget();
beforeAll(() => Object.defineProperty(globalThis, 'window', { value: win, configurable: true }));

function gesture(calls: string[], list: ListPosition = { atTop: true, pulled: false }) {
  return new PullGesture(
    { start: () => calls.push('start'), move: (y) => calls.push(`move ${y}`), end: () => calls.push('end'), listAt: () => list },
    'pull',
  );
}

/**
 * Only the press is handed to the gesture directly; moves and releases are dispatched on the
 * window and reach it only while a drag is tracked.
 */
function drive(steps: Step[]): string[] {
  const calls: string[] = [];
  const g = gesture(calls);
  for (const [kind, x, y, id = 1] of steps) {
    const fields = { pointerId: id, clientX: x, clientY: y, pointerType: 'mouse', button: 0 };
    if (kind === 'down') g.onPointerDown({ nativeEvent: fields } as unknown as RNPointerEvent);
    else win.dispatchEvent(Object.assign(new Event(`pointer${kind}`), fields));
  }
  // Ends a drag that is still tracked and does nothing after a finished one, so a row gets a
  // single end either way.
  g.dispose();
  return calls;
}

// Ten vertically is enough to start, and more than 15 sideways before that drops the drag: [0, 10]
// starts, [3, 9] does not, and after [16, 2] the later [16, 60] goes unheard. Distances count from
// the press, so going from 100 to 80 reports -20.
test.each<[string, Step[], string[]]>([
  ['a tap ends without starting', [['down', 0, 0], ['up', 0, 0]], ['end']],
  ['a short wobble does not start', [['down', 0, 0], ['move', 3, 9], ['up', 3, 9]], ['end']],
  ['a pull starts at 10 and follows from the first point', [['down', 0, 0], ['move', 0, 10], ['move', 2, 40], ['up', 2, 40]], ['start', 'move 10', 'move 40', 'end']],
  ['upwards counts too', [['down', 0, 100], ['move', 0, 80], ['up', 0, 80]], ['start', 'move -20', 'end']],
  ['sideways first is no pull', [['down', 0, 0], ['move', 16, 2], ['move', 16, 60], ['up', 16, 60]], ['end']],
  ['sideways after starting keeps pulling', [['down', 0, 0], ['move', 0, 20], ['move', 40, 30], ['up', 40, 30]], ['start', 'move 20', 'move 30', 'end']],
  ['a cancelled drag ends', [['down', 0, 0], ['move', 0, 30], ['cancel', 0, 30]], ['start', 'move 30', 'end']],
  ['another pointer is ignored', [['down', 0, 0], ['move', 0, 50, 2], ['down', 0, 0, 2], ['up', 0, 50, 2], ['move', 0, 12], ['up', 0, 12]], ['start', 'move 12', 'end']],
  ['going away mid-drag ends it', [['down', 0, 0], ['move', 0, 30]], ['start', 'move 30', 'end']],
])('%s', (_name, steps, calls) => {
  expect(drive(steps)).toEqual(calls);
});

test('a right-button press is no pull', () => {
  const calls: string[] = [];
  const g = gesture(calls);
  // Button 2 sets no track, so the move finds no listener and dispose has nothing to end; not even
  // end is called.
  g.onPointerDown({ nativeEvent: { pointerId: 1, clientX: 0, clientY: 0, pointerType: 'mouse', button: 2 } } as unknown as RNPointerEvent);
  win.dispatchEvent(Object.assign(new Event('pointermove'), { pointerId: 1, clientX: 0, clientY: 50 }));
  g.dispose();
  expect(calls).toEqual([]);
});

test('a finger is followed by its touch events, not its pointer', () => {
  const calls: string[] = [];
  const g = gesture(calls);
  const node = new EventTarget();
  g.attach(node as unknown as HTMLElement);
  // Turned away by its pointer type. Had it taken the track, the touchstart below would be
  // ignored, and the finger's identifier 4 would never match pointer 9.
  g.onPointerDown({ nativeEvent: { pointerId: 9, clientX: 0, clientY: 0, pointerType: 'touch', button: 0 } } as unknown as RNPointerEvent);
  const touch = (type: string, y: number) => {
    const e = Object.assign(new Event(type, { cancelable: true }), { changedTouches: [{ identifier: 4, clientX: 0, clientY: y }] });
    node.dispatchEvent(e);
    return e.defaultPrevented;
  };
  touch('touchstart', 100);
  // 104 is only 4 below the start, too little to begin the pull, yet it is already kept from the
  // browser because it goes down with the list at its top. 160 then starts the pull and reports
  // 60.
  const held = [touch('touchmove', 104), touch('touchmove', 160)];
  touch('touchend', 160);
  expect(calls).toEqual(['start', 'move 60', 'end']);
  expect(held).toEqual([true, true]);
});

// The columns are dx, dy, the list's state and the answer. 20 across and 12 down fails because 12
// is less than 20; in the last row the pulled header decides before direction or position is
// looked at.
test.each<[string, number, number, ListPosition, boolean]>([
  ['down at the top pulls', 2, 30, { atTop: true, pulled: false }, true],
  ['down while scrolled away scrolls', 0, 30, { atTop: false, pulled: false }, false],
  ['up at the top scrolls the list', 0, -30, { atTop: true, pulled: false }, false],
  ['more sideways than down scrolls the strip', 20, 12, { atTop: true, pulled: false }, false],
  ['anything while the header is out pulls', 0, -5, { atTop: false, pulled: true }, true],
])('a touch move: %s', (_name, dx, dy, list, pulls) => {
  expect(touchPulls(dx, dy, list)).toBe(pulls);
});
