/*
 * Checks colour parsing and formatting, then the window metrics that PlatformUtil reads from
 * module state after setWindowMetrics stores them.
 */
import { debugPrint } from './debug_print';
import { ColorUtil } from './color_util';
import { PlatformUtil, setWindowMetrics } from './platform_util';

// Automocking keeps the log silent and lets the parseColor test count its calls.
jest.mock('./debug_print');

test.each<[string, number, boolean]>([
  ['#282828', 0xff282828, false],
  ['282828', 0xff282828, false],
  ['#ffffff', 0xffffffff, false],
  ['#FFFFFF', 0xffffffff, false],
  ['#80FF0000', 0x80ff0000, false],
  ['80FF0000', 0x80ff0000, false],
  ['#FFF', 0xfff44336, false],
  ['', 0xfff44336, false],
  ['1234567', 0xfff44336, false],
  ['#12345', 0xfff44336, false],
  ['#GGGGGG', 0xff000000, true],
  ['GGGGGGGG', 0x00000000, true],
])('parseColor(%j)', (text, argb, logs) => {
  // Calls add up across rows, so the count is cleared before each parse.
  (debugPrint as jest.Mock).mockClear();
  expect(ColorUtil.parseColor(text)).toBe(argb);
  expect((debugPrint as jest.Mock).mock.calls.length).toBe(logs ? 1 : 0);
});

// Alpha moves from the top byte to the end: 0x80ff0000 becomes "#ff000080".
test.each<[number, string]>([
  [0xff282828, '#282828ff'],
  [0x80ff0000, '#ff000080'],
  [0x00000000, '#00000000'],
])('toRNColor(%i) is %s', (argb, css) => {
  expect(ColorUtil.toRNColor(argb)).toBe(css);
});

test.each<[number, number]>([
  [0, 32],
  [47, 47],
])('a top inset of %i gives statusBarH %i', (top, statusBarH) => {
  // Zero stands for no reported inset, hence 32 in the first row.
  setWindowMetrics({ width: 390, height: 844, top, bottom: 0 });
  expect([PlatformUtil.statusBarH, PlatformUtil.bottomBarH, PlatformUtil.windowW, PlatformUtil.windowH]).toEqual([
    statusBarH,
    0,
    390,
    844,
  ]);
});
