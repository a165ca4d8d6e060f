/*
 * Drives AddPropertyDetailsState without any screen, through a fake map, a fake image picker and
 * recorded callbacks. Each test builds a state with form(), edits its controllers or queues picks,
 * then submits and reads what landed in events (dialogs) or opened (the request for the next
 * step). The flow data, the settings and the picker are shared by the whole module, so beforeEach
 * resets them before form() reads them.
 */
import { Category } from '@/data/category/Category';
import { PropertyFlowData } from '@/data/editedProperties/propertyFlowData';
import { PropertyType } from '@/data/models/enums';
import { Gallery } from '@/data/models/PropertyModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { setImagePicker, type PickedFile } from '@/platform/imagePicker';

import { captureLog, releaseLog } from '../../../../../test/helpers';
import {
  AddPropertyDetailsState,
  composePlaceAddress,
  leadingNumber,
  type AddPropertyDetailsDeps,
} from '../AddPropertyDetailsState';

const file = (name: string): PickedFile => ({ uri: `file:///picked/${name}`, name, size: 10 });
/**
 * Its id is what a new listing must send as category_id. An edit sends its own catId instead.
 */
const house = new Category('4', 'Office', '', { parameters: [] });

/**
 * Answers for the picker, taken from the front, one per pick. Null is a cancelled pick, an array
 * answers a gallery pick, and an Error makes the gallery pick reject.
 */
let picks: (PickedFile | null | PickedFile[])[];
let events: string[];
let opened: { details: Record<string, unknown>; isUpdate: boolean }[];
/**
 * Read at the moment the map is opened, so a test can change the answer between two choices. Null
 * means the map was cancelled.
 */
let place: Awaited<ReturnType<AddPropertyDetailsDeps['pickLocation']>>;

function form(details?: Record<string, unknown>) {
  const state = new AddPropertyDetailsState(
    {
      pickLocation: async () => place,
      showIncompleteDialog: (key) => events.push(`incomplete ${key}`),
      openParameters: (args) => opened.push(args),
      storedUserAddress: () => 'My street 1',
      // Runs the action at once, so opened and events are already filled when
      // submitPropertyDetails returns.
      later: (action) => action(),
    },
    details,
  );
  state.start();
  return state;
}

/** The form's own checks: every required text filled, and the location field's. */
const validate = (state: AddPropertyDetailsState) => () =>
  state.locationError() === undefined &&
  [
    state.titleController,
    state.descriptionController,
    state.cityController,
    state.stateController,
    state.countryController,
    state.addressController,
    state.clientAddressController,
    state.priceController,
  ].every((c) => c.text !== '');

/**
 * Leaves city, state, country and address empty on purpose: in a new listing those come from the
 * map choice.
 */
function fill(state: AddPropertyDetailsState) {
  state.titleController.text = 'Garden office';
  state.descriptionController.text = 'Near the port';
  state.clientAddressController.text = 'PO Box 9';
  state.priceController.text = '900';
}

/**
 * The pick methods are called without await. A zero timer fires after the pending promise
 * callbacks, so the fake pick has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Three images but ids for the first two alone, which lets the removal tests tell the entries with
 * an id from the rest.
 */
const edit = {
  id: 7,
  catId: '3',
  propType: 'rent',
  name: 'Old name',
  desc: 'Old text',
  city: 'Doha',
  state: 'Doha',
  country: 'Qatar',
  address: 'Street 5',
  client: 'Client 5',
  price: '100',
  latitude: '25.2',
  longitude: '51.5',
  images: ['http://x/a.png', 'http://x/b.png', 'http://x/c.png'],
  gallary_with_id: [
    new Gallery(71, 'a.png', 'http://x/a.png'),
    new Gallery(72, 'b.png', 'http://x/b.png'),
  ],
  rentduration: 'Yearly',
  assign_facilities: [{ facilityId: 1, distance: '2' }],
  titleImage: 'http://x/title.png',
};

beforeEach(() => {
  captureLog();
  picks = [];
  events = [];
  opened = [];
  place = {
    latlng: { latitude: 23.58, longitude: 58.38 },
    place: {
      street: 'Way 12',
      subLocality: 'Qurum',
      locality: 'Muscat',
      administrativeArea: 'Muscat',
      country: 'Oman',
    },
  };
  PropertyFlowData.propertyType = PropertyType.sell;
  PropertyFlowData.category = house;
  AppSettings.subscribedPackageId = '2';
  // Only pickImages looks for an Error, so a failing pick can be queued for the gallery but not
  // for a single picture.
  setImagePicker({
    pickImage: async () => picks.shift() as PickedFile | null,
    pickImages: async () => {
      const next = picks.shift();
      if (next instanceof Error) throw next;
      return next as PickedFile[];
    },
    takePhoto: async () => null,
    fileLength: async () => 10,
    compress: async (f) => f,
  });
});
afterEach(() => {
  releaseLog();
  setImagePicker(null);
});

describe('the place from the map', () => {
  // The comma follows the street whether or not a sub-locality comes after it, hence "S,".
  it.each([
    ['street S and sub-locality L give "S,L"', { street: 'S', subLocality: 'L' }, 'S,L'],
    ['sub-locality L alone gives "L"', { subLocality: 'L' }, 'L'],
    ['street S alone gives "S,"', { street: 'S' }, 'S,'],
    ['neither gives ""', {}, ''],
  ])('%s', (_, p, address) => {
    expect(composePlaceAddress(p)).toBe(address);
  });

  it('a choice fills the place fields; a cancelled map changes nothing', async () => {
    const state = form();
    await state.chooseLocationForForm();
    expect(
      [
        state.cityController,
        state.stateController,
        state.countryController,
        state.addressController,
      ].map((c) => c.text),
    ).toEqual(['Muscat', 'Muscat', 'Oman', 'Way 12,Qurum']);
    expect([state.latitudeController.text, state.longitudeController.text]).toEqual([
      '23.58',
      '58.38',
    ]);
    expect(state.locationError()).toBeUndefined();

    // The city is changed first. The earlier choice left "Muscat" there, so "Sur" surviving shows
    // that the cancelled map wrote nothing.
    place = null;
    state.cityController.text = 'Sur';
    await state.chooseLocationForForm();
    expect(state.cityController.text).toBe('Sur');
  });
});

describe('"next"', () => {
  // The location error makes the form's validation fail, so the submission stops there: no dialog
  // and no next step.
  it('without a place only reddens the location field of a new listing', () => {
    const state = form();
    fill(state);
    state.submitPropertyDetails(validate(state));
    expect(state.locationError()).toBe('Select location');
    expect([events, opened]).toEqual([[], []]);
  });

  // An edit has no location error even with the latitude gone, so validation passes and the later
  // check raises the dialog.
  it('an edit with an empty latitude passes the checks and shows "addressError"', () => {
    const state = form({ ...edit, latitude: '' });
    state.submitPropertyDetails(validate(state));
    expect(events).toEqual(['incomplete addressError']);
    expect(opened).toEqual([]);
  });

  // The edit starts with a stored title picture, so the missing-picture dialog can come only from
  // the cancelled pick having cleared it.
  it('"uploadPhoto" then a cancelled picker forgets the title picture: "uploadImgMsgLbl"', async () => {
    const state = form(edit);
    picks.push(null);
    state.pickTitleImage();
    await flush();
    state.submitPropertyDetails(validate(state));
    expect(events).toEqual(['incomplete uploadImgMsgLbl']);
  });

  it('a new sale sends every value, the flow category and type, and no rent duration', async () => {
    const state = form();
    fill(state);
    await state.chooseLocationForForm();
    // The queue must follow the order of the picks below: title, gallery, panorama. Each flush
    // lets one finish before the next begins.
    picks.push(file('front.jpg'), [file('a.jpg'), file('b.jpg'), file('c.jpg')], file('pano.jpg'));
    state.pickTitleImage();
    await flush();
    state.pickGalleryImages();
    await flush();
    state.pickPanoramaImage();
    await flush();
    // Index 1 is b.jpg, so a.jpg and c.jpg are left to be sent.
    state.removeGalleryEntry(1);
    state.videoLinkController.text = 'https://v/1.mp4';
    state.submitPropertyDetails(validate(state));

    expect(opened).toEqual([
      {
        isUpdate: false,
        details: {
          title: 'Garden office',
          description: 'Near the port',
          city: 'Muscat',
          state: 'Muscat',
          country: 'Oman',
          latitude: '23.58',
          longitude: '58.38',
          address: 'Way 12,Qurum',
          client_address: 'PO Box 9',
          price: '900',
          title_image: file('front.jpg'),
          gallery_images: [file('a.jpg'), file('c.jpg')],
          remove_gallery_images: [],
          category_id: '4',
          property_type: '0',
          package_id: '2',
          threeD_image: file('pano.jpg'),
          video_link: 'https://v/1.mp4',
        },
      },
    ]);
  });

  // The flow says sell while the listing says rent, which shows that an edit's own type wins.
  it('an edit keeps its title picture, sends the removed ids, its own type and the edit keys', () => {
    PropertyFlowData.propertyType = PropertyType.sell;
    const state = form(edit);
    expect(state.state.rentDuration).toBe('Yearly');
    // The list closes up after each removal: index 0 is first a.png (id 71), then b.png (id 72).
    // The remaining c.png is an address rather than a picked file, so gallery_images stays empty.
    state.removeGalleryEntry(0);
    state.removeGalleryEntry(0);
    state.submitPropertyDetails(validate(state));
    const [{ details, isUpdate }] = opened;
    expect(isUpdate).toBe(true);
    expect(details).toMatchObject({
      title: 'Old name',
      title_image: null,
      gallery_images: [],
      remove_gallery_images: [71, 72],
      category_id: '3',
      property_type: 'rent',
      rentduration: 'Yearly',
      assign_facilities: edit.assign_facilities,
      id: 7,
      action_type: '0',
    });
  });

  it('the same removal in an edit from the dashboard sends no ids', () => {
    // Drops the id list and keeps the images. The entries still shrink to c.png, but there is no
    // id to report for the two removed.
    const { gallary_with_id: _, ...fromDashboard } = edit;
    const state = form(fromDashboard);
    state.removeGalleryEntry(0);
    state.removeGalleryEntry(0);
    state.submitPropertyDetails(validate(state));
    expect(opened[0].details.remove_gallery_images).toEqual([]);
    expect(state.state.galleryEntries).toEqual(['http://x/c.png']);
  });

  it('a rent listing sends its period; "next" again rewrites the form keys and keeps the edit keys', () => {
    PropertyFlowData.propertyType = PropertyType.rent;
    // The capital in "Rent" must still count as rent, and a missing period falls back to
    // "Monthly".
    const state = form({ ...edit, propType: 'Rent', rentduration: undefined });
    expect([state.isRent, state.state.rentDuration]).toEqual([true, 'Monthly']);
    state.submitPropertyDetails(validate(state));
    state.setRentDuration('Daily');
    state.titleController.text = 'New name';
    state.submitPropertyDetails(validate(state));
    // Both submissions hand over the same map object, so the second writes over the form's keys
    // and leaves id and action_type in place.
    expect(opened[1].details).toBe(opened[0].details);
    expect(opened[1].details).toMatchObject({
      title: 'New name',
      rentduration: 'Daily',
      id: 7,
      action_type: '0',
    });
  });
});

describe('the form fields', () => {
  // The result stays text: "12.5x3" stops at the x, "007" keeps its zeros, and "3." keeps its dot.
  // Input without a leading number gives an empty string.
  it.each([
    ['12.5x3', '12.5'],
    ['abc', ''],
    ['007', '007'],
    ['3.', '3.'],
  ])('the price keeps the leading number of %s', (typed, kept) => {
    expect(leadingNumber(typed)).toBe(kept);
  });

  it('"useYourLocation" writes the stored address into the client address', () => {
    const state = form(edit);
    state.useYourLocation();
    expect(state.clientAddressController.text).toBe('My street 1');
  });

  it('a failed gallery pick adds nothing', async () => {
    const state = form();
    // The cast is needed because the queue's type has no Error. The rejection must be handled
    // inside the state, which leaves the gallery empty.
    picks.push(new Error('no access to the pictures') as never);
    state.pickGalleryImages();
    await flush();
    expect(state.state.galleryEntries).toEqual([]);
  });
});
