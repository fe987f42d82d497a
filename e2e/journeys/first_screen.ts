// The home page's first screen drawn on the server: the gate for a first
// visit, the gallery with its pictures for a visitor whose consent cookie is
// there; the app takes the drawn page over without asking for the gallery
// again and answers a tap at once; the page carries only the style rules the
// drawn screen uses, and the client has every rule of what it draws next;
// a window other than the one the page was
// drawn for, and a drawing service that is down or slow while the page is
// drawn, leave a working page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';

export const name = 'first_screen';

const STEP_MS = 20_000;
const GALLERY = /common\/draw\/(square|choice)-list$/;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function html(url: string, cookie?: string): Promise<string> {
  const r = await fetch(url, { headers: cookie ? { cookie } : {} });
  assert.equal(r.status, 200);
  return r.text();
}

/** the classes on the page's elements that no style rule of the page names */
async function unstyledClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const named = new Set<string>();
    const rules: CSSRule[] = [...document.styleSheets].flatMap((s) => [...s.cssRules]);
    while (rules.length) {
      const rule = rules.pop() as CSSRule;
      if (rule instanceof CSSStyleRule) for (const m of rule.selectorText.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) named.add(m[1]);
      else if (rule instanceof CSSGroupingRule) rules.push(...rule.cssRules);
    }
    const missing = new Set<string>();
    for (const el of document.querySelectorAll('[class]')) for (const c of el.classList) if (!named.has(c)) missing.add(c);
    return [...missing];
  });
}

/** the addresses of the page's pictures that are not drawn within the window */
async function picturesOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        const inWindow = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && r.width > 0 && r.height > 0;
        return img.currentSrc !== '' && !(inWindow && img.checkVisibility({ visibilityProperty: true }));
      })
      .map((img) => img.currentSrc),
  );
}

/** the first screen's data the page came with */
async function drawnScreen(page: Page): Promise<{ root: string; gallery?: unknown }> {
  const text = await page.locator('#orvel-first-screen').textContent();
  assert.ok(text, 'the page came without its first screen');
  return JSON.parse(text) as { root: string; gallery?: unknown };
}

/** when the background the page preloads was painted, and when the entry script was asked for (ms since the start) */
async function startAfterPaint(page: Page): Promise<{ painted?: number; asked?: number }> {
  return page.evaluate(async () => {
    const bg = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"][fetchpriority="high"]')?.href;
    const paints = await new Promise<PerformanceEntryList>((resolve) => new PerformanceObserver((l) => resolve(l.getEntries())).observe({ type: 'largest-contentful-paint', buffered: true }));
    const painted = paints.find((e) => (e as PerformanceEntry & { url: string }).url === bg);
    const asked = performance.getEntriesByType('resource').find((e) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(e.name));
    return { painted: painted?.startTime, asked: asked?.startTime };
  });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const home = `${ctx.baseUrl}/`;

  // As HTML: the gate without the cookie, the gallery's cards with their card-sized pictures with it.
  const gate = await html(home);
  assert.match(gate, /同意并继续/);
  assert.match(gate, /"root":"gate"/);
  assert.doesNotMatch(gate, /follow_item_0/);
  const app = await html(home, 'orvel_agreed=1; orvel_window=390x844@2');
  assert.match(app, /"root":"app"/);
  assert.match(app, /data-testid="follow_item_0"/);
  assert.match(app, /<img src="[^"]+\?w=\d+"[^>]*fetchpriority="high"/i, 'no first card picture with its card-sized address and high priority');
  // The template's preload of the largest picture is the only one: the <img> tags are found by the preload scanner.
  assert.equal(app.match(/<link rel="preload" as="image"/g)?.length, 1, 'image preloads besides the template\'s');
  const drawnRules = /<style id="react-native-stylesheet">([^<]*)<\/style>/.exec(app)?.[1].split('\n').length ?? 0;

  const page = await ctx.newPage();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (GALLERY.test(r.url())) asked.push(r.url());
  });
  const seen = (): string[] => asked.slice();
  await page.goto(home);
  await byTestId(page, 'privacy-agree').click({ timeout: STEP_MS });
  await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
  const cookies = new Map((await page.context().cookies()).map((c) => [c.name, c.value]));
  assert.equal(cookies.get('orvel_agreed'), '1', 'no consent cookie after 同意并继续');
  assert.equal(cookies.get('orvel_window'), '390x844@2');

  // Before any script runs, the trimmed sheet styles all that was drawn.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
  await page.goto(home, { waitUntil: 'load' });
  await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
  assert.deepEqual(await unstyledClasses(page), [], 'classes without a rule on the drawn page');
  // Every picture the drawn page asks for is on its first screen: over a slow link any other shares it with the script.
  assert.deepEqual(await picturesOffScreen(page), [], 'pictures the drawn page fetches but does not show');
  await cdp.send('Emulation.setScriptExecutionDisabled', { value: false });
  await cdp.detach();

  // Drawn for this window: taken over as it is, no second gallery request, a tap opens the drawing at once.
  // A picture the script loads for itself (the image component's loader) is noted.
  await page.addInitScript(() => {
    const loads: string[] = [];
    (globalThis as { __pictureLoads?: string[] }).__pictureLoads = loads;
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(this: HTMLImageElement, v: string) {
        loads.push(String(v));
        src?.set?.call(this, v);
      },
    });
  });
  asked.length = 0;
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.reload();
  assert.equal((await drawnScreen(page)).root, 'app');
  assert.equal(await page.evaluate(() => (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__), true, 'the drawn page was not hydrated');
  // Its scripts were asked for once the background it preloads was on screen, not alongside it.
  const start = await startAfterPaint(page);
  assert.ok(start.painted !== undefined && start.asked !== undefined && start.asked >= start.painted, `entry script asked for at ${start.asked} ms, background painted at ${start.painted} ms`);
  // The sheet came trimmed, and the client's sheet has taken it over with the rest.
  const clientRules = await page.evaluate(() => (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet?.cssRules.length ?? 0);
  assert.ok(drawnRules > 0 && clientRules > drawnRules, `style rules: ${drawnRules} drawn, ${clientRules} in the client`);
  assert.deepEqual(await unstyledClasses(page), [], 'classes without a rule on the taken-over page');
  // The drawn background is taken over as it is: not loaded again, which redrew it twice.
  await page.waitForTimeout(500);
  const loads = await page.evaluate(() => (globalThis as { __pictureLoads?: string[] }).__pictureLoads ?? []);
  assert.deepEqual(loads.filter((u) => u.includes('home_bg')), [], 'the home background was loaded again after the takeover');
  await byTestId(page, 'follow_item_0').click({ timeout: 2000 });
  await page.waitForURL(/paintDetailPage/, { timeout: STEP_MS });
  assert.deepEqual(seen(), [], 'the app asked for the gallery it came with');
  await page.getByText('画同款').first().waitFor({ timeout: STEP_MS });
  assert.deepEqual(await unstyledClasses(page), [], 'classes without a rule on the drawing page');
  assert.deepEqual(errors, [], 'errors while the drawn page was taken over');
  await ctx.screenshot(page, 'hydrated-then-tapped');

  // Drawn for another window: drawn afresh over it, laid out for this one, still without asking again.
  await page.context().addCookies([{ name: 'orvel_window', value: '600x900@2', url: home }]);
  await page.goto(home);
  assert.equal(await page.evaluate(() => (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__), false);
  const card = await byTestId(page, 'follow_item_1').boundingBox();
  assert.ok(card && card.x + card.width <= 390 && card.x > 195, `the second card is not laid out for a 390-wide window: ${JSON.stringify(card)}`);
  assert.deepEqual(seen(), [], 'the app asked for the gallery it came with');
  await byTestId(page, 'follow_item_0').click();
  await page.waitForURL(/paintDetailPage/, { timeout: STEP_MS });

  // The drawing service down while the page is drawn: the shell goes out, and the app asks as it does without a server.
  const outage = await fetch(`${ctx.baseUrl}/dev/draw-outage`, { method: 'POST', body: JSON.stringify({ ms: 2500 }) });
  assert.equal(outage.status, 200);
  await page.goto(home);
  const shell = await drawnScreen(page);
  assert.deepEqual([shell.root, shell.gallery], ['app', undefined]);
  await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
  assert.ok(seen().some((u) => u.endsWith('square-list')), 'the app did not ask for the gallery itself');
  await ctx.screenshot(page, 'after-outage');

  // The drawing service slow (answering after 3 s) while the page is drawn: the shell goes out in its time, and the app asks and waits as it does without a server.
  const slow = await fetch(`${ctx.baseUrl}/dev/draw-outage`, { method: 'POST', body: JSON.stringify({ ms: 3000, slow: true }) });
  assert.equal(slow.status, 200);
  asked.length = 0;
  await page.goto(home);
  const late = await drawnScreen(page);
  assert.deepEqual([late.root, late.gallery], ['app', undefined]);
  await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
  assert.ok(seen().some((u) => u.endsWith('square-list')), 'the app did not ask for the gallery itself while the service was slow');
}
