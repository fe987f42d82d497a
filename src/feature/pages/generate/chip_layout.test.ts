/*
 * Checks the two pure functions behind the modifier strip, the packing of chips into rows and the
 * text measuring that feeds it, with no rendering.
 */
import { layoutChips } from './chip_layout';
import { textSize } from './text_size';
import { MODIFIER_WORDS } from '../generate_page_model';

test.each([
  {
    name: 'the ten words at 12: each chip goes to the row that ends earlier',
    widths: MODIFIER_WORDS.map((word) => textSize(word, 12).width + 27),
    rows: [0, 1, 1, 0, 1, 0, 1, 0, 1, 0],
    lefts: [0, 0, 61, 73, 122, 146, 195, 219, 256, 280],
    contentWidth: 355,
  },
  { name: 'a tie goes to the upper row', widths: [10, 10, 10], rows: [0, 1, 0], lefts: [0, 0, 20], contentWidth: 30 },
  { name: 'one long chip keeps the lower row busy', widths: [10, 100, 10, 10], rows: [0, 1, 0, 0], lefts: [0, 0, 20, 40], contentWidth: 100 },
])('$name', ({ widths, rows, lefts, contentWidth }) => {
  // With widths 10, 100, 10, 10 the second chip ends the lower row at 100, so the last two follow
  // the first in the upper row, at 20 and 40.
  const layout = layoutChips(widths, 10);
  expect(layout.chips.map((c) => c.row)).toEqual(rows);
  expect(layout.chips.map((c) => c.left)).toEqual(lefts);
  expect(layout.contentWidth).toBe(contentWidth);
});

// Three characters at 12.5 come to 37.5, which is raised to 38.
test.each([
  { text: '动态模糊', fontSize: 12, width: 48 },
  { text: '浅景深', fontSize: 12.5, width: 38 },
  { text: '', fontSize: 12, width: 0 },
])('a CJK word is one em per character, raised to a whole unit: $text at $fontSize', ({ text, fontSize, width }) => {
  expect(textSize(text, fontSize)).toEqual({ width, height: Math.ceil(fontSize * 1.2) });
});
