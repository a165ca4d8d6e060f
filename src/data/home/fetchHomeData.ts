import { GuestGate, readGuestFlagValue } from '@/data/auth/guestGate';
import { FetchCategoryStore } from '@/data/category/FetchCategoryStore';
import { type ChatImageContext, ChatListStore } from '@/data/chat/ChatListStore';
import { FetchCityCategoryStore } from '@/data/city/FetchCityCategoryStore';
import { FetchPersonalizedPropertyStore } from '@/data/interests/FetchPersonalizedPropertyStore';
import { PersonalizedFeedRepository } from '@/data/interests/PersonalizedFeedRepository';
import { setCurrentInterestSettings } from '@/data/interests/PersonalizedInterestSettings';
import { isJsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import {
  FetchMostLikedPropertiesStore,
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesStore,
  FetchPromotedPropertiesStore,
  FetchRecentPropertiesStore,
} from '@/data/property/homeListStores';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { SliderStore } from '@/data/slider/SliderStore';
import { appStores } from '@/data/store/registry';
import type { ValueNotifier } from '@/utils/ValueNotifier';

/**
 * Loads the saved interests into `currentInterestSettings`. A failed load
 * keeps the settings held so far instead of replacing them with empty ones.
 */
export async function reloadInterestSettings(): Promise<void> {
  const loaded = await new PersonalizedFeedRepository().loadUserInterests();
  if (loaded) setCurrentInterestSettings(loaded);
}

// The notifier that already has our listener: one sign-in loads the interests once.
let listenedFlag: ValueNotifier<boolean | null> | null = null;

/** Reloads the interests whenever the guest flag turns to not-guest; added once. */
export function refreshInterestsOnGuestChange(): void {
  const flag = GuestGate.guestNotifier;
  if (listenedFlag === flag) return;
  listenedFlag = flag;
  flag.addListener((isGuest) => {
    if (isGuest === true) return;
    void reloadInterestSettings();
  });
}

/**
 * The home sweep: every home list, the chat list, the interests and the
 * subscribed package. Starts the loads and returns; nothing here fails.
 * A guest has no chats, saved interests or feed, and those requests need a
 * signed-in user: they are left out, and the sweep after a sign-in sends them.
 */
export function fetchHomeData(
  /** Preloads the chat list's pictures when given. */
  context: ChatImageContext | null = null,
  options: { loadWithoutDelay?: boolean | null } = {},
): void {
  const fetchOptions = { forceRefresh: false, loadWithoutDelay: options.loadWithoutDelay === true };
  void appStores.get(SliderStore).fetch(fetchOptions);
  void appStores.get(FetchCategoryStore).fetch(fetchOptions);
  void appStores.get(FetchMostViewedPropertiesStore).fetch(fetchOptions);
  void appStores.get(FetchPromotedPropertiesStore).fetch(fetchOptions);
  void appStores.get(FetchMostLikedPropertiesStore).fetch(fetchOptions);
  void appStores.get(FetchNearbyPropertiesStore).fetch(fetchOptions);
  void appStores.get(FetchCityCategoryStore).fetch(fetchOptions);
  void appStores.get(FetchRecentPropertiesStore).fetch(fetchOptions);
  const guest = readGuestFlagValue();
  if (!guest) void appStores.get(FetchPersonalizedPropertyStore).fetch(fetchOptions);

  if (!guest) {
    const chats = appStores.get(ChatListStore);
    chats.setImageContext(context);
    void chats.fetchChatList();
    void reloadInterestSettings();
  }
  refreshInterestsOnGuestChange();

  const settings = appStores.get(FetchSystemSettingsStore);
  const packages = settings.getSystemSetting(SystemSetting.subscription);
  if (packages === null || packages === undefined) {
    void settings.fetchSystemSettings(false);
    return;
  }
  const firstPackage = Array.isArray(packages) ? packages[0] : undefined;
  if (isJsonMap(firstPackage) && firstPackage.package_id !== undefined) {
    AppSettings.subscribedPackageId = textOf(firstPackage.package_id);
  }
}
