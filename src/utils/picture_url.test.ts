/*
 * Checks which address a card of a given pixel width asks for: each row feeds cardPictureUrl an
 * address and a width, and the whole returned string is compared.
 */
import { cardPictureUrl } from './picture_url';

const drawing = 'http://127.0.0.1:8080/pictures/1024.png';

// 768 × 15/16 is exactly 720, so that copy still serves, while 769 needs about 720.9 and moves up
// to 960.
test.each([
  ['a small card', drawing, 158, `${drawing}?w=240`],
  ['between steps', drawing, 305, `${drawing}?w=360`],
  ['exactly a step', drawing, 480, `${drawing}?w=480`],
  ['a sixteenth wider than a step', drawing, 768, `${drawing}?w=720`],
  ['more than a sixteenth wider', drawing, 769, `${drawing}?w=960`],
  ['wider than every step', drawing, 1200, drawing],
  ['a sixteenth wider than the widest step', drawing, 1024, `${drawing}?w=960`],
  ['no width measured yet', drawing, 0, drawing],
  ['a width that is no number', drawing, Number.NaN, drawing],
  ['an address with a query already', `${drawing}?sig=abc`, 300, `${drawing}?sig=abc`],
  ['another picture', 'https://cdn.example.invalid/avatar/2.png', 300, 'https://cdn.example.invalid/avatar/2.png'],
  ['no address', '', 300, ''],
])('%s', (_name, url, width, expected) => {
  expect(cardPictureUrl(url, width)).toBe(expected);
});
