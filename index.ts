/*
 * Starts the app: gesture setup and the random-values polyfill load before main.
 */
import './src/gesture_setup';
import 'react-native-get-random-values';

import { main } from './src/main';

main();
