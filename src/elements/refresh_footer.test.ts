/*
 * Checks the footer's wording for each load state in two languages, and how near the end of the
 * items must be before a load starts.
 */
import { Messages } from '@/internationalization/message';

import type { LoadState } from './paged_list';
import { footerShouldLoad, footerText } from './refresh_footer';

// Each text case ends in en-US, while the next one expects Chinese first.
afterEach(() => Messages.reset());

describe('footerText', () => {
  // Every state is paired with noMore under both success values, because noMore settles the text
  // before either is looked at.
  const states: LoadState[] = ['inactive', 'drag', 'armed', 'load', 'loaded', 'done'];
  // [state, success, noMore, Chinese, English]
  const table: [LoadState, boolean, boolean, string, string][] = [
    ...states.map((s): [LoadState, boolean, boolean, string, string] => [s, true, true, '我是有底线的~', 'I do have a bottom line~']),
    ...states.map((s): [LoadState, boolean, boolean, string, string] => [s, false, true, '我是有底线的~', 'I do have a bottom line~']),
    ['inactive', true, false, '加载完成', 'Load complete'],
    ['drag', true, false, '加载完成', 'Load complete'],
    ['loaded', true, false, '加载完成', 'Load complete'],
    ['loaded', false, false, '加载失败', 'Load failure'],
    ['inactive', false, false, '加载失败', 'Load failure'],
    ['armed', true, false, '加载中...', 'loading...'],
    ['load', true, false, '加载中...', 'loading...'],
    ['load', false, false, '加载中...', 'loading...'],
    ['done', true, false, '加载中...', 'loading...'],
  ];

  it.each(table)('%s success=%s noMore=%s', (state, success, noMore, zh, en) => {
    expect(footerText({ state, success, noMore })).toBe(zh);
    // No translator is passed, so the default tr has to follow this switch.
    Messages.setLocale('en-US');
    expect(footerText({ state, success, noMore })).toBe(en);
  });
});

describe('footerShouldLoad', () => {
  const base = { viewport: 800, content: 3000, footer: 94 };
  it.each([
    // the end of the items is 3000 - 94 = 2906; the view's bottom is offset + 800
    [2036, true], // exactly 70 away
    [2035, false],
    [2500, true],
  ])('offset %d → %s', (offset, expected) => {
    // Offset 2035 leaves 2906 - 2835 = 71, just too far; 2500 gives -394, and a negative distance
    // still loads.
    expect(footerShouldLoad({ ...base, offset })).toBe(expected);
  });

  it('waits for the first layout', () => {
    // Without the guard on zero sizes the distance would be -94, which counts as near enough.
    expect(footerShouldLoad({ offset: 0, viewport: 0, content: 0, footer: 94 })).toBe(false);
  });
});
