/*
 * Offers the foreground state as a port, made from the platform's adapter factory.
 */
import { createPort } from '../port';
import { createNativeAppActivity } from './native';
import type { AppActivity } from './types';

export type { AppActivity } from './types';

export const appActivity = createPort<AppActivity>(createNativeAppActivity);
