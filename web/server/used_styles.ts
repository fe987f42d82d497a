// react-native-web's style sheet holds every rule any StyleSheet.create made,
// about three times what a first screen uses. The page carries only the rules
// its HTML's classes need, with the group markers, the element resets and the
// keyframes those rules animate with: the client's sheet takes the server's
// element over and adds the rules it lacks as its modules create them, before
// it draws anything (react-native-web's createOrderedCSSStyleSheet).

/** one top-level rule of the sheet, with what decides whether a page needs it */
interface SheetRule {
  text: string;
  /** the classes its selector names; empty: a marker, a reset or an at-rule, always kept */
  classes: string[];
  /** the name it defines, for a keyframes rule */
  keyframes?: string;
  /** the keyframes it animates with */
  animations: string[];
}

/** the sheet's rules, and the trimmed texts already made from it, by the classes a page used */
interface ParsedSheet {
  rules: SheetRule[];
  trimmed: Map<string, string>;
}

const SHEETS_KEPT = 4;
const SHAPES_KEPT = 256;
const sheets = new Map<string, ParsedSheet>();

const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+([^\s{]+)/;
const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;
const ANIMATION = /animation(?:-name)?\s*:([^;}]*)/g;

/** the sheet's top-level rules as written, split at braces outside strings */
export function sheetRules(css: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{') depth++;
    else if (c === '}' && depth > 0 && --depth === 0) {
      const rule = css.slice(start, i + 1).trim();
      if (rule) out.push(rule);
      start = i + 1;
    }
  }
  return out;
}

function describe(text: string): SheetRule {
  const prelude = text.slice(0, text.indexOf('{')).trim();
  const body = text.slice(prelude.length);
  const animations = [...body.matchAll(ANIMATION)].flatMap((m) => m[1].split(/[\s,]+/).filter(Boolean));
  const frames = KEYFRAMES.exec(prelude);
  if (frames) return { text, classes: [], keyframes: frames[1], animations: [] };
  // Other at-rules are kept whole; strings and attribute selectors hold no class (the group markers' "2.1").
  if (prelude.startsWith('@')) return { text, classes: [], animations };
  const selector = prelude.replace(/\[[^\]]*\]/g, '');
  return { text, classes: [...selector.matchAll(CLASS)].map((m) => m[1]), animations };
}

function parsed(css: string): ParsedSheet {
  let sheet = sheets.get(css);
  if (!sheet) {
    if (sheets.size >= SHEETS_KEPT) sheets.clear();
    sheet = { rules: sheetRules(css).map(describe), trimmed: new Map() };
    sheets.set(css, sheet);
  }
  return sheet;
}

const CLASS_ATTRIBUTE = ' class="';

/** the classes a piece of HTML puts on its elements (one pass; most elements repeat a list already seen) */
export function usedClasses(html: string): Set<string> {
  const out = new Set<string>();
  const lists = new Set<string>();
  for (let at = html.indexOf(CLASS_ATTRIBUTE); at !== -1; at = html.indexOf(CLASS_ATTRIBUTE, at)) {
    const start = at + CLASS_ATTRIBUTE.length;
    const end = html.indexOf('"', start);
    if (end === -1) break;
    const list = html.slice(start, end);
    if (!lists.has(list)) {
      lists.add(list);
      for (const name of list.split(/\s+/)) if (name) out.add(name);
    }
    at = end;
  }
  return out;
}

/** the rules of a sheet the given classes need, in the sheet's order */
export function trimStyleSheet(css: string, used: ReadonlySet<string>): string {
  const sheet = parsed(css);
  const key = [...used].sort().join(' ');
  const hit = sheet.trimmed.get(key);
  if (hit !== undefined) return hit;
  const kept = sheet.rules.filter((r) => r.keyframes === undefined && (r.classes.length === 0 || r.classes.some((c) => used.has(c))));
  const animated = new Set(kept.flatMap((r) => r.animations));
  const keep = new Set([...kept, ...sheet.rules.filter((r) => r.keyframes !== undefined && animated.has(r.keyframes))]);
  const text = sheet.rules
    .filter((r) => keep.has(r))
    .map((r) => r.text)
    .join('\n');
  if (sheet.trimmed.size >= SHAPES_KEPT) sheet.trimmed.clear();
  sheet.trimmed.set(key, text);
  return text;
}

const STYLE_ELEMENT = /^<style id="([^"]*)">([\s\S]*)<\/style>$/;

/** react-native-web's style element cut down to what html uses; any other markup unchanged */
export function styleElementFor(styleElement: string, html: string): string {
  const m = STYLE_ELEMENT.exec(styleElement);
  if (!m) return styleElement;
  return `<style id="${m[1]}">${trimStyleSheet(m[2], usedClasses(html))}</style>`;
}
