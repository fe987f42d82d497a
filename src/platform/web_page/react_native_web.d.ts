// The one piece of react-native-web's internals the page uses: the record of
// pictures already loaded, which its image component draws at once.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void; has(uri: string): boolean };
}

// What the page uses of react-dom itself (its types are not installed).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
