import { View } from 'react-native';

// The web needs no gesture root: the refresher's pull follows pointer events
// (pull_gesture.web.tsx), and leaving the gesture library out of the web
// bundle saves a seventh of it.
export const GestureRoot = View;
