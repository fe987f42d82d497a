/*
 * Holds the downloader in a port, so a test can replace the real fetch.
 */
import { createPort } from '../port';
import { createFetchPictureDownloader } from './native';
import type { PictureDownloader } from './types';

export type { PictureDownloader } from './types';

export const pictureDownloader = createPort<PictureDownloader>(createFetchPictureDownloader);
