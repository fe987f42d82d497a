/*
 * Checks how a language tag selects a translation table, how a missing text falls back, and when
 * listeners are told of a change. The active locale is module state shared by the tests, so it is
 * reset after each one.
 */
import { Messages, tr } from './message';

afterEach(() => Messages.reset());

test('the app starts in Chinese whatever the device says', () => {
  expect(Messages.locale).toEqual({ languageCode: 'zh', countryCode: 'cn' });
  expect(['cue_refresh_load', 'refresh_load', 'refresh_ready_load', 'refresh_loading', 'refresh_load_complete', 'refresh_load_error'].map(tr)).toEqual([
    '我是有底线的~',
    '上拉加载',
    '准备加载',
    '加载中...',
    '加载完成',
    '加载失败',
  ]);
});

// en-GB has no en_gb table, so the first name starting with "en_" is used; zh-Hans-TW gives zh_tw
// and reaches zh_cn the same way.
test.each([
  ['exact table', 'en-US', 'refresh_loading', 'loading...'],
  ['language prefix', 'en-GB', 'refresh_loading', 'loading...'],
  ['language without country', 'en', 'refresh_load_error', 'Load failure'],
  ['script subtag skipped', 'zh-Hans-TW', 'refresh_load', '上拉加载'],
  ['no table: fallback', 'fr-FR', 'refresh_load', '上拉加载'],
  ['unknown key: the key', 'en-US', 'no_such_key', 'no_such_key'],
])('lookup: %s', (_case, tag, key, text) => {
  Messages.setLocale(tag);
  expect(tr(key)).toBe(text);
});

test('a key missing from the chosen table comes from the fallback table', () => {
  // The cast lifts only the compile-time readonly; this is the live table map, hence the delete in
  // finally.
  const keys = Messages.keys as Record<string, Record<string, string>>;
  keys.xx_yy = { only_here: 'x' };
  try {
    Messages.setLocale('xx-YY');
    expect(tr('only_here')).toBe('x');
    expect(tr('refresh_load')).toBe('上拉加载');
  } finally {
    delete keys.xx_yy;
  }
});

test('listeners hear a real change only', () => {
  const heard = jest.fn();
  const off = Messages.subscribe(heard);
  // zh-CN equals the starting locale once lower-cased and the empty tag is ignored, so only en-US
  // counts; de-DE comes after unsubscribing.
  Messages.setLocale('zh-CN');
  Messages.setLocale('');
  Messages.setLocale('en-US');
  off();
  Messages.setLocale('de-DE');
  expect(heard).toHaveBeenCalledTimes(1);
});
