/*
 * Creates the native host channel at the first get and passes on its name and types.
 */
import { createPort } from '../port';
import { createNativeHostChannel } from './native';
import type { HostChannel } from './types';

export { HOST_CHANNEL_NAME } from './types';
export type { HostChannel, HostMethodHandler } from './types';

export const hostChannel = createPort<HostChannel>(createNativeHostChannel);
