// The start on every platform (and in tests).
export { main, startApp, startOverServerScreen } from './app_start';
