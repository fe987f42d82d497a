import { createAsyncStorageStore } from './async_storage';
import type { PreferenceStore } from './types';

// The browser has no secure storage an app can use: everything, the login
// record included, stays in localStorage.
export const createDeviceStore = (): PreferenceStore => createAsyncStorageStore();
