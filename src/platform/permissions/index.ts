/*
 * Holds the permission adapter, built at the first get unless one was set.
 */
import { createPort } from '../port';
import { createNativePermissions } from './native';
import type { Permissions } from './types';

export type { PermissionStatus, Permissions } from './types';

export const permissions = createPort<Permissions>(createNativePermissions);
