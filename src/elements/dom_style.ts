import type { CSSProperties, MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

// For web-only files that draw plain elements where a react-native-web view
// or text would cost its hooks and its per-render style and prop work: the
// same class names react-native-web gives its own elements, resolved once.

type Resolve = (styles: readonly unknown[]) => [string, CSSProperties | null];
// On the web the style sheet is also the resolver its elements use.
const resolve = StyleSheet as unknown as Resolve;

/** CSS as react-native-web's style sheet takes it, web properties included */
export type WebStyle = Record<string, string | number>;

/** StyleSheet.create for web-only styles (properties the app's types do not know) */
export const createWebStyles = StyleSheet.create as unknown as <T extends Record<string, WebStyle>>(styles: T) => T;

// react-native-web's own resets, key for key: the same name and content give
// the same class, so the sheet holds each rule once.
const resets = createWebStyles({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
});

function classOf(base: WebStyle, styles: readonly (object | null | undefined)[]): string {
  const [className, inline] = resolve([base, ...styles]);
  if (inline) throw new Error('a static element style must come from StyleSheet.create');
  return className;
}

/** the class of a plain element (no view or text reset) with these static styles (from StyleSheet.create) */
export function elementClass(...styles: (object | null | undefined)[]): string {
  const [className, inline] = resolve(styles);
  if (inline) throw new Error('a static element style must come from StyleSheet.create');
  return className;
}

/** the class of a view with these static styles (from StyleSheet.create) */
export function viewClass(...styles: (object | null | undefined)[]): string {
  return classOf(resets.view$raw, styles);
}

/** the class of a text of one line with these static styles (from StyleSheet.create) */
export function oneLineTextClass(...styles: (object | null | undefined)[]): string {
  return classOf(resets.text$raw, [resets.textOneLine, ...styles]);
}

/** the styles a Pressable gives its element */
export const pressableStyle = createWebStyles({ active: { cursor: 'pointer', touchAction: 'manipulation' } }).active;

/**
 * A plain button's click handler that presses as a Pressable's onPress does:
 * the nearest one takes the click (a tap, a mouse click, Enter or Space), and
 * an alt-click is none.
 */
export function pressOnClick(onPress: (() => void) | undefined): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    if (onPress && !e.altKey) onPress();
  };
}
