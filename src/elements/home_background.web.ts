import type { BundledSource } from './images';

// The same drawing as a JPEG: it is the first screen's largest picture, and
// on the web its bytes compete with the script for the first paint.
export const homeBackground: BundledSource = require('../../assets/images/3.0x/home/home_bg.jpg');
