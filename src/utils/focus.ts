import { Keyboard, TextInput } from 'react-native';

/** Takes the focus from whatever field holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}

/**
 * Removes the focus only when some field holds it; a tap with nothing focused changes
 * nothing.
 */
export function unfocus(): void {
  if (TextInput.State.currentlyFocusedInput()) dismissKeyboard();
}
