// On a device the gesture library recognises touches only under its native root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
