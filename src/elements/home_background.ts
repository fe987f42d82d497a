import type { BundledSource } from './images';

/** the pages' common background picture */
export const homeBackground: BundledSource = require('../../assets/images/3.0x/home/home_bg.png');
