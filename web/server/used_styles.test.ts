/*
 * Checks that a react-native-web sheet is cut down to the rules a piece of HTML needs, from
 * splitting the sheet to rewriting its style element. SHEET holds one rule per line, and
 * trimStyleSheet joins what it keeps with newlines, so results can be compared line by line.
 * ALWAYS is the part kept for any HTML, and the cases add their own rules to it.
 */
import { sheetRules, styleElementFor, trimStyleSheet, usedClasses } from './used_styles';

// react-native-web's sheet as it renders it: group markers, resets, classic and atomic rules, keyframes.
const SHEET = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}',
  '[stylesheet-group="1"]{}',
  '.css-view{display:flex;}',
  '.css-text{font:14px -apple-system,"Segoe UI";}',
  '[stylesheet-group="2.1"]{}',
  '.r-used{flex:1;}',
  '.r-unused{margin:3px;}',
  '.r-none>* {pointer-events:none;}',
  '.r-input::placeholder{color:var(--placeholderTextColor);}',
  '.r-icon{background-image:url("data:image/svg+xml;utf8,<svg>{}</svg>");}',
  '.r-spin{animation-name:r-rotate;-webkit-animation-name:r-rotate;}',
  '@-webkit-keyframes r-rotate{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
  '@keyframes r-rotate{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
  '@keyframes r-fade{0%{opacity:0;}100%{opacity:1;}}',
].join('\n');

const ALWAYS = ['[stylesheet-group="0"]{}', 'body{margin:0;}', 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}', '[stylesheet-group="1"]{}', '[stylesheet-group="2.1"]{}'];

test('the rules split as written, braces in strings and keyframes included', () => {
  // A rule ends where the brace depth returns to 0 outside quotes, so neither the braces in the
  // svg string nor the inner steps of a keyframes rule cut one short.
  expect(sheetRules(SHEET)).toEqual(SHEET.split('\n'));
});

test.each([
  ['nothing drawn: the markers and resets only', '<div></div>', []],
  ['a used rule is kept, an unused one dropped', '<div class="css-view r-used"></div>', ['.css-view{display:flex;}', '.r-used{flex:1;}']],
  ['child and pseudo-element rules go with their class', '<div class="r-none"><input class="r-input"/></div>', ['.r-none>* {pointer-events:none;}', '.r-input::placeholder{color:var(--placeholderTextColor);}']],
  ['a string with braces is one rule', '<i class="r-icon"></i>', ['.r-icon{background-image:url("data:image/svg+xml;utf8,<svg>{}</svg>");}']],
  [
    'the keyframes a kept rule animates with, not the others',
    '<div class="r-spin"></div>',
    [
      '.r-spin{animation-name:r-rotate;-webkit-animation-name:r-rotate;}',
      '@-webkit-keyframes r-rotate{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
      '@keyframes r-rotate{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
    ],
  ],
  ['a class in the text, not in a class attribute, keeps nothing', '<p>r-used class=r-unused</p>', []],
])('the trimmed sheet: %s', (_name, html, extra) => {
  const kept = trimStyleSheet(SHEET, usedClasses(html)).split('\n');
  // The expectation is filtered from SHEET, which checks the order too. An extra rule must match
  // its SHEET line exactly, or it silently drops out of the expected list.
  expect(kept).toEqual(SHEET.split('\n').filter((r) => ALWAYS.includes(r) || extra.includes(r)));
});

test('the style element keeps its id; other markup is left alone', () => {
  const html = '<div class="r-used"></div>';
  // Compared as one string, so the used rule has to stay behind its 2.1 marker.
  expect(styleElementFor(`<style id="react-native-stylesheet">${SHEET}</style>`, html)).toBe(
    `<style id="react-native-stylesheet">${[...ALWAYS.slice(0, 4), '[stylesheet-group="2.1"]{}', '.r-used{flex:1;}'].join('\n')}</style>`,
  );
  // The media attribute stops the element from matching the id-only pattern, so .x stays although
  // the HTML never uses it.
  expect(styleElementFor('<style id="a" media="print">.x{}</style>', html)).toBe('<style id="a" media="print">.x{}</style>');
});
