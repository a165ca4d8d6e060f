/*
 * Draws the input for one posting parameter in the form its kind needs: text, text area, dropdown,
 * radio chips, checkbox chips or file. A view shows the name and icon from its `definition` and
 * sends what the user enters to its `kind` object together with `definition.id`. Choices come back
 * through a notifier on that object, which `useNotified` turns into redraws, so dropdown, radio,
 * checkbox and file views keep no copy of the choice. The text views differ: a controller made at
 * the first render holds their text, and only changes to it go out to `kind`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { controlState } from '@/ui/widgets/accessibility';
import { lastPathComponent } from '@/platform/files/shared';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import { CustomTextFieldValidator } from '@/ui/widgets/form/validators';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { formatFileSize } from '@/utils/formatFileSize';
import type { ValueNotifier } from '@/utils/ValueNotifier';

import type {
  CustomFieldCheckbox,
  CustomFieldDropdown,
  CustomFieldFile,
  CustomFieldRadioButton,
  CustomFieldTextbox,
  ParameterDefinition,
} from './CustomField';
import { fileTypeIcon } from './fileTypeIcons';

/**
 * Pairs the object that holds the field's answer with the parameter it answers; `K` fixes which
 * calls (change, choose, toggle or pick) a view may make.
 */
type FieldProps<K> = { kind: K; definition: ParameterDefinition };

/**
 * Ties a component to a `ValueNotifier`: each notification forces a redraw, and the redraw reads
 * the current value from the notifier itself. Nothing is copied into React state, so the view
 * can't show a value that differs from the one held by the field's kind at the time of drawing.
 */
function useNotified<T>(notifier: ValueNotifier<T>): T {
  // Only the setter matters. The counter differs after each notification, so React doesn't skip
  // the redraw even when the notifier still holds the same array or string.
  const [, redraw] = useState(0);
  // What `addListener` returns becomes the effect's cleanup, so the listener is dropped on unmount
  // and when another notifier is passed in.
  useEffect(() => notifier.addListener(() => redraw((n) => n + 1)), [notifier]);
  return notifier.value;
}

/**
 * Keeps null and undefined from being printed as words; other falsy values survive, so 0 gives "0"
 * and false gives "false".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The parameter's icon and name above its input. */
function FieldHeader({ definition }: { definition: ParameterDefinition }) {
  // The icon tint and its 10% background both come from the theme's accent colour, so they change
  // together with the theme.
  const colors = useAppColors();
  return (
    <View style={styles.header}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(colors.accentColor, 0.1) }]}>
        {UiHelpers.getImage(text(definition.image), {
          color: colors.accentColor,
          width: 24,
          height: 24,
        })}
      </View>
      <View style={{ width: 10 }} />
      <AppText size={16} weight={500}>
        {text(definition.name)}
      </AppText>
    </View>
  );
}

/**
 * The common frame of the field views: header first, then a 10-point gap, then the input passed as
 * children. The accessibility label repeats the parameter's name on the outer view.
 */
function Field({
  definition,
  children,
}: {
  definition: ParameterDefinition;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.field} accessibilityLabel={text(definition.name)}>
      <FieldHeader definition={definition} />
      <View style={{ height: 10 }} />
      {children}
    </View>
  );
}

/**
 * Drops everything but the characters 0 to 9, including signs and separators: "-12.5a" becomes
 * "125". A field using it can therefore hold whole, unsigned numbers only.
 */
const digitsOnly = (next: string) => next.replace(/[^0-9]/g, '');

/** Textbox and number: the text stored on every change. */
export function CustomFieldTextInput({
  kind,
  definition,
  numeric,
}: FieldProps<CustomFieldTextbox> & { numeric: boolean }) {
  // Tests for null and undefined rather than truthiness, so a stored 0 is shown as "0".
  const hasValue = definition.value !== null && definition.value !== undefined;
  // The initializer runs at the first render only, so typing isn't overwritten by later redraws.
  // It also means that a changed `definition.value` doesn't reach a mounted field; it takes a new
  // React key to start over.
  const [controller] = useState(
    () => new TextEditingController(hasValue ? text(definition.value) : ''),
  );
  // `numeric` switches hint, keyboard and formatter together. The formatter is still needed beside
  // the number pad, because pasted text doesn't pass through the keyboard.
  return (
    <Field definition={definition}>
      <CustomTextField
        hintText={translate(numeric ? 'addNumerical' : 'writeSomething')}
        controller={controller}
        validator={CustomTextFieldValidator.nullCheck}
        textInputAction="next"
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputFormatters={numeric ? [digitsOnly] : undefined}
        onChange={(t) => kind.change(definition.id, t)}
      />
    </Field>
  );
}

/**
 * The multi-line version of the text input, growing from 4 to 100 lines. It reports each change
 * under the parameter's id as the single-line input does, but checks with `maxFifty` instead of
 * `nullCheck`.
 */
export function CustomFieldTextareaView({ kind, definition }: FieldProps<CustomFieldTextbox>) {
  // Kept in state so that one controller lasts for the whole life of the view; a new one per
  // render would bring back the starting text.
  const [controller] = useState(() => new TextEditingController(text(definition.value)));
  return (
    <Field definition={definition}>
      <CustomTextField
        hintText="Write something..."
        controller={controller}
        minLines={4}
        maxLines={100}
        validator={CustomTextFieldValidator.maxFifty}
        onChange={(t) => kind.change(definition.id, t)}
      />
    </Field>
  );
}

/**
 * A dropdown drawn in place: the list is laid out below the button and pushes later content down
 * instead of floating over it. The choice belongs to `kind.selected`; only whether the list is
 * open is local.
 */
export function CustomFieldDropdownView({ kind, definition }: FieldProps<CustomFieldDropdown>) {
  const colors = useAppColors();
  // Null until something is chosen, in which case the button shows no text and no option is
  // marked.
  const value = useNotified(kind.selected);
  const [open, setOpen] = useState(false);
  return (
    <Field definition={definition}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`${text(definition.name)} ${value ?? ''}`}
        {...controlState({ expanded: open })}
        style={[
          styles.menu,
          { borderColor: colors.borderColor, backgroundColor: colors.surfaceColor },
        ]}
      >
        <AppText style={{ flex: 1 }}>{value ?? ''}</AppText>
        <SvgAsset path={SvgAssetPaths.downArrow} width={14} height={14} color={colors.textColor} />
      </Pressable>
      {open ? (
        <View
          style={[
            styles.menuList,
            { borderColor: colors.borderColor, backgroundColor: colors.surfaceColor },
          ]}
        >
          {kind.options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              {...controlState({ selected: option === value })}
              style={styles.menuItem}
              onPress={() => {
                // The choice goes to the kind, and the button's text follows through
                // `kind.selected`. Closing the list is a separate local step, so choosing the
                // current option again closes it too.
                kind.choose(definition.id, option);
                setOpen(false);
              }}
            >
              <AppText color={option === value ? colors.accentColor : colors.textColor}>
                {option}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Field>
  );
}

/**
 * A pill-shaped option shared by the radio and checkbox views. It keeps no state: `selected`
 * decides the colours and the checked state that is announced, and a press is only passed on.
 */
function Chip({
  label,
  selected,
  icon,
  role,
  onPress,
}: {
  label: string;
  selected: boolean;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  role: 'radio' | 'checkbox';
  onPress: () => void;
}) {
  const colors = useAppColors();
  // One colour marks the state in the label, matching the border and icon when selected.
  const ink = selected ? colors.accentColor : colors.textColor;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...controlState({ checked: selected })}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? withOpacity(colors.accentColor, 0.1) : colors.surfaceColor,
          borderColor: selected ? colors.accentColor : colors.borderColor,
        },
      ]}
    >
      {icon ? (
        <MaterialIcons
          name={icon}
          size={18}
          color={selected ? colors.accentColor : colors.textColor}
        />
      ) : null}
      <AppText color={ink} style={{ marginLeft: icon ? 4 : 0 }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * One chip per option, of which the one equal to `kind.selected` is checked. The option text
 * serves as React key, label and value at once, so options must be distinct: two equal ones would
 * share a key and light up together.
 */
export function CustomFieldRadioView({ kind, definition }: FieldProps<CustomFieldRadioButton>) {
  const selected = useNotified(kind.selected);
  return (
    <Field definition={definition}>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {kind.options.map((option) => (
          <Chip
            key={option}
            label={option}
            role="radio"
            selected={option === selected}
            onPress={() => kind.choose(definition.id, option)}
          />
        ))}
      </View>
    </Field>
  );
}

/**
 * Like the radio view, but several options may be on, and a press toggles its own option instead
 * of replacing the choice.
 */
export function CustomFieldCheckboxView({ kind, definition }: FieldProps<CustomFieldCheckbox>) {
  const selection = useNotified(kind.selection);
  return (
    <Field definition={definition}>
      <View style={styles.chips}>
        {kind.options.map((option) => {
          // One membership test drives both the checked state and the icon. With a selection of
          // ["Gym"], "Gym" shows a check and "Pool" a plus.
          const on = selection.includes(option);
          return (
            <Chip
              key={option}
              label={option}
              role="checkbox"
              selected={on}
              icon={on ? 'check' : 'add'}
              onPress={() => kind.toggle(definition.id, option)}
            />
          );
        })}
      </View>
    </Field>
  );
}

/** A picked or existing file: its type icon, name, size of a local file, and a close mark. */
export function PickedFileTile({
  path,
  size,
  onClose,
}: {
  path: string;
  /**
   * Null means that no size is known and hides the size line; 0 is a real size and is still shown.
   */
  size: number | null;
  onClose: () => void;
}) {
  const colors = useAppColors();
  // The prefix test covers "https" as well. Such a path counts as remote, and its size is left out
  // even when one is passed.
  const local = !path.startsWith('http');
  return (
    <View style={[styles.tile, { borderColor: colors.borderColor }]}>
      <MaterialIcons name={fileTypeIcon(path)} size={35} color={colors.accentColor} />
      <View style={{ flex: 1, marginHorizontal: 8 }}>
        <AppText weight={500} maxLines={1}>
          {lastPathComponent(path)}
        </AppText>
        {local && size !== null ? <AppText size={12}>{formatFileSize(size)}</AppText> : null}
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="remove file"
      >
        <MaterialIcons name="close" size={22} color={colors.textColor} />
      </Pressable>
    </View>
  );
}

/**
 * The add button stays in place after a file is chosen, so another pick can be started without
 * clearing first; the tile appears only while there is a path.
 */
export function CustomFieldFileView({ kind, definition }: FieldProps<CustomFieldFile>) {
  const colors = useAppColors();
  // Only the path is watched. `kind.size` is simply read during the redraw, so a change of size
  // alone doesn't update the tile.
  const path = useNotified(kind.path);
  return (
    <Field definition={definition}>
      <Pressable
        onPress={() => void kind.pick(definition.id)}
        accessibilityRole="button"
        accessibilityLabel={`Add File ${text(definition.name)}`}
        style={[styles.addFile, { borderColor: colors.textLightColor }]}
      >
        <MaterialIcons name="add" size={20} color={colors.textColor} />
        <AppText>Add File</AppText>
      </Pressable>
      {path ? (
        <PickedFileTile path={path} size={kind.size} onClose={() => kind.clear(definition.id)} />
      ) : null}
    </Field>
  );
}

/**
 * Layout only: colours are added where the styles are used, because they depend on the theme at
 * render time.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  menuList: { borderWidth: 1.5, borderRadius: 10, marginTop: 4 },
  menuItem: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  addFile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    minHeight: 48,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    marginTop: 10,
  },
});
