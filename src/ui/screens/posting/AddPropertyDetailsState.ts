/*
 * Holds everything the details step collects and turns it into the request map for the following
 * steps. Texts live in controllers filled once from the edited listing, or left empty for a new
 * one; pictures, rent period and the location flag live in the store's view, so that a change
 * renders the page. Picker results arrive through listeners that start() adds and dispose()
 * removes. On submit the checks run in order, and only when they all pass is the map filled and
 * handed to the parameters page.
 */
import {
  flowCategory,
  flowPropertyType,
  type PropertyEditDetails,
} from '@/data/editedProperties/propertyFlowData';
import type { PlaceAddress } from '@/data/map/geocode';
import { Gallery } from '@/data/models/PropertyModel';
import { textOf } from '@/data/models/textForm';
import type { RequestMap } from '@/data/posting/requestMap';
import { editActionType } from '@/data/posting/CreatePropertyStore';
import { AppSettings } from '@/data/settings/AppSettings';
import { Store } from '@/data/store/Store';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { ImagePickerHelper, type PickedFile } from '@/ui/widgets/imagePicker/ImagePickerHelper';
import { debugLog } from '@/utils/log';

import type { ChosenLocation } from '../map/chosenLocation';
import { resetCustomFieldValues } from './fields/CustomField';

/** The rent periods the form offers, in order. */
export const rentDurations = ['Daily', 'Monthly', 'Quarterly', 'Yearly'] as const;

/** A gallery entry: a picture the listing already has (its address) or a picked file. */
export type GalleryEntry = string | PickedFile;

/**
 * Navigation, dialogs and the stored user come in as functions, so the state can run without a
 * rendered page. The dialogs, the next page and the clearing that follows a title picker event all
 * go through later().
 */
export interface AddPropertyDetailsDeps {
  pickLocation(): Promise<ChosenLocation | null>;
  /** The "incomplete" dialog with the translated text of the key. */
  showIncompleteDialog(textKey: string): void;
  openParameters(args: { details: RequestMap; isUpdate: boolean }): void;
  storedUserAddress(): string | null;
  later(action: () => void): void;
}

/** The place's address: street and sub-locality joined by "," (no blank), either alone, or "". */
export function composePlaceAddress(place: PlaceAddress): string {
  debugLog('##SD', place.street == null ? 'true' : 'false');
  if (place.street != null) return `${place.street},${place.subLocality ?? ''}`;
  if (place.subLocality != null) return place.subLocality;
  return '';
}

/** Keeps the leading number of a typed price: digits, optionally a point and more digits. */
export function leadingNumber(text: string): string {
  // Anchored at the start, so "12.5.7" gives "12.5" and ".5" gives "". A trailing point is kept,
  // "12." staying "12.", because otherwise a decimal price could not be typed one character at a
  // time.
  return /^\d+\.?\d*/.exec(text)?.[0] ?? '';
}

/**
 * Missing details, a missing key and a null value all give "", so the same code fills the
 * controllers for a new listing and for an edit.
 */
const detailText = (details: PropertyEditDetails | undefined, key: string): string => {
  const value = details?.[key];
  return value === null || value === undefined ? '' : textOf(value);
};

/** A gallery record's picture address, as a `Gallery` or in its map form. */
function galleryAddress(entry: unknown): unknown {
  if (entry instanceof Gallery) return entry.imageUrl;
  return entry !== null && typeof entry === 'object'
    ? (entry as { image_url?: unknown }).image_url
    : undefined;
}

/**
 * Typed texts are not part of the view: they change in their controllers without an emission.
 */
export interface AddPropertyDetailsView {
  existingTitleImage: string;
  galleryEntries: readonly GalleryEntry[];
  rentDuration: string;
  /** The location field's value: true once a place was chosen on the map. */
  locationChosen: boolean;
}

/** Step 2 of posting: the listing's texts, place, price and pictures, written into the request. */
export class AddPropertyDetailsState extends Store<AddPropertyDetailsView> {
  readonly isEdit: boolean;
  readonly isRent: boolean;
  readonly titleController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly cityController: TextEditingController;
  readonly stateController: TextEditingController;
  readonly countryController: TextEditingController;
  readonly latitudeController: TextEditingController;
  readonly longitudeController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly priceController: TextEditingController;
  readonly clientAddressController: TextEditingController;
  readonly videoLinkController = new TextEditingController();
  /**
   * One map for the life of the state: submitting again after coming back overwrites its values in
   * place.
   */
  readonly requestMap: RequestMap = {};
  readonly titleImagePicker = new ImagePickerHelper();
  readonly galleryPicker = new ImagePickerHelper();
  readonly panoramaPicker = new ImagePickerHelper();
  readonly removedGalleryIds: number[] = [];
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly deps: AddPropertyDetailsDeps,
    readonly details?: PropertyEditDetails,
  ) {
    const isEdit = details !== undefined && details !== null;
    // The images are copied into a new array, so the details passed in keep their own list. An
    // edit with no stored rent period falls back to 'Monthly', as a new listing does.
    super({
      existingTitleImage: isEdit ? detailText(details, 'titleImage') : '',
      galleryEntries: Array.isArray(details?.images) ? [...(details.images as GalleryEntry[])] : [],
      rentDuration: isEdit ? detailText(details, 'rentduration') || 'Monthly' : 'Monthly',
      locationChosen: false,
    });
    this.isEdit = isEdit;
    // An edit goes by the listing's own type, a new listing by the type chosen earlier in the
    // flow. The comparison ignores case, so "Rent" and "rent" both make it a rental.
    const typeText = isEdit ? detailText(details, 'propType') : (flowPropertyType()?.name ?? '');
    this.isRent = typeText.toLowerCase() === 'rent';
    const start = (key: string) => new TextEditingController(detailText(details, key));
    this.titleController = start('name');
    this.descriptionController = start('desc');
    this.cityController = start('city');
    this.stateController = start('state');
    this.countryController = start('country');
    this.latitudeController = start('latitude');
    this.longitudeController = start('longitude');
    this.addressController = start('address');
    this.priceController = start('price');
    this.clientAddressController = start('client');
  }

  start(): void {
    // Every opening of the form is another listing: nothing entered for an earlier one is sent.
    resetCustomFieldValues();
    this.stops.push(
      this.galleryPicker.listen((file) => {
        // Anything but an array brings no pictures: the entries stay as they are, and the fresh
        // view object still tells the listeners.
        if (!Array.isArray(file)) {
          debugLog('ISSUE ', file);
          this.emit({ ...this.state });
          return;
        }
        debugLog('IMAGE1 ', file.length);
        debugLog('IMAGE ', file);
        // New files are added after the present entries, so several picks add up and the existing
        // pictures keep their places.
        this.emit({ ...this.state, galleryEntries: [...this.state.galleryEntries, ...file] });
      }),
      this.titleImagePicker.listen(() => {
        // An event from the title picker drops the listing's old title picture, so the old address
        // and a new file do not stand side by side.
        this.deps.later(() => this.emit({ ...this.state, existingTitleImage: '' }));
      }),
    );
  }

  dispose(): void {
    // splice(0) empties the list while handing out its functions, so a second dispose() stops
    // nothing twice.
    for (const stop of this.stops.splice(0)) stop();
    this.titleImagePicker.dispose();
    this.galleryPicker.dispose();
    this.panoramaPicker.dispose();
  }

  /** A new listing needs a place from the map; an edit keeps its own. */
  locationError(): string | undefined {
    return !this.isEdit && !this.state.locationChosen ? 'Select location' : undefined;
  }

  async chooseLocationForForm(): Promise<void> {
    const result = await this.deps.pickLocation();
    debugLog('place ', result);
    // A closed map or a result without a position or a place changes nothing. Past this line all
    // the location texts are replaced together, with "" for a part the place lacks, so no part of
    // an earlier place remains.
    if (!result?.latlng || !result.place) return;
    this.latitudeController.text = String(result.latlng.latitude);
    this.longitudeController.text = String(result.latlng.longitude);
    this.cityController.text = result.place.locality ?? '';
    this.countryController.text = result.place.country ?? '';
    this.stateController.text = result.place.administrativeArea ?? '';
    this.addressController.text = composePlaceAddress(result.place);
    this.emit({ ...this.state, locationChosen: true });
  }

  /**
   * Covers latitude and longitude, which the form cannot check because they have no field. The
   * address text is left to the form's validator.
   */
  isLocationComplete(): boolean {
    return [
      this.cityController,
      this.stateController,
      this.countryController,
      this.latitudeController,
      this.longitudeController,
    ].every((c) => c.text !== '');
  }

  useYourLocation(): void {
    this.clientAddressController.clear();
    this.clientAddressController.text = this.deps.storedUserAddress() ?? '';
  }

  setRentDuration(value: string | null | undefined): void {
    this.emit({ ...this.state, rentDuration: value ?? '' });
  }

  /** "addMainPicture" and "uploadPhoto": the current title picture is forgotten at once. */
  pickTitleImage(): void {
    void this.titleImagePicker.pick();
    this.emit({ ...this.state, existingTitleImage: '' });
  }

  removeTitleImage(): void {
    this.titleImagePicker.lastPickedFile = undefined;
    // The event tells the picker's listeners that the file is gone. It is added only while the
    // picker is open, since the page may already have disposed of it.
    if (!this.titleImagePicker.isClosed)
      this.titleImagePicker.sink.add({ error: '', file: undefined });
    this.emit({ ...this.state, existingTitleImage: '' });
  }

  pickGalleryImages(): void {
    // The chosen files do not come back here; they reach the gallery through the listener added in
    // start().
    this.galleryPicker.pick({ multiple: true }).catch((e: unknown) => debugLog('ISSUE ', e));
  }

  pickPanoramaImage(): void {
    void this.panoramaPicker.pick();
  }

  /** Removes a gallery entry; an existing picture's id is kept for the server to delete. */
  removeGalleryEntry(index: number): void {
    // Works on a copy, so the array in the current view is not changed under its readers.
    const entries = [...this.state.galleryEntries];
    const [removed] = entries.splice(index, 1);
    // A string is a picture the listing already has, so its record is looked up by address and its
    // id noted. With entries ['a.jpg', file], removing index 0 finds the record whose image_url is
    // 'a.jpg' and notes that id; removing index 1 only drops the file.
    if (typeof removed === 'string') {
      const known = this.details?.gallary_with_id;
      if (Array.isArray(known)) {
        const match = known.find((g) => galleryAddress(g) === removed) as Gallery | undefined;
        if (match)
          this.removedGalleryIds.push(
            match instanceof Gallery ? match.id : Number((match as { id: unknown }).id),
          );
      }
    }
    this.emit({ ...this.state, galleryEntries: entries });
  }

  /** "next": `validateForm` runs the form's checks and shows their messages. */
  submitPropertyDetails(validateForm: () => boolean): void {
    const titleFile = this.titleImagePicker.pickedFile ?? null;
    const panoramaFile = this.panoramaPicker.pickedFile ?? null;
    // The first failed check ends the submit, so at most one dialog appears, and the request map
    // is untouched until all have passed.
    if (!validateForm()) return;
    if (!this.isLocationComplete()) {
      this.deps.later(() => this.deps.showIncompleteDialog('addressError'));
      return;
    }
    // Either a newly picked file or the listing's existing picture is enough. In the second case
    // title_image goes into the map as null.
    if (!titleFile && this.state.existingTitleImage === '') {
      this.deps.later(() => this.deps.showIncompleteDialog('uploadImgMsgLbl'));
      return;
    }
    // Existing pictures are left out here; the request speaks of them only through the ids to
    // remove.
    const galleryFiles = this.state.galleryEntries.filter(
      (e): e is PickedFile => typeof e !== 'string',
    );
    debugLog('GALLERY FILES ', galleryFiles);
    const details = this.details;
    const map = this.requestMap;
    // The removed ids are copied, so a gallery entry removed later does not alter a list already
    // handed over.
    Object.assign(map, {
      title: this.titleController.text,
      description: this.descriptionController.text,
      city: this.cityController.text,
      state: this.stateController.text,
      country: this.countryController.text,
      latitude: this.latitudeController.text,
      longitude: this.longitudeController.text,
      address: this.addressController.text,
      client_address: this.clientAddressController.text,
      price: this.priceController.text,
      title_image: titleFile,
      gallery_images: galleryFiles,
      remove_gallery_images: [...this.removedGalleryIds],
      category_id: this.isEdit ? details?.catId : flowCategory()?.id,
      property_type: this.isEdit ? details?.propType : flowPropertyType()?.value,
      package_id: AppSettings.subscribedPackageId,
      threeD_image: panoramaFile,
      video_link: this.videoLinkController.text,
    });
    if (this.isRent) map.rentduration = this.state.rentDuration;
    if (this.isEdit) {
      // Tested by key and not by value, so a facilities entry that is present but null is still
      // passed on.
      if (details && 'assign_facilities' in details)
        map.assign_facilities = details.assign_facilities;
      map.id = details?.id;
      map.action_type = editActionType;
    }
    // Hands over the request map itself, not a copy.
    this.deps.later(() => this.deps.openParameters({ details: map, isUpdate: this.isEdit }));
  }
}
