import { Keyboard } from 'react-native';

/**
 * Takes the focus from whatever field holds it, which closes the on-screen keyboard; with no
 * field focused nothing changes. `Keyboard.dismiss` is the one way every platform has: the
 * native text-input registry's look-up of the focused field does not exist on the web.
 */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Removes the focus only when some field holds it (a tap with nothing focused is a no-op). */
export function unfocus(): void {
  dismissKeyboard();
}
