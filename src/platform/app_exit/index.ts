/*
 * Offers app exit as a port, made from the platform's adapter factory.
 */
import { createPort } from '../port';
import { createNativeAppExit } from './native';
import type { AppExit } from './types';

export type { AppExit, ExitResult } from './types';

export const appExit = createPort<AppExit>(createNativeAppExit);
