/** @jest-environment jsdom */
import { ENTRY_STARTER_SCRIPT, STARTER_WAIT_MS, withEntryStarter } from './entry_starter';

const BG = 'http://localhost/assets/bg.jpg';
const ENTRIES = ['/js/index.js', '/js/index.part2.js'];

type Observer = (list: { getEntries(): { url: string }[] }) => void;
let observers: Observer[] = [];
const paint = (url: string) => observers.forEach((o) => o({ getEntries: () => [{ url }] }));
const added = () => [...document.querySelectorAll('script[src]')].map((s) => [s.getAttribute('src'), (s as HTMLScriptElement).async]);

/**
 * Sets up the page and runs the starter in it. The observer, the preload link and the drawn body
 * must be in place first, because the script looks at them the moment it is appended. Listeners
 * that earlier runs left on document do nothing: each case ends with its entries asked for, and go
 * returns early after that.
 */
function start(drawn: string, paintEntries = true) {
  observers = [];
  const po = Object.assign(
    jest.fn((cb: Observer) => ({ observe: () => observers.push(cb) })),
    { supportedEntryTypes: paintEntries ? ['largest-contentful-paint'] : [] },
  );
  Object.defineProperty(window, 'PerformanceObserver', { value: po, configurable: true });
  document.head.innerHTML = `<link rel="preload" as="image" fetchpriority="high" href="${BG}">`;
  document.body.innerHTML = drawn;
  // Built as an element because a script set through innerHTML does not run; data-entries must be
  // there before it is appended.
  const s = document.createElement('script');
  s.setAttribute('data-entries', JSON.stringify(ENTRIES));
  s.textContent = ENTRY_STARTER_SCRIPT;
  document.body.appendChild(s);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bg = () => document.querySelector(`img[src="${BG}"]`) as HTMLImageElement;

// Each row gives the drawn body, whether paint entries are supported, the steps, and whether the
// scripts are asked for after them. A matching paint queues go with a zero timeout, hence the 1 ms
// step; without paint entries a frame comes first, which the 100 ms covers. An error or a tap
// calls go directly.
test.each<[string, string, boolean, (() => void)[], boolean]>([
  ['no preloaded picture drawn (the shell, the gate): at once', '<img src="/other.png">', true, [], true],
  ['the picture drawn: not before it is on screen', `<img src="${BG}">`, true, [], false],
  ['another picture painted first is not it', `<img src="${BG}">`, true, [() => paint('http://localhost/p/1.png'), () => jest.advanceTimersByTime(1)], false],
  ['once it is on screen, in the task after', `<img src="${BG}">`, true, [() => paint(BG), () => jest.advanceTimersByTime(1)], true],
  ['the picture failed', `<img src="${BG}">`, true, [() => bg().dispatchEvent(new Event('error'))], true],
  ['a tap before it came', `<img src="${BG}">`, true, [() => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))], true],
  ['it takes too long', `<img src="${BG}">`, true, [() => jest.advanceTimersByTime(STARTER_WAIT_MS)], true],
  ['without paint entries: a frame after it loaded', `<img src="${BG}">`, false, [() => bg().dispatchEvent(new Event('load')), () => jest.advanceTimersByTime(100)], true],
])('the entry scripts: %s', (_name, drawn, paintEntries, steps, asked) => {
  start(drawn, paintEntries);
  steps.forEach((s) => s());
  expect(added()).toEqual(asked ? ENTRIES.map((src) => [src, false]) : []);
  // Whatever comes after, they are asked for once.
  paint(BG);
  // There is no such picture in the row that draws another one. In the rows still waiting, this
  // error is what starts the scripts.
  bg()?.dispatchEvent(new Event('error'));
  jest.advanceTimersByTime(STARTER_WAIT_MS);
  expect(added()).toEqual(ENTRIES.map((src) => [src, false]));
});

// The pattern wants the tag to end right after defer, so blocking="render" behind it keeps a
// script out of the list.
test.each([
  ['the deferred entry scripts become the starter with their list', '<div id="root"></div><script src="/a.js" defer></script><script src="/a.part2.js" defer></script></body>', `<div id="root"></div><script data-entries='["/a.js","/a.part2.js"]'>${ENTRY_STARTER_SCRIPT}</script></body>`],
  ['render-blocking or other scripts are left alone', '<script src="/a.js" defer blocking="render"></script><script src="/b.js"></script>', '<script src="/a.js" defer blocking="render"></script><script src="/b.js"></script>'],
])('the page: %s', (_name, page, out) => {
  expect(withEntryStarter(page)).toBe(out);
});
