/*
 * Builds the device's locale source on the first get, unless another was set.
 */
import { createPort } from '../port';
import { createNativeDeviceLocale } from './native';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale = createPort<DeviceLocale>(createNativeDeviceLocale);
