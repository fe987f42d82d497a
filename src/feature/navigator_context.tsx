/*
 * Passes the navigator down the tree; the null default lets usePageNavigator fail at once when no
 * provider is above.
 */
import { createContext, useContext } from 'react';

import type { PageNavigator } from './page_args';

const NavigatorContext = createContext<PageNavigator | null>(null);

export const NavigatorProvider = NavigatorContext.Provider;

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('usePageNavigator outside the app root');
  return navigator;
}
