/*
 * Builds the platform's notifier on the first get, so importing this sets no handler.
 */
import { createPort } from '../port';
import { createNativeNotifier } from './native';
import type { LocalNotifier } from './types';

export type { LocalNotifier, NotificationPermission } from './types';

export const localNotifier = createPort<LocalNotifier>(createNativeNotifier);
