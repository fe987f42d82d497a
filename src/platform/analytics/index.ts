/*
 * Offers analytics as a port, made from the platform's adapter factory.
 */
import { createPort } from '../port';
import { createNativeAnalytics } from './native';
import type { Analytics } from './types';

export type { Analytics } from './types';

export const analytics = createPort<Analytics>(createNativeAnalytics);
