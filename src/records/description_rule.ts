// What a description must be to be drawn, checked alike on the phone (the
// generate page) and at the service, so both refuse the same texts.

/**
 * Characters that show nothing: white space, controls, and the zero-width
 * and other default-ignorable code points (joiners, direction marks,
 * variation selectors, tags, fillers).
 */
const INVISIBLE =
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufff8\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0000}-\u{e0fff}]/gu;

/** A surrogate outside a pair: the text is not well-formed UTF-16 and has no UTF-8 form. */
const LONE_SURROGATE = /[\ud800-\udfff]/u;

/** the toast and the service's refusal for a text that is not well-formed */
export const MALFORMED_DESCRIPTION = '描述词含有无法识别的字符';

/** whether the description shows nothing, so counts as empty */
export function isBlankDescription(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** whether the text is well-formed UTF-16 (every surrogate in a pair) */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
