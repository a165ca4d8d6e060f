/*
 * Turns a parameter definition into the React element that edits it. `prepareField` creates the
 * matching kind and gives it its options and starting value; `buildCustomField` then picks the
 * view by the kind's class. Preparation has to come first, since the views read options and
 * selection from the kind as they draw.
 */
import React from 'react';

import {
  CustomFieldCheckbox,
  CustomFieldDropdown,
  CustomFieldFile,
  CustomFieldNumber,
  CustomFieldRadioButton,
  CustomFieldTextarea,
  createCustomField,
  optionsOf,
  type CustomField,
  type ParameterDefinition,
} from './CustomField';
import {
  CustomFieldCheckboxView,
  CustomFieldDropdownView,
  CustomFieldFileView,
  CustomFieldRadioView,
  CustomFieldTextareaView,
  CustomFieldTextInput,
} from './CustomFieldViews';

/**
 * The kind of a definition, made ready for its view: options set, an edit's
 * value applied (a checkbox stores its value at once; the others store only
 * what the poster changes).
 */
export function prepareField(context: unknown, definition: ParameterDefinition): CustomField {
  // `String` makes a missing type arrive as the text "undefined", not as undefined itself.
  const kind = createCustomField(context, String(definition.type_of_parameter));
  const options = optionsOf(definition);
  if (kind instanceof CustomFieldCheckbox) {
    kind.options = options;
    kind.start(definition.id, definition);
  } else if (kind instanceof CustomFieldRadioButton) {
    kind.options = options;
    kind.start(definition);
  } else if (kind instanceof CustomFieldDropdown) {
    kind.options = options;
    const value = definition.value;
    // With no options, `options[0]` is undefined and becomes null, which leaves the dropdown
    // without a choice.
    const initial = value === '' ? (options[0] ?? null) : value;
    // The view compares options by strict equality, so a value of 3 must be passed as "3"; null
    // stays null instead of becoming the word "null".
    kind.setInitialValue(initial === null || initial === undefined ? null : String(initial));
  } else if (kind instanceof CustomFieldFile) {
    kind.start(definition);
  }
  return kind;
}

/** The field view of one parameter definition; throws for an unknown kind. */
export function buildCustomField(
  context: unknown,
  definition: ParameterDefinition,
): React.ReactElement {
  // Each call applies the starting value again.
  const kind = prepareField(context, definition);
  // Keyed by id, so a different parameter gets a fresh view and text controller.
  const key = String(definition.id);
  if (kind instanceof CustomFieldFile)
    return <CustomFieldFileView key={key} kind={kind} definition={definition} />;
  if (kind instanceof CustomFieldCheckbox) {
    return <CustomFieldCheckboxView key={key} kind={kind} definition={definition} />;
  }
  if (kind instanceof CustomFieldRadioButton) {
    return <CustomFieldRadioView key={key} kind={kind} definition={definition} />;
  }
  if (kind instanceof CustomFieldDropdown) {
    return <CustomFieldDropdownView key={key} kind={kind} definition={definition} />;
  }
  if (kind instanceof CustomFieldTextarea) {
    return <CustomFieldTextareaView key={key} kind={kind} definition={definition} />;
  }
  // The fallback has no class test of its own, so it must stay last.
  return (
    <CustomFieldTextInput
      key={key}
      kind={kind as CustomFieldNumber}
      definition={definition}
      numeric={kind instanceof CustomFieldNumber}
    />
  );
}
