// The app's only log: debug builds print, production builds stay silent.
declare const __DEV__: boolean | undefined;

export function debugPrint(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(...parts);
}
