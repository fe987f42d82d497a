/*
 * Offers the background check as a port, made from the platform's adapter factory.
 */
import { createPort } from '../port';
import { createNativeBackgroundCheck } from './native';
import type { BackgroundCheck } from './types';

export type { BackgroundCheck } from './types';

export const backgroundCheck = createPort<BackgroundCheck>(createNativeBackgroundCheck);
