import { errorText } from '@/data/api/errors';
import { AuthenticationState } from '@/data/auth/AuthenticationStore';
import { box } from '@/data/local/boxes';
import {
  FetchSystemSettingsFailure,
  FetchSystemSettingsSuccess,
  type FetchSystemSettingsState,
  type FetchSystemSettingsStore,
} from '@/data/settings/FetchSystemSettingsStore';
import { AppSettings } from '@/data/settings/AppSettings';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { persistedStateStorage } from '@/data/store/persisted';
import type { ConnectivityKind } from '@/platform/connectivity';
import { debugLog } from '@/utils/log';

/** The persisted lists whose presence lets the splash go on offline. */
export const homeCacheKeys = ['FetchCategoryStore', 'FetchCityCategoryStore', 'FetchPromotedPropertiesStore'] as const;

/** True when every home list of `homeCacheKeys` has a persisted entry. */
export function areHomeCachesStored(): boolean {
  const storage = persistedStateStorage();
  return homeCacheKeys.every((key) => storage.has(key));
}

/** What the splash needs from the rest of the app; the page wires the real ones. */
export interface SplashDeps {
  settings: FetchSystemSettingsStore;
  authenticationState(): AuthenticationState;
  fetchCategories(): void;
  fetchOutdoorFacilities(): void;
  requestLocationPermission(): void;
  /** Calls exactly one of the two callbacks. */
  loadDefaultLanguageIfMissing(onDone: () => void, onFailed: (error: unknown) => void): void;
  fetchCurrencySymbol(): void;
  fetchPackageLimits(packageId: string): void;
  areHomeCachesStored(): boolean;
  checkConnectivity(): Promise<ConnectivityKind>;
  /** Starts the home's loads ahead of the main shell it is about to open. */
  beginHomeLoads(): void;
  /** Replaces the splash with the named route. */
  replaceWith(name: string, args?: Record<string, unknown>): void;
}

/** A load the splash waits for failed; the page shows why, with a retry. */
export interface SplashProblem {
  kind: 'noInternet' | 'error';
  failed: 'settings' | 'language';
}

export const splashTimerMs = 5000;

/**
 * The splash's start, its three flags and its one routing decision. The page
 * calls `evaluate` on every build; the decision is taken once, when the timer,
 * the settings and the language are all done.
 */
export class SplashFlow {
  isTimerDone = false;
  isSettingsLoaded = false;
  isLanguageReady = false;
  authenticationState: AuthenticationState = AuthenticationState.initial;
  hasHomeCaches = false;
  /** Offline at a first start: the no-internet page covers the splash. */
  showOfflinePage = false;
  problem: SplashProblem | null = null;

  private routed = false;
  private disposed = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly deps: SplashDeps,
    private readonly rebuild: () => void,
  ) {}

  start(): void {
    this.unsubscribe = this.deps.settings.subscribe((state) => this.onSettings(state));
    this.deps.fetchCategories();
    this.deps.fetchOutdoorFacilities();
    this.deps.requestLocationPermission();
    this.loadLanguage();
    this.fetchSettingsForSplash();
    this.hasHomeCaches = this.deps.areHomeCachesStored();
    this.deps
      .checkConnectivity()
      .then((kind) => {
        if (kind === 'none' && !this.hasHomeCaches && !this.disposed) {
          this.showOfflinePage = true;
          this.rebuild();
        }
      })
      .catch((e: unknown) => debugLog('Connectivity check failed: ', e));
    this.later(splashTimerMs, () => {
      this.isTimerDone = true;
      this.rebuild();
    });
    this.later(0, () => this.deps.fetchCurrencySymbol());
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.length = 0;
  }

  /** Runs on every build: logs the flags and, once all are set, routes (only once). */
  evaluate(): void {
    debugLog('StatusNavigation', {
      timer: this.isTimerDone,
      setting: this.isSettingsLoaded,
      language: this.isLanguageReady,
    });
    if (this.routed || !(this.isTimerDone && this.isSettingsLoaded && this.isLanguageReady)) return;
    const target = this.destination();
    if (!target) return;
    this.routed = true;
    // The home's first requests need not wait for the shell to be drawn.
    if (target.name === 'main') this.deps.beginHomeLoads();
    this.later(0, () => this.deps.replaceWith(target.name, target.args));
  }

  /** Starts the failed load again. */
  retry(): void {
    const failed = this.problem?.failed;
    this.problem = null;
    this.rebuild();
    if (failed === 'language') this.loadLanguage();
    else this.fetchSettingsForSplash();
  }

  private destination(): { name: string; args?: Record<string, unknown> } | null {
    if (this.deps.settings.getSystemSetting(SystemSetting.maintenanceMode) === '1') {
      return { name: '/maintenanceMode' };
    }
    switch (this.authenticationState) {
      case AuthenticationState.authenticated:
        return { name: 'main', args: { from: 'main' } };
      case AuthenticationState.unAuthenticated:
        return box('userDetailsBox').get('isGuest') === true
          ? { name: 'main', args: { from: 'splash' } }
          : { name: 'letsIn' };
      case AuthenticationState.firstTime:
        return { name: 'onboarding' };
      default:
        return null;
    }
  }

  private fetchSettingsForSplash(): void {
    this.authenticationState = this.deps.authenticationState();
    const isAnonymous = this.authenticationState !== AuthenticationState.authenticated;
    void this.deps.settings.fetchSystemSettings(isAnonymous, { forceRefresh: true });
  }

  private loadLanguage(): void {
    this.deps.loadDefaultLanguageIfMissing(
      () => {
        if (this.disposed) return;
        this.isLanguageReady = true;
        this.rebuild();
      },
      (error) => {
        if (this.disposed || this.isLanguageReady) return;
        this.problem = { kind: isNoInternet(error) ? 'noInternet' : 'error', failed: 'language' };
        this.rebuild();
      },
    );
  }

  private onSettings(state: FetchSystemSettingsState): void {
    debugLog('SYSTM SETTING STATUS ', state.constructor.name);
    if (state instanceof FetchSystemSettingsFailure) {
      debugLog('SYSTEM SETTING FAILUR IS ', state.errorMessage);
      if (!this.isSettingsLoaded) {
        this.problem = { kind: isNoInternet(state.errorMessage) ? 'noInternet' : 'error', failed: 'settings' };
        this.rebuild();
      }
      return;
    }
    if (!(state instanceof FetchSystemSettingsSuccess)) return;
    const packages = this.deps.settings.getSystemSetting(SystemSetting.subscription);
    const first = Array.isArray(packages) ? packages[0] : undefined;
    if (first && typeof first === 'object' && 'package_id' in first) {
      const id = String((first as Record<string, unknown>).package_id);
      AppSettings.subscribedPackageId = id;
      this.deps.fetchPackageLimits(id);
    }
    const data = state.settings.data;
    if (data && typeof data === 'object' && 'demo_mode' in data) {
      AppSettings.isDemoMode = data.demo_mode === true;
    }
    this.isSettingsLoaded = true;
    if (this.problem?.failed === 'settings') this.problem = null;
    this.rebuild();
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) fn();
      }, ms),
    );
  }
}

function isNoInternet(error: unknown): boolean {
  return errorText(error) === 'no-internet';
}
