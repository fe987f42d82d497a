import type { TextStyle } from 'react-native';

/** the typeface of the app's texts: the platform's own on phones (the web's is in text_font.web.ts) */
export const textFont: TextStyle = {};
