/*
 * Creates the device's preference store on the first get; its values still need open.
 */
import { createPort } from '../port';
import { createDeviceStore } from './device_store';
import type { PreferenceStore } from './types';

export type { PreferenceStore, PreferenceValue } from './types';

export const preferenceStore = createPort<PreferenceStore>(createDeviceStore);
