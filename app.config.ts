import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no host, key or secret is committed.
// The defaults point at the local marketplace stand-in (server/).
const env = process.env;
const standInPort = env.MALVORA_SERVER_PORT ?? '8787';
// A "demo-" project exists only in the Authentication emulator, so it signs in there
// unless told otherwise; a real project signs in at the real service.
const cloudProjectId = env.MALVORA_CLOUD_PROJECT_ID ?? 'demo-malvora';
const emulatorDefault = cloudProjectId.startsWith('demo-')
  ? `http://127.0.0.1:${env.AUTH_EMULATOR_PORT ?? '9099'}`
  : '';

const config: ExpoConfig = {
  name: 'MALVORA',
  slug: 'malvora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'malvora',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.malvora.app', supportsTablet: false },
  android: { package: 'com.malvora.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-location', 'expo-notifications'],
  extra: {
    apiHost: env.MALVORA_API_HOST ?? `http://127.0.0.1:${standInPort}/`,
    googleApisHost: env.MALVORA_GOOGLE_APIS_HOST ?? `http://127.0.0.1:${standInPort}/`,
    deepLinkDomain: env.MALVORA_DEEP_LINK_DOMAIN ?? `http://127.0.0.1:${standInPort}`,
    placesPrivateKey: env.MALVORA_PLACES_PRIVATE_KEY ?? '',
    webApiProxyPath: env.MALVORA_WEB_API_PROXY_PATH ?? '',
    cloud: {
      // The emulator takes any key; a real project needs its own.
      apiKey: env.MALVORA_CLOUD_API_KEY ?? (cloudProjectId.startsWith('demo-') ? 'demo-api-key' : ''),
      appId: env.MALVORA_CLOUD_APP_ID ?? '',
      messagingSenderId: env.MALVORA_CLOUD_SENDER_ID ?? '',
      projectId: cloudProjectId,
      storageBucket: env.MALVORA_CLOUD_STORAGE_BUCKET ?? '',
    },
    authEmulatorHost: env.MALVORA_AUTH_EMULATOR_HOST ?? emulatorDefault,
    googleWebClientId: env.MALVORA_GOOGLE_WEB_CLIENT_ID ?? '',
    xSignInUrl: env.MALVORA_X_SIGN_IN_URL ?? '',
    // The account that demo mode fills in; no account is built in.
    demoAccount: {
      phoneNumber: env.MALVORA_DEMO_PHONE_NUMBER ?? '',
      countryCode: env.MALVORA_DEMO_COUNTRY_CODE ?? '',
      otp: env.MALVORA_DEMO_OTP ?? '',
    },
    stripeApiBase: env.MALVORA_STRIPE_API_BASE ?? 'https://api.stripe.com/v1',
  },
};

export default config;
