/*
 * Turns one decoded listing into a typed record and back into the map that the stores keep, and
 * builds the text used for logging. Reading starts at `PropertyModel.fromJson`, which checks for a
 * map, starts the icon loading, lets `readListingFields` read the shared fields and then adds the
 * availability entries. `toMap` writes the same server keys, so its JSON text can go through
 * `fromJson` again. The shared reader and `listingTextFields` leave out what differs between
 * listing records, and each record adds its own part.
 */
import { warmUpIcons } from './iconWarmUp';
import {
  anyValue,
  asMap,
  optBool,
  optInt,
  optList,
  optMap,
  optText,
  reqList,
  type JsonMap,
} from './json';
import { parseLenientInt } from './lenient';
import {
  AssignedOutdoorFacility,
  dateTime,
  Gallery,
  MeasurementUnit,
  Parameter,
  PropertyCategory,
  readEach,
} from './parts';
import { textOf } from './textForm';
import { debugLog } from '@/utils/log';

/**
 * Passed on so that users of a listing can import its part types from here, as the tests do with
 * `Gallery` and `Parameter`.
 */
export { AssignedOutdoorFacility, dateTime, Gallery, MeasurementUnit, Parameter, PropertyCategory };

/** The fields of one listing, in the order the server documents them. */
export interface PropertyFields {
  /**
   * Strict, unlike the counts below: the text "1" fails the record instead of becoming 1.
   */
  id: number | null;
  /**
   * Not nullable, because it goes through `textOf`: a missing title becomes the four-letter text
   * "null", so a check against null finds nothing.
   */
  title: string;
  price: string;
  customerName: string | null;
  email: string | null;
  profile: string | null;
  mobile: string | null;
  rentduration: string | null;
  category: PropertyCategory | null;
  /**
   * Typed unknown, as are the other measures, so users must narrow the value before calculating
   * with it.
   */
  builtUpArea: unknown;
  plotArea: unknown;
  hectaArea: unknown;
  acre: unknown;
  houseType: unknown;
  furnished: unknown;
  unitType: MeasurementUnit | null;
  description: string | null;
  address: string | null;
  clientAddress: string | null;
  /** The listing type code: "0" sell, "1" rent. */
  properyType: string;
  titleImage: string | null;
  titleImageHash: string | null;
  postCreated: string | null;
  /**
   * The one list without a default: a listing lacking it cannot be read, while an empty list is
   * fine.
   */
  gallery: Gallery[];
  /**
   * Lenient count: 12 and "12" both give 12, an empty text gives 0, null stays null, and "12a"
   * fails the record.
   */
  totalView: number | null;
  status: number | null;
  state: string | null;
  city: string | null;
  country: string | null;
  addedBy: number | null;
  inquiry: boolean | null;
  promoted: boolean | null;
  /**
   * A number, not a boolean; a JSON true does not parse here and fails the record.
   */
  isFavourite: number | null;
  isInterested: number | null;
  /**
   * Stays null when the server leaves it out, whereas `parameters` becomes an empty list.
   */
  favouriteUsers: unknown[] | null;
  interestedUsers: unknown[] | null;
  totalInterestedUsers: number | null;
  totalFavouriteUsers: number | null;
  parameters: Parameter[];
  availabilityDatetimes: dateTime[];
  assignedOutdoorFacility: AssignedOutdoorFacility[];
  /**
   * Kept as text, so a number 24 arrives as "24" and a missing value as "null", which gives NaN
   * when converted to a number.
   */
  latitude: string;
  longitude: string;
  threeDImage: string | null;
  video: string | null;
  advertisment: unknown;
}

/** Starts loading the ".svg" parameter icons; a malformed "parameters" is only logged here. */
function warmUpParameterIcons(json: JsonMap): void {
  // Loading icons is a side job, so its errors must not decide whether a listing can be read;
  // `readListingFields` judges the same "parameters" again afterwards.
  try {
    const list = json.parameters;
    // A missing "parameters" also ends up here and is logged, although the reader later accepts it
    // as an empty list.
    if (!Array.isArray(list)) throw new TypeError(`"parameters" is ${textOf(list)}, not a list`);
    const urls: string[] = [];
    for (const e of list) {
      // One element that is not a map leaves the loop, and then no icon of this listing is loaded,
      // because the loader is called after the loop.
      const image = asMap(e, 'parameters').image;
      // The ending must match exactly; null images and names such as "pool.png" are passed over.
      if (typeof image === 'string' && image.endsWith('.svg')) urls.push(image);
    }
    // Returns before the icons are there. A failed load is caught inside `loadIcons` and does not
    // reach the catch below.
    warmUpIcons(urls);
  } catch (e) {
    debugLog('ERROR WHILE PRECACHE ', e);
  }
}

/**
 * Reads the fields shared by the listing records. A strict field of another
 * JSON type, or a lenient number that does not parse, fails the whole record.
 */
export function readListingFields(
  json: JsonMap,
  options: { galleryTextElements: boolean },
): Omit<PropertyFields, 'availabilityDatetimes'> {
  // Read ahead of the literal below, so a malformed category or unit is reported before any other
  // bad field.
  const category = optMap(json, 'category');
  const unit = optMap(json, 'unit_type');
  // The properties are evaluated from top to bottom and the first bad one throws. With
  // "total_view" as "12a" and "state" as a number, the error is the one for "total_view".
  return {
    id: optInt(json, 'id'),
    title: textOf(json.title),
    price: textOf(json.price),
    customerName: optText(json, 'customer_name'),
    email: optText(json, 'email'),
    profile: optText(json, 'profile'),
    mobile: optText(json, 'mobile'),
    rentduration: optText(json, 'rentduration'),
    category: category ? PropertyCategory.fromJson(category) : null,
    builtUpArea: anyValue(json, 'built_up_area'),
    plotArea: anyValue(json, 'plot_area'),
    hectaArea: anyValue(json, 'hecta_area'),
    acre: anyValue(json, 'acre'),
    houseType: anyValue(json, 'house_type'),
    furnished: anyValue(json, 'furnished'),
    unitType: unit ? MeasurementUnit.fromJson(unit) : null,
    description: optText(json, 'description'),
    address: optText(json, 'address'),
    clientAddress: optText(json, 'client_address'),
    properyType: textOf(json.propery_type),
    titleImage: optText(json, 'title_image'),
    titleImageHash: optText(json, 'title_image_hash'),
    postCreated: optText(json, 'post_created'),
    gallery: reqList(json, 'gallery').map((e) => Gallery.fromJson(e, options.galleryTextElements)),
    totalView: parseLenientInt(json.total_view),
    status: parseLenientInt(json.status),
    state: optText(json, 'state'),
    city: optText(json, 'city'),
    country: optText(json, 'country'),
    addedBy: parseLenientInt(json.added_by),
    inquiry: optBool(json, 'inquiry'),
    promoted: optBool(json, 'promoted'),
    isFavourite: parseLenientInt(json.is_favourite),
    isInterested: parseLenientInt(json.is_interested),
    favouriteUsers: optList(json, 'favourite_users')?.slice() ?? null,
    interestedUsers: optList(json, 'interested_users')?.slice() ?? null,
    totalInterestedUsers: parseLenientInt(json.total_interested_users),
    totalFavouriteUsers: parseLenientInt(json.total_favourite_users),
    parameters: readEach(optList(json, 'parameters') ?? [], 'parameters', Parameter.fromJson),
    assignedOutdoorFacility: readEach(
      optList(json, 'assign_facilities') ?? [],
      'assign_facilities',
      AssignedOutdoorFacility.fromJson,
    ),
    latitude: textOf(json.latitude),
    longitude: textOf(json.longitude),
    threeDImage: optText(json, 'threeD_image'),
    video: optText(json, 'video_link'),
    advertisment: anyValue(json, 'advertisement'),
  };
}

/** The fields every listing record has (the dashboard's has no poster or availability). */
export type ListingCore = Omit<
  PropertyFields,
  'customerName' | 'email' | 'profile' | 'mobile' | 'availabilityDatetimes'
>;

/** Text form fields shared by the listing records, in their log order. */
export function listingTextFields(p: ListingCore): [string, unknown][] {
  // The labels are for logs and are not the JSON keys: "assigned facilities" stands for
  // "assign_facilities". Position, 3D image and video are not included, so a caller that wants
  // them appends them, as `PropertyModel.toString` does.
  return [
    ['id', p.id],
    ['rentduration', p.rentduration],
    ['title', p.title],
    ['assigned facilities', p.assignedOutdoorFacility],
    ['advertisment', p.advertisment],
    ['price', p.price],
    ['category', p.category],
    ['builtUpArea', p.builtUpArea],
    ['plotArea', p.plotArea],
    ['hectaArea', p.hectaArea],
    ['acre', p.acre],
    ['houseType', p.houseType],
    ['furnished', p.furnished],
    ['unitType', p.unitType],
    ['description', p.description],
    ['address', p.address],
    ['clientAddress', p.clientAddress],
    ['properyType', p.properyType],
    ['titleImage', p.titleImage],
    ['title_image_hash', p.titleImageHash],
    ['postCreated', p.postCreated],
    ['gallery', p.gallery],
    ['totalView', p.totalView],
    ['status', p.status],
    ['state', p.state],
    ['city', p.city],
    ['country', p.country],
    ['addedBy', p.addedBy],
    ['inquiry', p.inquiry],
    ['promoted', p.promoted],
    ['isFavourite', p.isFavourite],
    ['isInterested', p.isInterested],
    ['favouriteUsers', p.favouriteUsers],
    ['interestedUsers', p.interestedUsers],
    ['totalInterestedUsers', p.totalInterestedUsers],
    ['totalFavouriteUsers', p.totalFavouriteUsers],
    ['parameters', p.parameters],
  ];
}

/**
 * Builds "Name(label: value, label: value)", for example "PropertyModel(id: 1, rentduration: null,
 * ...". Nested lists and parts get their form from `textOf`.
 */
export function fieldText(name: string, fields: [string, unknown][]): string {
  return `${name}(${fields.map(([label, value]) => `${label}: ${textOf(value)}`).join(', ')})`;
}

/** One listing as the marketplace sends it. */
export class PropertyModel implements PropertyFields {
  /**
   * The "!" is needed because the constructor fills the fields through `Object.assign`, which the
   * type checker cannot follow. A new entry in `PropertyFields` must be declared here too, or
   * `implements` fails to compile.
   */
  readonly id!: number | null;
  readonly title!: string;
  readonly price!: string;
  readonly customerName!: string | null;
  readonly email!: string | null;
  readonly profile!: string | null;
  readonly mobile!: string | null;
  readonly rentduration!: string | null;
  readonly category!: PropertyCategory | null;
  /**
   * No "!" here, since unknown already admits undefined.
   */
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
  readonly availabilityDatetimes!: dateTime[];
  readonly assignedOutdoorFacility!: AssignedOutdoorFacility[];
  readonly latitude!: string;
  readonly longitude!: string;
  readonly threeDImage!: string | null;
  readonly video!: string | null;
  readonly advertisment: unknown;

  constructor(fields: PropertyFields) {
    // A shallow copy: the lists and parts are the same objects as in `fields`, so the caller
    // should not change them afterwards.
    Object.assign(this, fields);
  }

  /**
   * Reads a listing. Throws a `JsonTypeError` for a value of the wrong JSON
   * type, or the bare text "<value> is not valid parsable int" for a lenient
   * count that does not parse.
   */
  static fromJson(value: JsonMap): PropertyModel {
    // Must come first, since the steps below look up keys and need a real map.
    const json = asMap(value, 'property');
    // Runs before the strict reading, so icons may start loading for a listing that then fails.
    warmUpParameterIcons(json);
    // Gallery elements given as JSON texts are accepted because that is how the persisted form
    // holds them; with false, stored listings could not be read back.
    const fields = readListingFields(json, { galleryTextElements: true });
    const availability = optList(json, 'availability_datetimes') ?? [];
    // Uses the class name instead of `this`, because `fromJson` is handed over as a bare function,
    // for example to `PagedResult.fromAnswer`.
    return new PropertyModel({
      ...fields,
      availabilityDatetimes: readEach(availability, 'availability_datetimes', dateTime.fromJson),
    });
  }

  /** The map form the list stores persist; `fromJson` reads it back. */
  toMap(): JsonMap {
    // The keys must stay those that `fromJson` reads, such as "video_link" for `video`. A null
    // category or unit is written as an empty map and comes back as an object whose fields are all
    // null, not as null. Lists are copied, so adding to a list in the map leaves the record
    // unchanged.
    return {
      id: this.id,
      rentduration: this.rentduration,
      mobile: this.mobile,
      email: this.email,
      customer_name: this.customerName,
      profile: this.profile,
      threeD_image: this.threeDImage,
      title: this.title,
      latitude: this.latitude,
      longitude: this.longitude,
      advertisement: this.advertisment,
      video_link: this.video,
      price: this.price,
      category: this.category?.toMap() ?? {},
      built_up_area: this.builtUpArea,
      plot_area: this.plotArea,
      hecta_area: this.hectaArea,
      acre: this.acre,
      house_type: this.houseType,
      furnished: this.furnished,
      unit_type: this.unitType?.toMap() ?? {},
      description: this.description,
      address: this.address,
      client_address: this.clientAddress,
      propery_type: this.properyType,
      title_image: this.titleImage,
      post_created: this.postCreated,
      // Gallery values themselves; JSON.stringify writes each as its JSON text.
      gallery: this.gallery.slice(),
      total_view: this.totalView,
      status: this.status,
      state: this.state,
      city: this.city,
      country: this.country,
      added_by: this.addedBy,
      inquiry: this.inquiry,
      promoted: this.promoted,
      is_favourite: this.isFavourite,
      is_interested: this.isInterested,
      favourite_users: this.favouriteUsers?.slice() ?? null,
      interested_users: this.interestedUsers?.slice() ?? null,
      total_interested_users: this.totalInterestedUsers,
      total_favourite_users: this.totalFavouriteUsers,
      assign_facilities: this.assignedOutdoorFacility.map((f) => f.toMap()),
      parameters: this.parameters.map((p) => p.toMap()),
      availability_datetimes: this.availabilityDatetimes.map((d) => d.toMap()),
      title_image_hash: this.titleImageHash,
    };
  }

  /**
   * Gives the shared fields first and then those the shared list leaves out. The poster's name,
   * email, profile and mobile do not appear.
   */
  toString(): string {
    return fieldText('PropertyModel', [
      ...listingTextFields(this),
      ['availability_datetimes', this.availabilityDatetimes],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['threeD_image', this.threeDImage],
      ['video', this.video],
    ]);
  }
}
