/** One country of the phone-number picker. */
export interface PhoneCountry {
  dialCode: string;
  isoCode: string;
  e164Sc: number;
  geographic: boolean;
  level: number;
  name: string;
  example: string;
  displayName: string;
  fullExampleWithPlusSign: string | null;
  displayNameNoCountryCode: string;
  e164Key: string;
}

function entry(iso: string, dial: string, name: string, example: string) {
  return {
    e164_cc: dial,
    iso2_cc: iso,
    e164_sc: 0,
    geographic: true,
    level: 1,
    name,
    example,
    display_name: `${name} (${iso}) [+${dial}]`,
    full_example_with_plus_sign: `+${dial}${example}`,
    display_name_no_e164_cc: `${name} (${iso})`,
    e164_key: `${dial}-${iso}-0`,
  };
}

/** The two countries the phone fields offer, in this order. */
export const phoneCountryTable = [
  entry('EG', '20', 'Egypt', '1001234567'),
  entry('KW', '965', 'Kuwait', '50012345'),
] as const;

type CountryEntry = (typeof phoneCountryTable)[number];

export function phoneCountryFromMap(map: CountryEntry): PhoneCountry {
  return {
    dialCode: map.e164_cc,
    isoCode: map.iso2_cc,
    e164Sc: map.e164_sc,
    geographic: map.geographic,
    level: map.level,
    name: map.name,
    example: map.example,
    displayName: map.display_name,
    fullExampleWithPlusSign: map.full_example_with_plus_sign,
    displayNameNoCountryCode: map.display_name_no_e164_cc,
    e164Key: map.e164_key,
  };
}

/** The picker's countries as records, in table order. */
export function countryCodeList(): PhoneCountry[] {
  return phoneCountryTable.map(phoneCountryFromMap);
}

/** Each letter of a two-letter code moved onto the regional-indicator symbols. */
export function countryCodeToFlagEmoji(code: string): string {
  const upper = code.toUpperCase();
  return String.fromCodePoint(upper.charCodeAt(0) + 127397, upper.charCodeAt(1) + 127397);
}

/** The picker's starting state: the full list, and a filtered copy of it. */
export function createPhoneCountryListState() {
  const all = countryCodeList();
  return { searchText: '', all, filtered: [...all] };
}
