/** @jest-environment jsdom */
import { FIRST_TAPS_GLOBAL, FIRST_TAPS_SCRIPT } from './first_taps_script';

// A few of the drawn gallery's controls as react-native-web draws them.
const GALLERY = `
  <div id="root">
    <button type="button" role="button" data-testid="follow_item_0"><div dir="auto">海浪</div></button>
    <div data-testid="home_explore_tab_bar"><div role="tablist"><div aria-label="探索" role="tab" tabindex="0"><div dir="auto">探索</div></div></div></div>
    <div data-testid="follow_item_author"><div dir="auto">顾北辰</div></div>
    <div aria-label="我的" role="tab" tabindex="0" data-testid="tab-my"></div>
  </div>
  <button data-testid="outside">not drawn by the app</button>`;

/**
 * What the script leaves on the window for the app: stop ends the noting but keeps the noted
 * control, target gives that control, and done stops as well, undims it and forgets it.
 */
interface Noted {
  stop(): void;
  target(): HTMLElement | null;
  done(): void;
}

/**
 * Looked up on each call, since the script is run again for every test and replaces the global.
 */
const noted = () => (window as unknown as Record<string, Noted>)[FIRST_TAPS_GLOBAL];
const at = (sel: string): HTMLElement => document.querySelector(sel) as HTMLElement;
const card = () => at('[data-testid="follow_item_0"]');

/** an event made at a given time on the page's clock */
const stamped = <E extends Event>(e: E, at: number): E => Object.defineProperty(e, 'timeStamp', { value: at });

/**
 * A press carries the time held in ms and, optionally, how far it moved sideways in pixels.
 */
type Step = ['tap', string] | ['press', string, number, number?] | ['key', string, string];

/**
 * A tap is a press held 50 ms without moving. The script compares click with pointerdown: a press
 * of 700 runs from 1000 to 1700 and exceeds the 500 ms limit, and a move of 40 exceeds the 10
 * pixels allowed.
 */
function act(step: Step): void {
  // A finger lands on the text inside a control, so the script has to climb from there to the
  // control. Elements without inner text take the event themselves.
  const target = at(step[1]).querySelector('[dir]') ?? at(step[1]);
  if (step[0] === 'key') {
    at(step[1]).dispatchEvent(new KeyboardEvent('keydown', { key: step[2], bubbles: true, cancelable: true }));
    return;
  }
  const [held, moved] = step[0] === 'press' ? [step[2], step[3] ?? 0] : [50, 0];
  target.dispatchEvent(stamped(new MouseEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }), 1000));
  // detail must be 1 here: the script applies its time and distance limits only to clicks with a
  // nonzero detail, so with 0 the long press and the drag would count as taps.
  target.dispatchEvent(stamped(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: 10 + moved, clientY: 10 }), 1000 + held));
}

beforeEach(() => {
  document.body.innerHTML = GALLERY;
  new Function(FIRST_TAPS_SCRIPT)();
});
afterEach(() => {
  // The listeners sit on the document, which outlives the replaced body. Left running, an earlier
  // script would dim a control first, and the next one would save that dimmed opacity as the one
  // to restore.
  noted()?.stop();
});

// A rejected press returns before anything is changed, so it neither notes a control nor clears
// the one noted earlier.
test.each<[string, Step[], string | null]>([
  ['a tap on a card\'s text', [['tap', '[data-testid="follow_item_0"]']], 'follow_item_0'],
  ['the last of two controls', [['tap', '[data-testid="follow_item_0"]'], ['tap', '[data-testid="tab-my"]']], 'tab-my'],
  ['Enter on a tab', [['key', '[aria-label="探索"]', 'Enter']], '探索'],
  ['a long press is no tap', [['press', '[data-testid="follow_item_0"]', 700]], null],
  ['a drag is no tap', [['press', '[data-testid="follow_item_0"]', 100, 40]], null],
  ['a long press after a tap leaves the tap', [['tap', '[data-testid="tab-my"]'], ['press', '[data-testid="follow_item_0"]', 700]], 'tab-my'],
  ['text that is no control', [['tap', '[data-testid="follow_item_author"]']], null],
  ['a control outside the drawn root', [['tap', '[data-testid="outside"]']], null],
])('%s', (_case, steps, expected) => {
  steps.forEach(act);
  const t = noted().target();
  // The 探索 tab has no test id of its own, so it is known by its label.
  expect(t && (t.getAttribute('data-testid') ?? t.getAttribute('aria-label'))).toBe(expected);
  // only the noted control is dimmed
  const dimmed = [...document.querySelectorAll<HTMLElement>('#root *')].filter((el) => el.style.opacity === '.5' || el.style.opacity === '0.5');
  // Noting a second control first gives the earlier one its own opacity back.
  expect(dimmed).toEqual(t ? [t] : []);
});

test('a tapped control drawn afresh is found again in its place, by test id or by label', () => {
  act(['tap', '[data-testid="follow_item_0"]']);
  act(['key', '[aria-label="探索"]', 'Enter']);
  // Parsing the same markup again replaces every element, so the noted tab is no longer in the
  // document. Having no test id, it is sought by its label together with the nearest test id
  // around it, home_explore_tab_bar.
  document.getElementById('root')!.innerHTML = document.getElementById('root')!.innerHTML;
  const found = noted().target();
  expect(found?.isConnected).toBe(true);
  expect(found?.getAttribute('aria-label')).toBe('探索');
});

test('once stopped nothing more is noted; done undims and forgets the tap', () => {
  act(['tap', '[data-testid="follow_item_0"]']);
  noted().stop();
  act(['tap', '[data-testid="tab-my"]']);
  // Stopping removes the listeners only; the tap taken before is still there for the app to carry
  // out.
  expect(noted().target()).toBe(card());
  noted().done();
  // The card had no inline opacity before the tap, so restoring it means an empty value.
  expect(card().style.opacity).toBe('');
  expect(noted().target()).toBeNull();
});
