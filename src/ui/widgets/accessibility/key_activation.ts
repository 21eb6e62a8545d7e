import type { AccessibilityActionInfo } from 'react-native';

/** The screen readers' double tap on a view that is not a pressable. */
export const activateAction: AccessibilityActionInfo[] = [{ name: 'activate' }];

/**
 * Props that run a handler for a key pressed on a focused view (the browser build's
 * keyboard: "Enter", " ", "ArrowLeft"...). The phones reach such views through their
 * accessibility actions only.
 */
export function keyHandlers(handlers: Record<string, () => void>): object {
  void handlers;
  return {};
}

/** Enter and Space activate a focusable view that is not a pressable, as they do a button. */
export function keyActivation(onActivate: () => void): object {
  return keyHandlers({ Enter: onActivate, ' ': onActivate });
}
