import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AppInfo {
  /** The installed app's version name, e.g. "1.2.0". */
  version(): Promise<string>;
  /** The store's id of the app (its package name). */
  applicationId(): string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as { storeHost?: string };

/** Where the store page of the app lives; a build setting. */
export const storeHost: string = (extra.storeHost ?? 'https://play.google.com').replace(/\/$/, '');

const installedApp: AppInfo = {
  async version() {
    if (Platform.OS !== 'web') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Application = require('expo-application') as typeof import('expo-application');
      if (Application.nativeApplicationVersion) return Application.nativeApplicationVersion;
    }
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  applicationId() {
    return Constants.expoConfig?.android?.package ?? Constants.expoConfig?.ios?.bundleIdentifier ?? '';
  },
};

let info: AppInfo = installedApp;

export function appInfo(): AppInfo {
  return info;
}

/** Replaces the installed app's facts (tests); null goes back to them. */
export function setAppInfo(next: AppInfo | null): void {
  info = next ?? installedApp;
}

/** The address of the app's store page. */
export function storePageUrl(): string {
  return `${storeHost}/store/apps/details?id=${encodeURIComponent(info.applicationId())}`;
}

/** Opens the store page in the store app or the browser; a failure is not reported. */
export async function openStorePage(): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Linking = require('expo-linking') as typeof import('expo-linking');
    await Linking.openURL(storePageUrl());
  } catch {
    // Nothing to tell the user: the dialog stays as it is.
  }
}
