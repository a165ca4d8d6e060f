import { box } from '@/data/local/boxes';
import { getStoredUser } from '@/data/user/storedUser';
import type { UserModel } from '@/data/user/UserModel';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

export const readStoredCountryCode = () => text(box('userDetailsBox').get('countryCode'));
export const readStoredState = () => text(box('userDetailsBox').get('stateKey'));
export const readStoredCountry = () => text(box('userDetailsBox').get('countryKey'));
const readStoredCityKey = () => text(box('userDetailsBox').get('cityKey'));
const readStoredPlaceIdKey = () => text(box('userDetailsBox').get('placeId'));

function storedUserOrNull(): UserModel | null {
  try {
    return getStoredUser();
  } catch {
    return null;
  }
}

/**
 * The stored phone number as the profile form shows it: "+", the country
 * code, a blank and the national number. The code is cut from the front of
 * the mobile number only when the number starts with it.
 */
export function phoneDisplayText(): string {
  const code = readStoredCountryCode();
  if (code === null) return '+02';
  const mobile = storedUserOrNull()?.mobile ?? text(box('userDetailsBox').get('mobile')) ?? '';
  const national = mobile.startsWith(code) ? mobile.slice(code.length) : mobile;
  return `+${code} ${national}`;
}

/** What the complete-profile form starts with. */
export interface ProfileFormPrefill {
  city: string | null;
  state: string | null;
  country: string | null;
  placeId: string | null;
  phone: string;
  name: string;
  email: string;
  address: string;
  notification: boolean;
}

export function prefillProfileForm(): ProfileFormPrefill {
  const user = storedUserOrNull();
  return {
    city: readStoredCityKey(),
    state: readStoredState(),
    country: readStoredCountry(),
    placeId: readStoredPlaceIdKey(),
    phone: phoneDisplayText(),
    name: user?.name ?? '',
    email: user?.email ?? '',
    address: user?.address ?? '',
    notification: user?.notification === 1,
  };
}
