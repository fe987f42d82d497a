/*
 * Builds the platform's haptics on first use; set swaps in another.
 */
import { createPort } from '../port';
import { createNativeHaptics } from './native';
import type { Haptics } from './types';

export type { Haptics } from './types';

export const haptics = createPort<Haptics>(createNativeHaptics);
