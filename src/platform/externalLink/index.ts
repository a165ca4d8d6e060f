import { externalLinkOpening, type Opener } from './registry';

export { setExternalOpener, type Opener } from './registry';

// expo-linking hands the address to the app the system picks (browser, mail app, dialler).
const systemOpener: Opener = async (url) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Linking = require('expo-linking') as typeof import('expo-linking');
  await Linking.openURL(url);
};

/** Opens an address outside the app; a failure is not reported. */
export const openExternalUrl = externalLinkOpening(systemOpener);
