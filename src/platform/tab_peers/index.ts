/*
 * Builds the tab port from the platform's createNativeTabPeers and re-exports its type.
 */
import { createPort } from '../port';
import { createNativeTabPeers } from './native';
import type { TabPeers } from './types';

export type { TabPeers } from './types';

export const tabPeers = createPort<TabPeers>(createNativeTabPeers);
