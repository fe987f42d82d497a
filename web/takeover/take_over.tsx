import { registerRootComponent } from 'expo';
import { startTransition, useEffect, type ComponentType } from 'react';

import { webPage } from '@/platform/web_page';

/** Puts the app's root over the page the server drew: taking its elements over (hydrating) them, or drawing anew. */
export function takeOver(Root: ComponentType, hydrate: boolean): void {
  // Read by the web's registerRootComponent: hydrate instead of rendering afresh.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = hydrate;
  // Hydrating as a transition yields to the browser every few
  // milliseconds (at the default lane React does it in one long task);
  // the server's screen shows meanwhile, and a tap on it makes React
  // finish at once.
  // A screen drawn afresh is replaced in one go, in this same task: the
  // gate's page stopped noting taps before, and a tap before the commit
  // would meet bare HTML.
  // A tap on the drawn gallery before now was noted; React answers the
  // ones from here on, and the noted one is carried out once taken over.
  const carryOut = webPage.get().holdFirstScreenTap();
  const TakenOver = () => {
    useEffect(carryOut, []);
    return <Root />;
  };
  if (hydrate) startTransition(() => registerRootComponent(TakenOver));
  else webPage.get().drawNow(() => registerRootComponent(TakenOver));
}
