/*
 * Opens addresses on phones through React Native's Linking, unless the registry holds an override.
 */
import { Linking } from 'react-native';

import { openerFor, resolveUrlLauncher } from './registry';
import type { UrlLauncher } from './types';

export { RecordingUrlLauncher, setUrlLauncher } from './registry';
export type { UrlLauncher } from './types';

// Phones: the system picks the app for the scheme.
const systemLauncher: UrlLauncher = {
  open: (url) => Linking.openURL(url),
};

export function urlLauncher(): UrlLauncher {
  return resolveUrlLauncher(systemLauncher);
}

/**
 * The override is looked up at each call, not here.
 */
export const openOutside = openerFor(systemLauncher);
