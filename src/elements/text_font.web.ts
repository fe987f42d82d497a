import { StyleSheet } from 'react-native';

// react-native-web's system stack without its Helvetica and Arial: where
// neither is installed they are aliases of Latin-only fonts, and a browser
// then shapes every Chinese run with each before it falls back (about half of
// the first screen's layout at a phone's speed). Every platform whose system
// font comes earlier in the list draws exactly what it drew before.
export const textFont = StyleSheet.create({
  font: { fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif' },
}).font;
