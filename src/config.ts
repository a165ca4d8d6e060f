import Constants from 'expo-constants';

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  /** The marketplace's web host; the API lives under "api/" below it. */
  apiHost: string;
  /** Host of the maps web services (place search, details, geocoding). */
  googleApisHost: string;
  /** Origin that shared property links point at. */
  deepLinkDomain: string;
  /** PEM (PKCS#8) key that decrypts the Places key sent by the server. */
  placesPrivateKey: string;
  /**
   * Web build only: the path under the app's own origin where the server that
   * serves the app passes requests on to the API host ("" when it does not).
   * The web view shows the API host's pages through it, so that it can follow
   * their navigations.
   */
  webApiProxyPath: string;
  cloud: CloudOptions;
  /** Address of the Authentication emulator (e.g. http://127.0.0.1:9099); empty for the real service. */
  authEmulatorHost: string;
  /** OAuth client id of the Google sign-in on phones (the web client id of the cloud project). */
  googleWebClientId: string;
  /**
   * The marketplace page that runs X's OAuth 1.0a sign-in on phones and
   * redirects back to the app with "oauth_token" and "oauth_token_secret".
   */
  xSignInUrl: string;
  /** The account demo mode offers; every field empty when the build sets none. */
  demoAccount: DemoAccount;
  /** Stripe's REST API, version 1 (payment intents are created below it). */
  stripeApiBase: string;
}

/** The demo account: its number, the country calling code (digits) and its one-time code. */
export interface DemoAccount {
  phoneNumber: string;
  countryCode: string;
  otp: string;
}

const withSlash = (host: string) => (host.endsWith('/') ? host : `${host}/`);

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return {
    apiHost: withSlash(extra.apiHost ?? 'http://127.0.0.1:8787/'),
    googleApisHost: withSlash(extra.googleApisHost ?? 'https://maps.googleapis.com/'),
    deepLinkDomain: extra.deepLinkDomain ?? '',
    placesPrivateKey: extra.placesPrivateKey ?? '',
    webApiProxyPath: extra.webApiProxyPath ?? '',
    cloud: {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
      ...(extra.cloud ?? {}),
    },
    authEmulatorHost: extra.authEmulatorHost ?? '',
    googleWebClientId: extra.googleWebClientId ?? '',
    xSignInUrl: extra.xSignInUrl ?? '',
    demoAccount: {
      phoneNumber: extra.demoAccount?.phoneNumber ?? '',
      countryCode: (extra.demoAccount?.countryCode ?? '').replace(/^\+/, ''),
      otp: extra.demoAccount?.otp ?? '',
    },
    stripeApiBase: (extra.stripeApiBase ?? 'https://api.stripe.com/v1').replace(/\/+$/, ''),
  };
}

/** Build settings; tests may overwrite fields. */
export const buildSettings: BuildSettings = read();

/** The demo account of this build (empty texts when it has none). */
export function demoAccount(): DemoAccount {
  return buildSettings.demoAccount;
}

/**
 * Whether a mobile number as the server stores it (digits only) is the demo
 * account's: its calling code followed by its number. Never true when the
 * build has no demo account.
 */
export function isDemoAccountMobile(mobile: string | null | undefined): boolean {
  const { phoneNumber, countryCode } = buildSettings.demoAccount;
  return phoneNumber !== '' && mobile === `${countryCode}${phoneNumber}`;
}
