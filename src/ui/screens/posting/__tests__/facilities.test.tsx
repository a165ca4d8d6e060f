/*
 * Checks how picked outdoor facilities become request entries, how the pager splits them into
 * pages and what happens on screen once a submission ends. Before each test a fresh app supplies
 * the store scope, a facility list with ids 7 and 3 is emitted into it, and the submit call is
 * replaced by a recorder. The step tests then drive the state by toggling ids and typing
 * distances, and read the result from the recorded maps. The outcome tests feed submission states
 * to a listener whose dependencies log into one ordered list.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import {
  FetchOutdoorFacilityListStore,
  FetchOutdoorFacilityListSuccess,
} from '@/data/facilities/FetchOutdoorFacilityListStore';
import { OutdoorFacility } from '@/data/facilities/OutdoorFacility';
import { AssignedOutdoorFacility } from '@/data/models/parts';
import { PropertyModel } from '@/data/models/PropertyModel';
import {
  CreatePropertyFailure,
  CreatePropertyInProgress,
  CreatePropertyStore,
  CreatePropertySuccess,
} from '@/data/posting/CreatePropertyStore';
import type { StoreScope } from '@/data/store/registry';
import { MessageType } from '@/ui/widgets/overlay/snackBar';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { OutdoorFacilityPager } from '../OutdoorFacilityPager';
import { SelectOutdoorFacilityState, pageCount } from '../SelectOutdoorFacilityState';
import { onSubmissionChanged, submittedPageDelayMs } from '../SetPropertyParametersState';

let stores: StoreScope;
/**
 * Holds the maps handed to the submit call, in call order. They are the same objects, not copies,
 * so a change made to a map after sending would show here.
 */
let sent: Record<string, unknown>[];

const facility = (id: number) => new OutdoorFacility(id, `F${id}`, '', null, null, null);
/**
 * The record's own id is ten times the facility id (7 gives 70), so code that confuses the two ids
 * fails the expectations.
 */
const assigned = (facilityId: number, distance: number) =>
  new AssignedOutdoorFacility(
    facilityId * 10,
    1,
    facilityId,
    distance,
    '',
    `F${facilityId}`,
    null,
    null,
  );
const property = PropertyModel.fromJson({
  id: 5,
  title: 'Edited',
  latitude: '',
  longitude: '',
  gallery: [],
  parameters: [],
  assign_facilities: [],
});

beforeEach(async () => {
  // This has to come first, because the facility list below is emitted into the scope it returns.
  ({ stores } = await freshApp());
  captureLog();
  sent = [];
  stores
    .get(FetchOutdoorFacilityListStore)
    .emit(new FetchOutdoorFacilityListSuccess([facility(7), facility(3)]));
  // Spying on the prototype catches whichever instance the scope creates. The replacement emits no
  // state, so an attempt leaves the store without a success or a failure.
  jest.spyOn(CreatePropertyStore.prototype, 'submitProperty').mockImplementation(async (map) => {
    sent.push(map);
  });
});
afterEach(() => {
  releaseLog();
  jest.restoreAllMocks();
});

/**
 * Narrows a map to its facility entries, so that an exact comparison also catches a leftover
 * index.
 */
const facilityKeys = (map: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k.startsWith('facilities[')));

/**
 * Passes the map on uncopied and starts the state at once, which lets one test open the step twice
 * from the same map.
 */
function step(map: Record<string, unknown>) {
  const state = new SelectOutdoorFacilityState(stores, map);
  state.start();
  return state;
}

describe('step 4', () => {
  it('an edit at 2 and 0.5 starts picked; unpicking the first sends the second under index 0', () => {
    const map = {
      action_type: '0',
      isUpdate: true,
      assign_facilities: [assigned(7, 2), assigned(3, 0.5)],
    };
    const state = step(map);
    expect(state.state.selectedFacilityIds).toEqual([7, 3]);
    // Distances arrive as numbers and become the shortest text: 2 gives "2", not "2.0".
    expect([...state.distanceControllers].map(([id, c]) => [id, c.text])).toEqual([
      [7, '2'],
      [3, '0.5'],
    ]);
    expect(state.buttonKey).toBe('update');
    state.toggle(7);
    // The callback answers whether the distance inputs are valid; with false nothing is submitted.
    state.submit(() => true);
    // Neither isUpdate nor assign_facilities may reach the request, and the remaining facility
    // moves from index 1 to 0.
    expect(sent).toEqual([
      { action_type: '0', 'facilities[0][facility_id]': 3, 'facilities[0][distance]': '0.5' },
    ]);
  });

  it('picking 7, 3 and unpicking 7 sends 3 under index 0, also after an earlier attempt with both', () => {
    const map: Record<string, unknown> = { title: 'x', isUpdate: false };
    const state = step(map);
    expect(state.buttonKey).toBe('submitProperty');
    state.toggle(7);
    state.toggle(3);
    state.distanceControllers.get(7)!.text = '1';
    state.distanceControllers.get(3)!.text = '4';
    state.submit(() => true);
    state.toggle(7);
    state.submit(() => true);
    // The first attempt numbered 7 as 0 and 3 as 1. Entries under index 1 surviving from it would
    // make this exact comparison fail.
    expect(facilityKeys(sent[1])).toEqual({
      'facilities[0][facility_id]': 3,
      'facilities[0][distance]': '4',
    });
    expect(state.distanceControllers.has(7)).toBe(false);
  });

  it('an empty distance sends nothing; no facility picked sends no facility key', () => {
    const state = step({ title: 'x' });
    state.toggle(3);
    state.submit(() => false);
    expect(sent).toEqual([]);
    // The second toggle unpicks facility 3, so this submission has an empty selection.
    state.toggle(3);
    state.submit(() => true);
    expect(sent).toEqual([{ title: 'x' }]);
  });

  it('after a failed attempt, a fresh step 4 from the same map still starts with the edit facilities', () => {
    const map = { action_type: '0', isUpdate: true, assign_facilities: [assigned(7, 2)] };
    step(map).submit(() => true);
    // Works only if submitting leaves assign_facilities in the caller's map, although the request
    // itself goes out without it.
    const again = step(map);
    expect(again.state.selectedFacilityIds).toEqual([7]);
    expect(again.distanceControllers.get(7)!.text).toBe('2');
  });

  it('a picked facility again starts empty, or at the assigned distance in an edit', () => {
    const state = step({ isUpdate: true, assign_facilities: [assigned(7, 2)] });
    state.distanceControllers.get(7)!.text = '9';
    // Unpicking discards the typed 9. Picking again builds the text from the assigned distance, 2.
    state.toggle(7);
    state.toggle(7);
    expect(state.distanceControllers.get(7)!.text).toBe('2');
  });
});

describe('the facility pager', () => {
  // A page holds nine facilities and a partial page counts as one: 18 fill exactly two pages,
  // while 19 need a third.
  it.each([
    [0, 0],
    [9, 1],
    [10, 2],
    [18, 2],
    [19, 3],
  ])('%d facilities fill %d pages', (items, pages) => {
    expect(pageCount(items)).toBe(pages);
  });

  it('ten facilities draw nine chips on the first page and one on the second', async () => {
    await freshApp();
    render(<OutdoorFacilityPager itemCount={10} itemBuilder={(k) => <Text>{`chip ${k}`}</Text>} />);
    expect(screen.getByTestId('facility-page-1').children).toHaveLength(1);
    expect(screen.getByTestId('facility-page-0').children).toHaveLength(9);
    // Page test ids count from 0, but the spoken label counts from 1.
    expect(screen.getByLabelText('page 1 of 2')).toBeTruthy();
  });
});

describe('the submission outcome on step 3', () => {
  function outcome(isUpdate: boolean) {
    const events: string[] = [];
    const laters: [() => void, number | undefined][] = [];
    const deps = {
      stores,
      showLoadingDialog: () => events.push('loading'),
      hideLoadingDialog: () => events.push('hide loading'),
      showMessage: (text: string, options?: { type?: MessageType; onClosed?: () => void }) => {
        events.push(`message ${text}${options?.type === MessageType.success ? ' (success)' : ''}`);
        // Closing the message immediately makes the follow-up step, such as the route pop, land
        // right after the message in the list.
        options?.onClosed?.();
      },
      popRoutes: (n: number) => events.push(`pop ${n}`),
      showSubmitted: (p: PropertyModel) => events.push(`submitted ${p.title}`),
      // The action is held back with its delay, so a test can check the delay first and then run
      // the action by hand.
      later: (action: () => void, ms?: number) => laters.push([action, ms]),
    };
    return {
      events,
      laters,
      hear: (s: Parameters<typeof onSubmissionChanged>[0]) =>
        onSubmissionChanged(s, isUpdate, deps),
    };
  }

  it('an edit records the listing, tells so and ends four routes down', () => {
    const { events, hear } = outcome(true);
    hear(new CreatePropertyInProgress());
    hear(new CreatePropertySuccess(property));
    expect(events).toEqual([
      'loading',
      'hide loading',
      expect.stringMatching(/^message .* \(success\)$/),
      'pop 4',
    ]);
    // Identity is checked: the store must return the very model that the success state carried.
    expect(stores.get(EditedPropertiesStore).editedVersionOf(property)).toBe(property);
  });

  it('a new listing shows the success page a moment after the dialog closed; a failure shows its message', () => {
    const { events, laters, hear } = outcome(false);
    hear(new CreatePropertySuccess(property));
    expect(laters.map(([, ms]) => ms)).toEqual([submittedPageDelayMs]);
    // Running the held action before the failure is heard puts "submitted Edited" between the two
    // "hide loading" entries.
    laters[0][0]();
    hear(new CreatePropertyFailure('title is required'));
    expect(events).toEqual([
      'hide loading',
      'submitted Edited',
      'hide loading',
      'message title is required',
    ]);
  });
});
