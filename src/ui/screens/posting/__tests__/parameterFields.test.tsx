/*
 * Covers the parameter fields of a posting, from the single field kinds through their views to the
 * step that turns entered values into request entries. The field kinds write into one static map
 * keyed by parameter id, and the step reads that map when it continues, so the map is the state
 * these tests share. It is emptied before each test along with the dropdown starts. Fields are
 * prepared from small definitions, changed through their own methods or through rendered inputs,
 * and then compared with the map or with the map handed to the next step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { translate } from '@/app/localization/translate';

import { Category } from '@/data/category/Category';
import { PropertyFlowData } from '@/data/editedProperties/propertyFlowData';
import { FakeFilePicker, setFilePicker } from '@/platform/filePicker';
import { setLocalFiles } from '@/platform/files';
import { MemoryFiles } from '@/platform/files/shared';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import {
  CustomField,
  CustomFieldCheckbox,
  CustomFieldDropdown,
  CustomFieldFile,
  CustomFieldRadioButton,
  createCustomField,
  resetCustomFieldValues,
} from '../fields/CustomField';
import { buildCustomField, prepareField } from '../fields/buildCustomField';
import { SetPropertyParametersState } from '../SetPropertyParametersState';

/**
 * Copies the shared map into a plain object for comparison. Numeric ids become text keys, and the
 * entry order is not checked this way.
 */
const values = () => Object.fromEntries(CustomField.values);
/**
 * The extra members are spread last, so a test can replace the default id 9 and the name.
 */
const def = (extra: Record<string, unknown>) => ({ id: 9, name: 'Field', image: '', ...extra });

beforeEach(async () => {
  await freshApp();
  captureLog();
  // The values are static and outlive a test; an entry left behind would shift the parameter
  // indices of the next one.
  resetCustomFieldValues();
});
afterEach(() => {
  releaseLog();
  // The picker and the file store are set globally, so the fakes of the file test must not stay in
  // place afterwards.
  setFilePicker(null);
  setLocalFiles(null);
});

describe('field kinds', () => {
  it('an unknown kind throws with its name', () => {
    expect(() => createCustomField(null, 'slider')).toThrow('Invalid field type: slider');
  });

  it.each([
    ['the empty text', { value: '' }],
    ['no value', {}],
  ])('a dropdown with %s starts on its first option and stores nothing', (_, extra) => {
    // The field's own setInitialValue skips only null and undefined, so an empty text has to be
    // held back before it gets there, or it would replace "Yes".
    const kind = prepareField(
      null,
      def({ type_of_parameter: 'dropdown', type_values: ['Yes', 'No'], ...extra }),
    );
    expect((kind as CustomFieldDropdown).selected.value).toBe('Yes');
    expect(values()).toEqual({});
  });

  it("a dropdown's start is set once per key; choosing stores the option", () => {
    const kind = prepareField(
      null,
      def({ type_of_parameter: 'dropdown', type_values: ['Yes', 'No'], value: 'No' }),
    );
    const dropdown = kind as CustomFieldDropdown;
    // Writes to the notifier directly. The key was already registered when the field was prepared
    // with "No", so the next call returns without changing anything.
    dropdown.selected.value = 'Yes';
    dropdown.setInitialValue('No');
    expect(dropdown.selected.value).toBe('Yes');
    dropdown.choose(9, 'No');
    expect(values()).toEqual({ 9: 'No' });
    expect(dropdown.equals(dropdown)).toBe(true);
    // Equality needs the same key, options array and notifier. A second dropdown takes the next
    // number for its key, so it differs even for the same parameter id.
    expect(dropdown.equals(prepareField(null, def({ type_of_parameter: 'dropdown' })))).toBe(false);
  });

  it('a checkbox edit "Gym,Pool" stores both at once; deselecting Gym leaves Pool at 0', () => {
    const kind = prepareField(
      null,
      def({
        type_of_parameter: 'checkbox',
        type_values: ['Gym', 'Pool', 'Garden'],
        value: 'Gym,Pool',
      }),
    ) as CustomFieldCheckbox;
    expect(CustomField.values.get(9)).toBe('{"0":"Gym","1":"Pool"}');
    kind.toggle(9, 'Gym');
    // The JSON keys are positions in the selection, not in the option list, so Pool moves from 1
    // to 0 when Gym goes.
    expect(CustomField.values.get(9)).toBe('{"0":"Pool"}');
    kind.toggle(9, 'Pool');
    // Deselecting the last option stores an empty object; the id stays in the map.
    expect(CustomField.values.get(9)).toBe('{}');
  });

  it('a checkbox value of the empty text selects one empty option', () => {
    // Splitting an empty text at commas gives one empty piece, not zero pieces, so the check for
    // an empty selection lets it through.
    prepareField(null, def({ type_of_parameter: 'checkbox', type_values: ['Gym'], value: '' }));
    expect(CustomField.values.get(9)).toBe('{"0":""}');
  });

  it('a radio button starts on the first option or the edit value, and stores only a tap', () => {
    const fresh = prepareField(
      null,
      def({ type_of_parameter: 'radiobutton', type_values: ['N', 'S'] }),
    );
    expect((fresh as CustomFieldRadioButton).selected.value).toBe('N');
    const edit = prepareField(
      null,
      def({ type_of_parameter: 'radiobutton', type_values: ['N', 'S'], value: 'S' }),
    ) as CustomFieldRadioButton;
    expect(edit.selected.value).toBe('S');
    // Both fields share id 9 and the same map, so an empty map here shows that neither start
    // stored anything.
    expect(values()).toEqual({});
    edit.choose(9, 'N');
    expect(values()).toEqual({ 9: 'N' });
  });

  it('a file: a pick stores an octet-stream part, a cancel keeps it, the close mark removes it', async () => {
    const files = new MemoryFiles();
    // The pick builds its part from the file store, so the content must be saved under the path
    // the picker will return.
    files.save('local:/picked/1/plan.pdf', new Blob(['pdf bytes']));
    setLocalFiles(files);
    const picker = new FakeFilePicker({
      path: 'local:/picked/1/plan.pdf',
      name: 'plan.pdf',
      size: 2048,
      mimeType: null,
    });
    setFilePicker(picker);
    const kind = prepareField(
      null,
      def({ type_of_parameter: 'file', value: 'https://x/old.pdf' }),
    ) as CustomFieldFile;
    expect(kind.path.value).toBe('https://x/old.pdf');

    // The value is stored only after the file part resolves, so the map may be read only once the
    // pick has been awaited.
    await kind.pick(9);
    const part = CustomField.values.get(9) as Blob & { name: string };
    expect([part.type, part.name, kind.path.value, kind.size]).toEqual([
      'application/octet-stream',
      'plan.pdf',
      'local:/picked/1/plan.pdf',
      2048,
    ]);
    picker.next = null;
    await kind.pick(9);
    // A cancelled pick clears the shown path, yet the part from the earlier pick is still the same
    // object in the map.
    expect([kind.path.value, CustomField.values.get(9)]).toEqual([null, part]);
    kind.clear(9);
    expect(CustomField.values.has(9)).toBe(false);
  });
});

describe('the field views', () => {
  it('a number field keeps only digits and stores the text; the file tile shows an address without size', () => {
    render(
      <>
        {buildCustomField(null, def({ id: 1, name: 'Bedrooms', type_of_parameter: 'number' }))}
        {buildCustomField(
          null,
          def({ id: 2, name: 'Plan', type_of_parameter: 'file', value: 'https://x/y/plan.pdf' }),
        )}
      </>,
    );
    const input = screen.getByLabelText(translate('addNumerical'));
    fireEvent.changeText(input, '12a3');
    // The letter is dropped before both display and storage, and the stored value stays text.
    expect(input.props.value).toBe('123');
    expect(values()).toEqual({ 1: '123' });
    expect(screen.getByText('plan.pdf')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('remove file'));
    expect(screen.queryByText('plan.pdf')).toBeNull();
  });
});

describe('step 3', () => {
  // Despite the constant's name this is a JPEG, and the step is expected to give it the type
  // image/jpeg.
  const png = { uri: 'file:///pics/house.jpg', name: 'house.jpg' };
  // Runs delayed work at once, so the opened maps can be read right after the call.
  const later = (action: () => void) => action();

  function step(details: Record<string, unknown>, isUpdate = false) {
    const opened: Record<string, unknown>[] = [];
    const state = new SetPropertyParametersState(
      { buildField: (_, d) => <>{String(d.id)}</>, openFacilities: (m) => opened.push(m), later },
      details,
      isUpdate,
    );
    return { state, opened };
  }

  it('turns the pictures into parts, adds the parameter entries and opens step 4 with its own copy', () => {
    // Indices follow the position in the map, and null values are skipped without closing the gap:
    // 12 takes index 0, 15 uses up index 1 and 20 gets index 2.
    CustomField.values.set(12, '3');
    CustomField.values.set(15, null);
    CustomField.values.set(20, 'v');
    const details = {
      title: 'x',
      title_image: png,
      gallery_images: [
        { uri: 'file:///p/a.png', name: 'a.png' },
        { uri: 'file:///p/b.png', name: 'b.png' },
      ],
      threeD_image: { uri: 'file:///p/pano.png', name: 'pano.png' },
    };
    const { state, opened } = step(details, true);
    state.continueToFacilities();
    // Gallery parts are expected as octet-stream even though their names end in .png, unlike the
    // panorama.
    expect(opened).toEqual([
      {
        title: 'x',
        title_image: { uri: 'file:///pics/house.jpg', name: 'house.jpg', type: 'image/jpeg' },
        gallery_images: [
          { uri: 'file:///p/a.png', name: 'a.png', type: 'application/octet-stream' },
          { uri: 'file:///p/b.png', name: 'b.png', type: 'application/octet-stream' },
        ],
        threeD_image: { uri: 'file:///p/pano.png', name: 'pano.png', type: 'image/png' },
        'parameters[0][parameter_id]': 12,
        'parameters[0][value]': '3',
        'parameters[2][parameter_id]': 20,
        'parameters[2][value]': 'v',
        isUpdate: true,
      },
    ]);
    // The next step receives the state's own request map, while the details passed in keep their
    // original picture object.
    expect(opened[0]).toBe(state.requestMap);
    expect(details.title_image).toBe(png);
  });

  it('"next" with every field empty sends no parameters; an edit without new pictures keeps none', () => {
    const { state, opened } = step({ title_image: null, gallery_images: [] });
    state.continueToFacilities();
    expect(opened[0]).toEqual({ title_image: null, gallery_images: [], isUpdate: false });
  });

  it("a second posting sends none of the first one's parameters once step 2 has opened again", () => {
    CustomField.values.set(7, '{"0":"Gym"}');
    // Without this reset id 7 would take index 0 and push id 1 to index 1, giving four keys where
    // two are expected.
    resetCustomFieldValues();
    CustomField.values.set(1, '2');
    const { state, opened } = step({});
    state.continueToFacilities();
    expect(Object.keys(opened[0]).filter((k) => k.startsWith('parameters['))).toEqual([
      'parameters[0][parameter_id]',
      'parameters[0][value]',
    ]);
  });

  it('builds one view per parameter of the flow category, none for an unknown kind', () => {
    PropertyFlowData.category = new Category('2', 'Villa', '', {
      parameters: [
        { id: 1, type_of_parameter: 'number' },
        { id: 2, type_of_parameter: 'checkbox' },
      ],
    });
    const { state } = step({});
    state.start();
    expect(state.state.fieldViews).toHaveLength(2);

    // Here the real builder is used, and "slider" makes the field creation throw. The valid number
    // field is lost too: the list ends up empty, not one view long.
    PropertyFlowData.category = new Category('3', 'X', '', {
      parameters: [
        { id: 1, type_of_parameter: 'number' },
        { id: 2, type_of_parameter: 'slider' },
      ],
    });
    const broken = new SetPropertyParametersState(
      { buildField: (s, d) => buildCustomField(s, d), openFacilities: () => undefined, later },
      {},
      false,
    );
    broken.start();
    expect(broken.state.fieldViews).toEqual([]);
  });
});
