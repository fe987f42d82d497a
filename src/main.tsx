// The start on iOS and Android (and in tests); the web's is main.web.tsx.
export { main, startApp, startOverServerScreen } from './app_start';
