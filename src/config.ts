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
  };
}

/** Build settings; tests may overwrite fields. */
export const buildSettings: BuildSettings = read();
