import { LatestRequest } from '@/data/store/latestRequest';
import { PersistedStore, type PersistedEntry } from '@/data/store/persisted';

import { errorText } from '@/data/api/errors';
import { getProfileSetting } from './profileSettings';

export class ProfileSettingInitial {}
export class ProfileSettingFetchProgress {}
export class ProfileSettingFetchSuccess {
  /** `type` is the setting the text was loaded for. */
  constructor(
    readonly data: string,
    readonly type: string,
  ) {}
}
export class ProfileSettingFetchFailure {
  constructor(readonly errorMessage: string) {}
}

export type ProfileSettingState =
  | ProfileSettingInitial
  | ProfileSettingFetchProgress
  | ProfileSettingFetchSuccess
  | ProfileSettingFetchFailure;

const heldRefreshDelayMs = 1000;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** One text setting (terms, privacy policy, about) for the page that shows it. */
export class ProfileSettingStore extends PersistedStore<ProfileSettingState> {
  readonly persistKey = 'ProfileSettingStore';
  private readonly latest = new LatestRequest();

  constructor() {
    super(new ProfileSettingInitial());
  }

  protected toPersisted(state: ProfileSettingState): PersistedEntry | null {
    if (!(state instanceof ProfileSettingFetchSuccess)) return null;
    return { stateName: 'ProfileSettingFetchSuccess', map: { data: state.data } };
  }

  /**
   * Without a forced refresh, a held text is announced again after a second;
   * it counts only for the type it was loaded for, so another type loads.
   * Only the latest call's outcome is shown.
   */
  async fetchProfileSetting(
    type: string,
    options: { forceRefresh?: boolean | null } = {},
  ): Promise<void> {
    const isLatest = this.latest.start();
    const held = this.state instanceof ProfileSettingFetchSuccess ? this.state : null;
    if (options.forceRefresh !== true && held && held.type === type) {
      await sleep(heldRefreshDelayMs);
      if (isLatest()) this.emit(new ProfileSettingFetchSuccess(held.data, held.type));
      return;
    }
    this.emit(new ProfileSettingFetchProgress());
    try {
      const text = await getProfileSetting(type);
      if (isLatest()) this.emit(new ProfileSettingFetchSuccess(text ?? '', type));
    } catch (e) {
      if (isLatest()) this.emit(new ProfileSettingFetchFailure(errorText(e)));
    }
  }
}
