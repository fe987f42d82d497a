import { createPort } from '../port';
import { createAsyncStorageStore } from './async_storage';
import type { PreferenceStore } from './types';

export type { PreferenceStore, PreferenceValue } from './types';

// AsyncStorage serves every platform (localStorage on the web).
export const preferenceStore = createPort<PreferenceStore>(createAsyncStorageStore);
