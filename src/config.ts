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
  cloud: CloudOptions;
}

const withSlash = (host: string) => (host.endsWith('/') ? host : `${host}/`);

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return {
    apiHost: withSlash(extra.apiHost ?? 'http://127.0.0.1:8787/'),
    googleApisHost: withSlash(extra.googleApisHost ?? 'https://maps.googleapis.com/'),
    deepLinkDomain: extra.deepLinkDomain ?? '',
    placesPrivateKey: extra.placesPrivateKey ?? '',
    cloud: {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
      ...(extra.cloud ?? {}),
    },
  };
}

/** Build settings; tests may overwrite fields. */
export const buildSettings: BuildSettings = read();
