/*
 * Checks how the home page is made from a request: cookies are read into consent and a window, the
 * same cookies are set again, and a rendered screen is put into an HTML template. The rows of each
 * table pair one header or one piece of markup with the exact result expected. Requests are plain
 * objects and screens are literals, so no server or renderer runs. The composed page is compared
 * as one whole string, which puts the order of its parts under test as well as their presence.
 */
import type { IncomingMessage } from 'node:http';

import { firstTapsElement } from './first_taps_script';
import { composeFirstScreenPage, DEFAULT_WINDOW, embeddedJson, firstScreenRequest, renewedCookies } from './first_screen_page';

/**
 * The cast is enough because the cookie reader touches nothing but headers.cookie. With undefined
 * the key is left out altogether, as in a request that carries no cookie header.
 */
const withCookie = (cookie?: string) => ({ headers: cookie === undefined ? {} : { cookie } }) as IncomingMessage;

// A window is taken whole or not at all: the pattern needs width, height and density, then both
// sides must lie within 200 to 4000 and the density within 0.25 to 8. So 10x10@1 has the right
// form but fails the range, and 375x812@9 fails on its density alone; both give the full default
// of 390, 844 and 3. Consent is judged apart from the window.
test.each([
  ['no cookie: a first visit, the gate, a phone window', undefined, false, DEFAULT_WINDOW],
  ['consent and a reported window', 'orvel_agreed=1; orvel_window=375x812@2', true, { width: 375, height: 812, scale: 2 }],
  ['other cookies around them', 'a=b; orvel_window=414x896@3; orvel_agreed=1; c=d', true, { width: 414, height: 896, scale: 3 }],
  ['a consent cookie of another value', 'orvel_agreed=0', false, DEFAULT_WINDOW],
  ['a window too small', 'orvel_agreed=1; orvel_window=10x10@1', true, DEFAULT_WINDOW],
  ['a window without its density', 'orvel_window=375x812', false, DEFAULT_WINDOW],
  ['a density out of range', 'orvel_window=375x812@9', false, DEFAULT_WINDOW],
  ['a zoomed browser: the density as it reports it', 'orvel_window=1164x655@1.100000023841858', false, { width: 1164, height: 655, scale: 1.100000023841858 }],
  ['zoomed out', 'orvel_window=1423x800@0.8999999761581421', false, { width: 1423, height: 800, scale: 0.8999999761581421 }],
  ['a density too small', 'orvel_window=375x812@0.1', false, DEFAULT_WINDOW],
  ['garbage', 'orvel_window=<script>', false, DEFAULT_WINDOW],
])('the request for the first screen: %s', (_name, cookie, agreed, window) => {
  expect(firstScreenRequest(withCookie(cookie))).toEqual({ agreed, ...window });
});

// The window is echoed only when its parsed numbers, printed back, give the very text that came.
// For 10x10@1 the default is used, which prints as 390x844@3 and so does not match. A name other
// than the two known ones, such as Path, is read as just another cookie and dropped.
test.each([
  ['no cookie: nothing set', undefined, []],
  ['consent and window: both for a year', 'orvel_agreed=1; orvel_window=375x812@2', ['orvel_agreed=1', 'orvel_window=375x812@2']],
  ['a zoomed density comes back exactly', 'orvel_window=1164x655@1.100000023841858', ['orvel_window=1164x655@1.100000023841858']],
  ['no consent, an odd window: neither', 'orvel_agreed=0; orvel_window=10x10@1', []],
  ['garbage is not echoed', 'orvel_agreed=1; orvel_window=390x844@3; Path=/evil', ['orvel_agreed=1', 'orvel_window=390x844@3']],
  ['a window not in its form is not echoed', 'orvel_window=<script>', []],
])('the cookies the drawn page renews: %s', (_name, cookie, set) => {
  const out = renewedCookies(withCookie(cookie));
  // Order counts here: consent is set before the window.
  expect(out.map((c) => c.split(';')[0])).toEqual(set);
  // 31536000 is 365 × 24 × 3600 seconds. Where no cookie is expected the loop checks nothing, and
  // the comparison above carries the case.
  for (const c of out) expect(c).toMatch(/; Max-Age=31536000; Path=\/; SameSite=Lax$/);
});

test('the embedded answers cannot end their element or open markup, and read back the same', () => {
  const nasty = { text: '</script><script>alert(1)</script><!-- & \u2028', n: 1 };
  const out = embeddedJson(nasty);
  // The characters leave as JSON escapes inside the string, so the HTML parser sees no tag or
  // comment while JSON.parse restores the original text.
  expect(out).not.toMatch(/[<>&\u2028]/);
  expect(JSON.parse(out)).toEqual(nasty);
});

test('the drawn page keeps the template and puts the tap notes, the root, the style sheet and the data in place', () => {
  const template = '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
  // The dollar signs in the markup would be patterns in a replacement string: $& would paste in
  // the matched root. They survive because the composer hands replace a function instead.
  const page = composeFirstScreenPage(template, {
    html: '<div class="r">画廊 $& $1</div>',
    css: '<style id="react-native-stylesheet">.r{}\n.unused{}</style>',
    screen: { root: 'app', width: 390, height: 844, scale: 3 },
  });
  // The tap script stands ahead of the root so that it listens before any control exists. The data
  // element follows the root because the expect link in the head holds rendering until that id is
  // parsed, and by then the root is complete.
  expect(page).toBe(
    '<html><head><title>x</title><style id="react-native-stylesheet">.r{}</style><link rel="expect" href="#orvel-first-screen" blocking="render" /></head><body>' +
      firstTapsElement() +
      '<div id="root"><div class="r">画廊 $& $1</div></div><script type="application/json" id="orvel-first-screen">{"root":"app","width":390,"height":844,"scale":3}</script>' +
      '<script src="/a.js" defer></script></body></html>',
  );
  // A template without an empty root is left alone.
  expect(composeFirstScreenPage('<div id="root">x</div>', { html: 'y', css: '', screen: { root: 'gate', width: 1, height: 1, scale: 1 } })).toBe('<div id="root">x</div>');
});

test.each([
  [
    "React's image preloads ahead of the markup go; the template's own and the pictures stay",
    '<link rel="preload" as="image" href="/bg.jpg"/><link rel="preload" as="image" href="/p/1.png?w=480" fetchPriority="high"/><div class="r"><img src="/bg.jpg"/><img src="/p/1.png?w=480" fetchPriority="high"/></div>',
    '<div class="r"><img src="/bg.jpg"/><img src="/p/1.png?w=480" fetchPriority="high"/></div>',
  ],
  ['a link inside the markup is not one of them', '<div class="r"><link rel="preload" as="image" href="/x.png"/></div>', '<div class="r"><link rel="preload" as="image" href="/x.png"/></div>'],
])('the drawn root: %s', (_name, html, root) => {
  // The template preloads /bg.jpg too, the same address as in the first row. Its link stays
  // because preloads are stripped from the rendered markup alone, before that is joined to the
  // template, and only as an unbroken run at its very start.
  const template = '<html><head><link rel="preload" as="image" fetchpriority="high" href="/bg.jpg" /></head><body><div id="root"></div></body></html>';
  const page = composeFirstScreenPage(template, { html, css: '', screen: { root: 'app', width: 390, height: 844, scale: 3 } });
  // Cuts out what lies between the root's opening tag and its closing tag, which directly precedes
  // the data element.
  expect(page.slice(page.indexOf('<div id="root">') + '<div id="root">'.length, page.indexOf('<script type="application/json"') - '</div>'.length)).toBe(root);
  expect(page).toContain('<head><link rel="preload" as="image" fetchpriority="high" href="/bg.jpg" />');
});
