import type { ApiFile } from '@/data/api/ApiFile';
import { filePicker } from '@/platform/filePicker';
import { localFiles } from '@/platform/files';
import { lastPathComponent } from '@/platform/files/shared';
import { ValueNotifier } from '@/utils/ValueNotifier';

/** The content type of every parameter file. */
export const parameterFileType = 'application/octet-stream';

/** A parameter definition of a category (or, in an edit, of the listing with its "value"). */
export type ParameterDefinition = Record<string, unknown>;

let nextDropdownKey = 1;

/**
 * The kind of one parameter field. `values` holds what the poster entered,
 * by parameter id, in entry order: a `Map`, because a plain object would move
 * integer-like ids to the front and change the request's indices.
 */
export abstract class CustomField {
  static readonly values = new Map<unknown, unknown>();

  constructor(readonly context: unknown) {}

  /** Stores the entered value under the parameter id. */
  protected store(id: unknown, value: unknown): void {
    CustomField.values.set(id, value);
  }
}

/** Text kinds store their text after each change. */
export class CustomFieldTextbox extends CustomField {
  change(id: unknown, text: string): void {
    this.store(id, text);
  }
}
export class CustomFieldNumber extends CustomFieldTextbox {}
export class CustomFieldTextarea extends CustomFieldTextbox {}

export class CustomFieldRadioButton extends CustomField {
  options: string[] = [];
  readonly selected = new ValueNotifier<string | null>(null);
  private prefilled = false;

  /** Starts on the first option, or on an edit's value. */
  start(definition: ParameterDefinition): void {
    this.selected.value = this.options[0] ?? null;
    const value = definition.value;
    if (value !== null && value !== undefined && !this.prefilled) {
      this.selected.value = String(value);
      this.prefilled = true;
    }
  }

  choose(id: unknown, option: string): void {
    this.selected.value = option;
    this.store(id, option);
  }
}

export class CustomFieldCheckbox extends CustomField {
  options: string[] = [];
  /** The chosen options in the order they were chosen. */
  readonly selection = new ValueNotifier<readonly string[]>([]);

  /** An edit's value starts selected and is stored at once. */
  start(id: unknown, definition: ParameterDefinition): void {
    if (!('value' in definition)) return;
    const pieces = splitSelection(definition.value);
    if (pieces.length === 0) return;
    this.selection.value = [...this.selection.value, ...pieces];
    this.store(id, selectionJson(this.selection.value));
  }

  toggle(id: unknown, option: string): void {
    const current = this.selection.value;
    this.selection.value = current.includes(option)
      ? current.filter((o) => o !== option)
      : [...current, option];
    this.store(id, selectionJson(this.selection.value));
  }
}

export class CustomFieldFile extends CustomField {
  readonly path = new ValueNotifier<string | null>(null);
  /** The picked file's length in bytes, when the picker told it. */
  size: number | null = null;

  start(definition: ParameterDefinition): void {
    const value = definition.value;
    this.path.value = value === null || value === undefined ? null : String(value);
  }

  /** A cancelled pick hides the tile but keeps a file picked before in the values. */
  async pick(id: unknown): Promise<void> {
    const picked = await filePicker().pickFile();
    if (!picked) {
      this.size = null;
      this.path.value = null;
      return;
    }
    this.size = picked.size;
    this.path.value = picked.path;
    // On the web build the part carries the picked file's own content.
    this.store(id, await localFiles().filePart(picked.path, parameterFileType));
  }

  clear(id: unknown): void {
    CustomField.values.delete(id);
    this.size = null;
    this.path.value = null;
  }
}

export class CustomFieldDropdown extends CustomField {
  /** Keys of the dropdowns whose first value has been set. */
  static readonly initialisedDropdownKeys: string[] = [];

  readonly key = `dropdown-${nextDropdownKey++}`;
  options: string[] = [];
  private notifier: ValueNotifier<string | null> | null = null;

  /** The selected value, created at first use with the first option. */
  get selected(): ValueNotifier<string | null> {
    this.notifier ??= new ValueNotifier<string | null>(this.options[0] ?? null);
    return this.notifier;
  }

  choose(id: unknown, option: string): void {
    this.selected.value = option;
    this.store(id, option);
  }

  setInitialValue(value: string | null | undefined): this {
    if (value === null || value === undefined) return this;
    if (CustomFieldDropdown.initialisedDropdownKeys.includes(this.key)) return this;
    CustomFieldDropdown.initialisedDropdownKeys.push(this.key);
    this.selected.value = value;
    return this;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomFieldDropdown &&
      other.key === this.key &&
      other.options === this.options &&
      other.selected === this.selected
    );
  }
}

/** The field kind of a "type_of_parameter" text. */
export function createCustomField(context: unknown, kind: string): CustomField {
  switch (kind) {
    case 'textbox':
      return new CustomFieldTextbox(context);
    case 'number':
      return new CustomFieldNumber(context);
    case 'textarea':
      return new CustomFieldTextarea(context);
    case 'dropdown':
      return new CustomFieldDropdown(context);
    case 'radiobutton':
      return new CustomFieldRadioButton(context);
    case 'checkbox':
      return new CustomFieldCheckbox(context);
    case 'file':
      return new CustomFieldFile(context);
    default:
      throw new Error(`Invalid field type: ${kind}`);
  }
}

/**
 * Forgets the values and dropdown starts of an earlier posting: the form opens
 * for another listing, maybe of another category, whose ids must not be sent.
 */
export function resetCustomFieldValues(): void {
  CustomField.values.clear();
  CustomFieldDropdown.initialisedDropdownKeys.length = 0;
}

/** The selection as a JSON object of its positions: ["Gym", "Pool"] gives {"0":"Gym","1":"Pool"}. */
export function selectionJson(selection: readonly string[]): string {
  const members: Record<string, string> = {};
  selection.forEach((option, i) => {
    members[String(i)] = option;
  });
  return JSON.stringify(members);
}

/** A checkbox value as sent in an edit: the options joined by ",". */
export function splitSelection(value: unknown): string[] {
  return String(value).split(',');
}

/** A file part of a local file, named after the path's last component unless a name is known. */
export function filePartOf(path: string, type: string, name?: string): ApiFile {
  return { uri: path, name: name ?? lastPathComponent(path), type };
}

/** The options of a definition's "type_values". */
export function optionsOf(definition: ParameterDefinition): string[] {
  const values = definition.type_values;
  return Array.isArray(values) ? values.map((v) => String(v)) : [];
}
