/*
 * Checks which width cardPictureUrl asks for, and that addresses or widths it cannot use return
 * the address unchanged.
 */
import { cardPictureUrl } from './picture_url';

const drawing = 'http://127.0.0.1:8080/pictures/1024.png';

// A width equal to a step takes that step, so 480 gives w=480; 1200 exceeds the last step, 960,
// and keeps the full picture.
test.each([
  ['a small card', drawing, 158, `${drawing}?w=240`],
  ['between steps', drawing, 305, `${drawing}?w=360`],
  ['exactly a step', drawing, 480, `${drawing}?w=480`],
  ['wider than every step', drawing, 1200, drawing],
  ['no width measured yet', drawing, 0, drawing],
  ['a width that is no number', drawing, Number.NaN, drawing],
  ['an address with a query already', `${drawing}?sig=abc`, 300, `${drawing}?sig=abc`],
  ['another picture', 'https://cdn.example.invalid/avatar/2.png', 300, 'https://cdn.example.invalid/avatar/2.png'],
  ['no address', '', 300, ''],
])('%s', (_name, url, width, expected) => {
  expect(cardPictureUrl(url, width)).toBe(expected);
});
