import { Dimensions } from 'react-native';

/** Resolves once the window reports a size that is not empty (design units scale from it). */
export function waitForScreenSize(): Promise<void> {
  const known = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (known()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', () => {
      if (!known()) return;
      subscription.remove();
      resolve();
    });
  });
}
