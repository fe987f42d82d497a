import { useSyncExternalStore } from 'react';

const nothingChanges = () => () => {};

/**
 * Whether the page's first draw is done: false while the server draws the
 * first screen and in the render that takes it over (which must draw the
 * same), true from then on and for whatever is drawn afresh. For what the
 * first screen can do without (a picture barely in view): on a slow link it
 * would share the link with the app's own script, which the first tap waits
 * for.
 */
export function useAfterFirstDraw(): boolean {
  return useSyncExternalStore(
    nothingChanges,
    () => true,
    () => false,
  );
}
