import { Keyboard, TextInput } from 'react-native';

/** Takes the focus from the focused text field, which closes the soft keyboard; nothing when none is focused. */
export function hideKeyboard(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (!focused) return;
  TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}
