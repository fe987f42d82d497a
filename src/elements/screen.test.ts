/*
 * Checks that equal scale values share one Scale object, whose identity keys the cached styles.
 */
import { scaledStyles, scaleOf } from './screen';

test('one Scale per scale value, and styles made once per scale', () => {
  const make = jest.fn((s: ReturnType<typeof scaleOf>) => ({ height: s.w(50), fontSize: s.sp(14) }));
  const sized = scaledStyles(make);
  expect(scaleOf(2)).toBe(scaleOf(2));
  expect(sized(scaleOf(2))).toEqual({ height: 100, fontSize: 28 });
  expect(sized(scaleOf(2))).toBe(sized(scaleOf(2)));
  expect(sized(scaleOf(1))).toEqual({ height: 50, fontSize: 14 });
  // One build for scale 2 and one for 1; the repeats reuse them.
  expect(make).toHaveBeenCalledTimes(2);
});
