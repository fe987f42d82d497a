// The app in WebKitGTK (Safari's engine): the gate's consent opens the
// gallery, a mouse drag over the gallery selects no text (WebKit knows only
// the prefixed user-select), and a card opens its drawing.
import assert from 'node:assert/strict';

import { APP_STARTED_SCRIPT } from '../app_started';
import type { JourneyContext } from '../journey';
import { openWebKit } from '../webkit';

export const name = 'webkit_smoke';

export async function run(ctx: JourneyContext): Promise<void> {
  const wk = await openWebKit();
  try {
    await wk.goto(`${ctx.baseUrl}/`);
    await wk.waitFor(APP_STARTED_SCRIPT);
    await (await wk.find('[data-testid="privacy-agree"]')).click();
    await wk.find('[data-testid="follow_item_0"]');
    ctx.log(`WebKit: ${await wk.run<string>('return navigator.userAgent')}`);

    // From the margin below the featured strip across the grid's texts to the first author's name.
    const strip = await (await wk.find('[data-testid="gallery_item_0"]')).rect();
    const author = await (await wk.find('[data-testid="follow_item_author"]')).rect();
    const bottom = await wk.run<number>('return innerHeight');
    await wk.drag({ x: 4, y: strip.y + strip.height + 20 }, { x: author.x + author.width - 10, y: Math.min(author.y + author.height / 2, bottom - 10) });
    const selected = await wk.run<string>('return getSelection().toString()');
    assert.equal(selected.trim(), '', `a drag over the gallery selected "${selected.slice(0, 40)}"`);

    await wk.run('getSelection().removeAllRanges()');
    await (await wk.find('[data-testid="follow_item_0"]')).click();
    await wk.waitFor('return location.pathname === "/paintDetailPage"');
    await wk.waitFor('return document.body.innerText.includes("画同款")');
  } finally {
    await wk.close();
  }
}
