// The typefaces a page draws its texts in. The app names one font list for
// all of them (src/elements/text_font.web.ts); a text that does not use it
// gets react-native-web's own list, whose Latin-only Helvetica and Arial
// aliases shape every Chinese run first on hosts without those fonts.
import type { Page } from 'playwright-core';

/** each font list used under the app's root, with the first few texts drawn in it */
export function typefaces(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const found: Record<string, string[]> = {};
    for (const el of document.querySelectorAll('#root *')) {
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!field && !own) continue;
      const texts = (found[getComputedStyle(el).fontFamily] ??= []);
      if (texts.length < 3) texts.push(field ? `<${el.tagName.toLowerCase()}>` : (el.textContent ?? '').trim().slice(0, 16));
    }
    return found;
  });
}
