/*
 * Two tables of texts check the description rules apart from each other: which texts show nothing,
 * and which hold a surrogate outside a pair.
 */
import { isBlankDescription, isWellFormedText } from './description_rule';

test.each([
  ['nothing', '', true],
  ['spaces, a tab and a new line', '  \t\n', true],
  ['full-width spaces', '\u3000\u3000', true],
  ['three zero-width spaces', '\u200b\u200b\u200b', true],
  ['joiners, a word joiner, a BOM and a soft hyphen', '\u200d\u200c\u2060\ufeff\u00ad', true],
  ['a variation selector and a tag character', '\ufe0f\u{e0041}', true],
  ['a Hangul filler', '\u3164', true],
  ['one visible character among invisible ones', '\u200b山\u200b', false],
  ['an emoji', '🌙', false],
  ['a lone surrogate (not blank, refused as ill-formed)', '\ud800', false],
])('%s: blank %s', (_name, text, blank) => {
  expect(isBlankDescription(text)).toBe(blank);
});

test.each([
  ['Chinese and an emoji', '古长城🌙', true],
  ['a high surrogate alone', 'a\ud800b', false],
  ['a low surrogate alone', '\udc00', false],
  ['a pair the wrong way round', '\ude19\ud83d', false],
  ['100 lone high surrogates', '\ud800'.repeat(100), false],
])('%s: well-formed %s', (_name, text, wellFormed) => {
  expect(isWellFormedText(text)).toBe(wellFormed);
});
