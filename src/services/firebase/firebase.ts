import { getApp } from '@react-native-firebase/app';

/**
 * Firebase on phones starts from the platform's own configuration files; getting the default
 * app makes sure it is there and fails start-up loudly when it is not.
 */
export async function initFirebase(): Promise<void> {
  getApp();
}
