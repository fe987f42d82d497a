/*
 * Builds the share port from the platform's own createNativeSystemShare and re-exports the types
 * beside it.
 */
import { createPort } from '../port';
import { createNativeSystemShare } from './native';
import type { SystemShare } from './types';

export type { ShareContent, ShareOutcome, SharePicture, SystemShare } from './types';

export const systemShare = createPort<SystemShare>(createNativeSystemShare);
