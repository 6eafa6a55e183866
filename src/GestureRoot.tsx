// The root view of the phone build: the gesture handler's, which its gestures
// (the drawers' swipe) need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
