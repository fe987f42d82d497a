/*
 * One shared clipboard slot, filled by the native adapter at the first get unless something was
 * set earlier.
 */
import { createPort } from '../port';
import { createNativeClipboard } from './native';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard = createPort<Clipboard>(createNativeClipboard);
