/*
 * Keeps the edited text in one of two places, the controller when one is given and local state
 * otherwise, and feeds it back to a controlled TextInput. An edit passes through the formatters,
 * is stored, and is then reported to onChange. Towards an enclosing Form the field offers a
 * validate and reset pair; the message that validate stores sets the border colour and the line
 * below the box.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppText, urbanistFamily } from '../text/AppText';
import { withOpacity } from '../theme/colors';
import { useAppColors } from '../theme/ThemeProvider';
import { useErrorColor, useTextFieldColors } from '../theme/themeData';
import { useFormField } from './Form';
import type { TextEditingController } from './TextEditingController';
import { validateField, type CustomTextFieldValidator } from './validators';

/** Turns an edit into the text the field keeps (e.g. digits only). */
export type InputFormatter = (next: string, previous: string) => string;

export type CustomTextFieldProps = {
  hintText?: string;
  controller?: TextEditingController;
  minLines?: number;
  maxLines?: number;
  readOnly?: boolean;
  inputFormatters?: InputFormatter[];
  validator?: CustomTextFieldValidator;
  fillColor?: string;
  onChange?: (text: string) => void;
  prefix?: React.ReactNode;
  /** The keyboard's action key; "newline" adds a line break in a multi-line field. */
  textInputAction?: ReturnKeyTypeOptions | 'newline';
  keyboardType?: KeyboardTypeOptions;
  suffix?: React.ReactNode;
  dense?: boolean;
  onSubmitEditing?: () => void;
  /** Shows the text as dots (a password). */
  obscureText?: boolean;
  testID?: string;
};

const fontSize = 16;
/**
 * Also the unit for the field's height limits, so the input style and the limits must share this
 * value for whole lines to fit.
 */
const lineHeight = 22;

/** The app's outlined text field; inside a Form, validate() runs its validator and shows the message below it. */
export function CustomTextField({
  hintText,
  controller,
  minLines = 1,
  maxLines = 1,
  readOnly = false,
  inputFormatters,
  validator,
  fillColor,
  onChange,
  prefix,
  textInputAction,
  keyboardType = 'default',
  suffix,
  dense,
  onSubmitEditing,
  obscureText = false,
  testID,
}: CustomTextFieldProps) {
  const colors = useAppColors();
  const errorColor = useErrorColor();
  const fieldColors = useTextFieldColors();
  // Shown only without a controller; the starting value is read once, on mount.
  const [ownText, setOwnText] = useState(controller?.text ?? '');
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const text = controller ? controller.text : ownText;
  // The count itself is never read; raising it forces a render, because a controller's text lives
  // outside React state.
  const [, rerender] = useState(0);

  // The effect returns the unsubscribe function that addListener gives back, so a replaced
  // controller or an unmounted field stops being heard. Without this listener, text set by a page
  // would not show until something else caused a render.
  useEffect(() => controller?.addListener(() => rerender((n) => n + 1)), [controller]);

  // Asks the controller at call time, so validation sees text set after the last render; local
  // text is that of the render that made this callback.
  const current = useCallback(
    () => (controller ? controller.text : ownText),
    [controller, ownText],
  );
  // Memoised because useFormField registers by object identity: a new object on every render would
  // unregister and register the field each time. With local text it is still replaced on each
  // change, so that validate sees the newest text.
  const field = useMemo(
    () => ({
      // Typing does not call this, so a shown message stays until the next validate() or reset().
      validate: () => {
        const message = validateField(validator, current());
        setError(message);
        return message === undefined;
      },
      // Clears the message only; the text stays as typed.
      reset: () => setError(undefined),
    }),
    [validator, current],
  );
  useFormField(field);

  const change = (raw: string) => {
    let next = raw;
    // Each formatter gets the result of the one before it, so their order matters, while the
    // second argument stays the text from before the edit. A digits-only formatter turns "a1b2"
    // into "12".
    for (const f of inputFormatters ?? []) next = f(next, text);
    if (controller) controller.setText(next);
    else setOwnText(next);
    // A formatter can undo the whole edit: with "12" stored and "12a" typed, "12" is kept, so
    // neither the state nor the controller reports a change. The forced render hands the kept text
    // to the input again.
    if (next !== raw) rerender((n) => n + 1);
    // Gets the formatted text, after it has been stored, even when formatting left it as it was
    // before the edit.
    onChange?.(next);
  };

  // Any one of the three makes the field multi-line, which also switches off obscureText, as the
  // platform input hides text only on a single line.
  const multiline = maxLines > 1 || minLines > 1 || textInputAction === 'newline';
  // Counts twice in the height limits: minLines 3 and maxLines 5 without dense give 3 * 22 + 28 =
  // 94 and 5 * 22 + 28 = 138.
  const padV = dense ? 8 : 14;
  // An error outranks focus, so an invalid field keeps the error colour while it is being edited.
  const borderColor = error ? errorColor : focused ? colors.accentColor : colors.borderColor;

  return (
    <View>
      <View
        style={[styles.box, { backgroundColor: fillColor ?? colors.surfaceColor, borderColor }]}
      >
        {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
        <TextInput
          value={text}
          onChangeText={change}
          editable={!readOnly}
          placeholder={hintText}
          placeholderTextColor={withOpacity(colors.textColor, 0.7)}
          accessibilityLabel={hintText}
          accessibilityHint={error}
          {...fieldColors}
          keyboardAppearance={colors.isDark ? 'dark' : 'light'}
          keyboardType={keyboardType}
          returnKeyType={textInputAction === 'newline' ? 'default' : textInputAction}
          submitBehavior={multiline ? 'newline' : undefined}
          onSubmitEditing={onSubmitEditing}
          secureTextEntry={obscureText && !multiline}
          testID={testID}
          multiline={multiline}
          numberOfLines={multiline ? minLines : undefined}
          allowFontScaling={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            fieldColors.style,
            styles.input,
            {
              color: colors.textColor,
              fontFamily: urbanistFamily(400),
              paddingVertical: padV,
              minHeight: minLines * lineHeight + padV * 2,
              maxHeight: maxLines * lineHeight + padV * 2,
            },
          ]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {error ? (
        <AppText size={12} color={errorColor} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize, lineHeight, paddingHorizontal: 0 },
  prefix: { marginEnd: 4 },
  suffix: { marginStart: 8 },
  error: { marginTop: 6, marginStart: 12 },
});
