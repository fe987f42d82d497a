/*
 * Offers the album saver as a port, made from the platform's own adapter factory.
 */
import { createPort } from '../port';
import { createNativeAlbumSaver } from './native';
import type { AlbumSaver } from './types';

export type { AlbumSaveOptions, AlbumSaveResult, AlbumSaver } from './types';

export const albumSaver = createPort<AlbumSaver>(createNativeAlbumSaver);
