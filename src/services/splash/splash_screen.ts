import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash on top until `hideSplash` (the end of the version check). */
export async function keepSplash(): Promise<void> {
  try {
    await SplashScreen.preventAutoHideAsync();
  } catch {
    // A splash that is already gone (a reload in development) cannot be kept.
  }
}

/** Lets the app's first frame through. Hiding twice is harmless. */
export async function hideSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Nothing is shown any more.
  }
}
