/*
 * Hands the styler's factory to the port, passing the function itself rather than a built styler.
 */
import { createPort } from '../port';
import { createNativeStatusBarStyler } from './native';
import type { StatusBarStyler } from './types';

export type { StatusBarStyler } from './types';

export const statusBarStyler = createPort<StatusBarStyler>(createNativeStatusBarStyler);
