/** @jest-environment jsdom */
import { GATE_TAPS_GLOBAL, GATE_TAPS_SCRIPT } from './gate_taps_script';

// The gate's controls as react-native-web draws them.
const GATE = `
  <div data-testid="privacy-notice">欢迎使用<span data-testid="privacy-link-terms" role="link" tabindex="0">《服务协议》</span>与<span data-testid="privacy-link-privacy" role="link" tabindex="0">《隐私政策》</span></div>
  <div data-testid="privacy-agree" role="button" tabindex="0"><div dir="auto">同意并继续</div></div>
  <div data-testid="privacy-quit" role="button" tabindex="0"><div dir="auto">退出应用</div></div>`;

/**
 * A repeat is the keydown a browser sends again while a key is held down.
 */
type Step = ['click', string] | ['key', string, string] | ['repeat', string, string];

const at = (id: string): HTMLElement => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const noted = () => (window as unknown as Record<string, { taps: string[]; stop(): void }>)[GATE_TAPS_GLOBAL];

/**
 * The event is returned so that a test can see whether the script prevented its default action.
 */
function act(step: Step): Event {
  const [kind, id] = step;
  // a tap lands on the text inside a button
  const target = at(id).querySelector('[dir]') ?? at(id);
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const e = kind === 'click' ? new MouseEvent('click', { bubbles: true, cancelable: true }) : new KeyboardEvent('keydown', { key: step[2], repeat: kind === 'repeat', bubbles: true, cancelable: true });
  // Keys go to the control itself, as keyboard events go to the focused element and not to the
  // text within it.
  (kind === 'click' ? target : at(id)).dispatchEvent(e);
  return e;
}

beforeEach(() => {
  document.body.innerHTML = GATE;
  new Function(GATE_TAPS_SCRIPT)();
});
// Listeners on the document survive the change of body, so each script must be stopped before the
// next one runs.
afterEach(() => noted()?.stop());

// The last column is the opacity of the agree button once all steps are done. It is dimmed only
// while it is the latest control noted: terms, quit, agree ends at 0.5, while agree, quit ends
// undimmed. Ignored keys leave both list and dimming as they were.
test.each<[string, Step[], string[], string]>([
  ['a click on "同意并继续"\'s text', [['click', 'privacy-agree']], ['agree'], '0.5'],
  ['the notice text around the links is no control', [['click', 'privacy-notice']], [], ''],
  ['each link and "退出应用", in order', [['click', 'privacy-link-terms'], ['click', 'privacy-link-privacy'], ['click', 'privacy-quit']], ['terms', 'privacy', 'quit'], ''],
  ['another control after "同意并继续" undims it', [['click', 'privacy-agree'], ['click', 'privacy-quit']], ['agree', 'quit'], ''],
  ['Enter on a link and a button, Space on a button', [['key', 'privacy-link-terms', 'Enter'], ['key', 'privacy-quit', 'Enter'], ['key', 'privacy-agree', ' ']], ['terms', 'quit', 'agree'], '0.5'],
  ['Space on a link, other keys, a held key', [['key', 'privacy-link-terms', ' '], ['key', 'privacy-agree', 'a'], ['repeat', 'privacy-agree', 'Enter']], [], ''],
])('%s', (_case, steps, taps, opacity) => {
  steps.forEach(act);
  // The whole list is kept in order, unlike in the gallery's script, which holds only the last
  // control.
  expect(noted().taps).toEqual(taps);
  expect(at('privacy-agree').style.opacity).toBe(opacity);
});

test('a key taken does not also scroll the page; once stopped, nothing more is noted', () => {
  // Space scrolls a page by default, so a press taken as a tap must be cancelled.
  expect(act(['key', 'privacy-agree', ' ']).defaultPrevented).toBe(true);
  noted().stop();
  act(['click', 'privacy-quit']);
  // The list outlives the stop, so the app can stop the noting first and read the taps afterwards.
  expect(noted().taps).toEqual(['agree']);
});
