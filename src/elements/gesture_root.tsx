// The root every gesture-driven view sits in: the gesture handler's root in the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
