import type { ImageSourcePropType } from 'react-native';

/** the pages' common background picture */
export const homeBackground: ImageSourcePropType = require('../../assets/images/3.0x/home/home_bg.png');
