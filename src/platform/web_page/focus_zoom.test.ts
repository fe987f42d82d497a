/*
 * Tests the pure helpers behind the iOS zoom fix with fixed strings, so no browser is needed.
 */
import { isIos, withoutFocusZoom } from './focus_zoom';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
/**
 * Shared by the Mac and the iPad cases: the text alone cannot separate them, only the touch count
 * can, 5 being over 1 and 0 not.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';

test.each<[string, string, string, number, boolean]>([
  ['an iPhone', IPHONE, 'iPhone', 5, true],
  ['an iPad in desktop mode says it is a Mac with touch', MAC, 'MacIntel', 5, true],
  ['a Mac', MAC, 'MacIntel', 0, false],
  ['an Android phone keeps pinch zoom', ANDROID, 'Linux armv8l', 5, false],
])('%s', (_case, ua, platform, touches, ios) => {
  expect(isIos(ua, platform, touches)).toBe(ios);
});

// The result is rejoined with a comma and a space whatever the input used. Since any earlier
// maximum-scale is dropped before the new one is appended, applying it again changes nothing.
test.each([
  ['the template', 'width=device-width, initial-scale=1, shrink-to-fit=no', 'width=device-width, initial-scale=1, shrink-to-fit=no, maximum-scale=1'],
  ['another maximum-scale is replaced', 'width=device-width,maximum-scale=5', 'width=device-width, maximum-scale=1'],
  ['twice is once', 'width=device-width, maximum-scale=1', 'width=device-width, maximum-scale=1'],
])('the viewport: %s', (_case, content, out) => {
  expect(withoutFocusZoom(content)).toBe(out);
});
