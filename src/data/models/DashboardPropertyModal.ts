/*
 * Holds one listing for the dashboard as a read-only object built from a JSON map. Reading is left
 * to the field reader shared with PropertyModel; the result then loses its poster fields and is
 * copied onto the instance. The text form likewise starts from the shared field list and adds four
 * entries of its own.
 */
import { asMap, type JsonMap } from './json';
import type {
  AssignedOutdoorFacility,
  Gallery,
  MeasurementUnit,
  Parameter,
  ListingCore,
  PropertyCategory,
} from './PropertyModel';
import { fieldText, listingTextFields, readListingFields } from './PropertyModel';
import { textOf } from './textForm';
import { debugLog } from '@/utils/log';

export type DashboardPropertyFields = ListingCore;

/**
 * One of the user's own listings in the dashboard tabs. Same keys and reading
 * rules as `PropertyModel`, without the poster fields and availability, and a
 * gallery element must be an object. Never persisted.
 */
export class DashboardPropertyModal implements DashboardPropertyFields {
  /**
   * The "!" tells the compiler that the constructor fills the field, which it cannot see through
   * Object.assign. Fields typed unknown need none, because undefined is already allowed there.
   */
  readonly id!: number | null;
  readonly title!: string;
  readonly price!: string;
  readonly rentduration!: string | null;
  readonly category!: PropertyCategory | null;
  readonly builtUpArea: unknown;
  readonly plotArea: unknown;
  readonly hectaArea: unknown;
  readonly acre: unknown;
  readonly houseType: unknown;
  readonly furnished: unknown;
  readonly unitType!: MeasurementUnit | null;
  readonly description!: string | null;
  readonly address!: string | null;
  readonly clientAddress!: string | null;
  readonly properyType!: string;
  readonly titleImage!: string | null;
  readonly titleImageHash!: string | null;
  readonly postCreated!: string | null;
  readonly gallery!: Gallery[];
  readonly totalView!: number | null;
  readonly status!: number | null;
  readonly state!: string | null;
  readonly city!: string | null;
  readonly country!: string | null;
  readonly addedBy!: number | null;
  readonly inquiry!: boolean | null;
  readonly promoted!: boolean | null;
  readonly isFavourite!: number | null;
  readonly isInterested!: number | null;
  readonly favouriteUsers!: unknown[] | null;
  readonly interestedUsers!: unknown[] | null;
  readonly totalInterestedUsers!: number | null;
  readonly totalFavouriteUsers!: number | null;
  readonly parameters!: Parameter[];
  readonly assignedOutdoorFacility!: AssignedOutdoorFacility[];
  readonly latitude!: string;
  readonly longitude!: string;
  readonly threeDImage!: string | null;
  readonly video!: string | null;
  readonly advertisment: unknown;

  constructor(fields: DashboardPropertyFields) {
    // Copies by property name, so a field renamed only in this class would stay unset. The copy is
    // shallow: gallery, parameters and the other lists are the same arrays as in the passed
    // object.
    Object.assign(this, fields);
  }

  /** Fails like `PropertyModel.fromJson`; the poster fields are checked but not kept. */
  static fromJson(value: JsonMap): DashboardPropertyModal {
    // Logged before the value is checked, so input that fails below has already been handed to the
    // log.
    debugLog('PROPERTY DATA:', textOf(value));
    const json = asMap(value, 'property');
    // The four poster fields must be taken out here, because the constructor copies whatever
    // properties it is given, declared or not. They are still read first, so a bad one fails the
    // whole listing.
    const {
      customerName: _name,
      email: _email,
      profile: _profile,
      mobile: _mobile,
      ...fields
    } = readListingFields(json, { galleryTextElements: false });
    return new DashboardPropertyModal(fields);
  }

  toString(): string {
    // The labels are free text and need not match the field names: threeDImage is printed as
    // "threeD_image".
    return fieldText('DashboardPropertyModal', [
      ...listingTextFields(this),
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['threeD_image', this.threeDImage],
      ['video', this.video],
    ]);
  }
}
