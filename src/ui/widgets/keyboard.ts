import { Keyboard, TextInput } from 'react-native';

type FocusState = {
  currentlyFocusedInput?: () => unknown;
  // The web build's text-input state has only this one.
  currentlyFocusedField?: () => unknown;
  blurTextInput: (input: never) => void;
};

/** Takes the focus from the focused text field, which closes the soft keyboard; nothing when none is focused. */
export function hideKeyboard(): void {
  const state = TextInput.State as unknown as FocusState;
  const focused = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  if (!focused) return;
  state.blurTextInput(focused as never);
  Keyboard.dismiss();
}
