/**
 * The stack navigator of the route trees. The phones use the native stack; the browser build
 * has a sibling that draws the same pages without the header code it never shows.
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
