/*
 * One shared preloader slot; the native adapter is built at first use unless another was set.
 */
import { createPort } from '../port';
import { createNativePicturePreloader } from './native';
import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

export const picturePreloader = createPort<PicturePreloader>(createNativePicturePreloader);
