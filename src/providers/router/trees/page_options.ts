import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** A page with the platform's standard transition. */
export const standardPage: NativeStackNavigationOptions = { headerShown: false };

/** A page that comes and goes at once, opaque, not a full-screen dialog. */
export const noTransitionPage: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  presentation: 'card',
};
