/*
 * Turns key presses on a focused view into handler calls, looked up by the event's key name.
 */
import type { AccessibilityActionInfo } from 'react-native';

export const activateAction: AccessibilityActionInfo[] = [{ name: 'activate' }];

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

export function keyHandlers(handlers: Record<string, () => void>): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const handler = handlers[event.key];
      if (!handler) return;
      // Stops the browser's own action, such as Space scrolling the page; keys without a handler
      // keep theirs.
      event.preventDefault();
      handler();
    },
  };
}

export function keyActivation(onActivate: () => void): object {
  return keyHandlers({ Enter: onActivate, ' ': onActivate });
}
