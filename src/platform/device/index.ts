/*
 * Offers the device facts as a port, made from the platform's adapter factory.
 */
import { createPort } from '../port';
import { createNativeDeviceFacts } from './native';
import type { DeviceFacts } from './types';

export type { AndroidFacts, DeviceFacts, IosFacts, OsKind, PackageFacts } from './types';

export const deviceFacts = createPort<DeviceFacts>(createNativeDeviceFacts);
