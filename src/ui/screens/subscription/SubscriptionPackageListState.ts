import { isJsonMap, type JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import {
  AssignFreePackageFailure,
  AssignFreePackageInProgress,
  AssignFreePackageStore,
  AssignFreePackageSuccess,
  type AssignFreePackageState,
} from '@/data/payments/AssignFreePackageStore';
import { FetchSubscriptionPackagesStore } from '@/data/payments/FetchSubscriptionPackagesStore';
import { PackageLimitsStore } from '@/data/payments/PackageLimitsStore';
import { firstUseKeys, packageListPaystackSdk } from '@/data/payments/paymentKeys';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { AppSettings } from '@/data/settings/AppSettings';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
  type FetchSystemSettingsState,
} from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import type { StoreScope } from '@/data/store/registry';
import { Store } from '@/data/store/Store';

export interface SubscriptionPackageListDeps {
  /** The page's stores: its own limits and free-package stores, then the app's. */
  stores: StoreScope;
  startPurchase(pkg: SubscriptionPackageModel): void;
  /** Asks before a package is bought while another is active; true to go on. */
  confirmNewPackage(): Promise<boolean | undefined>;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  showMessage(text: string): void;
  /** Runs after the current event. */
  later(action: () => void): void;
}

const asList = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The package list's logic: the user's current packages and what the page's taps do. */
export class SubscriptionPackageListState extends Store<{ currentPackages: readonly JsonMap[] }> {
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: SubscriptionPackageListDeps) {
    super({ currentPackages: [] });
  }

  private get settings(): FetchSystemSettingsStore {
    return this.deps.stores.get(FetchSystemSettingsStore);
  }

  private get packages(): FetchSubscriptionPackagesStore {
    return this.deps.stores.get(FetchSubscriptionPackagesStore);
  }

  private readCurrentPackages(): void {
    this.emit({
      currentPackages: asList(this.settings.getSystemSetting(SystemSetting.subscription)),
    });
  }

  start(): void {
    this.stops.push(
      this.settings.subscribe((s) => this.settingsChanged(s)),
      this.deps.stores.get(AssignFreePackageStore).subscribe((s) => this.assignChanged(s)),
    );
    void this.packages.fetchPackages();
    if (AppSettings.enabledPaymentGatway === 'paystack') {
      packageListPaystackSdk().initialize(firstUseKeys.paystackPublicKey());
    }
    this.readCurrentPackages();
    const [first] = this.state.currentPackages;
    if (first) {
      // Opened before the start-up listener has kept the package's id: the same id, read here.
      const id = AppSettings.subscribedPackageId ?? textOf(first.package_id);
      void this.deps.stores.get(PackageLimitsStore).fetchPackageLimits(id);
    }
  }

  /** Every settings load shows the purchased packages as they now are. */
  private settingsChanged(state: FetchSystemSettingsState): void {
    if (!(state instanceof FetchSystemSettingsSuccess)) return;
    const data = isJsonMap(state.settings.data) ? state.settings.data : {};
    const pkg = isJsonMap(data.package) ? data.package : {};
    this.emit({ currentPackages: asList(pkg.user_purchased_package) });
  }

  private assignChanged(state: AssignFreePackageState): void {
    if (state instanceof AssignFreePackageInProgress) {
      this.deps.showLoadingDialog();
    } else if (state instanceof AssignFreePackageSuccess) {
      this.deps.hideLoadingDialog();
      void this.settings.fetchSystemSettings(false, { forceRefresh: true });
      this.deps.showMessage('Free package is assigned');
    } else if (state instanceof AssignFreePackageFailure) {
      this.deps.hideLoadingDialog();
      this.deps.showMessage('Failed to assign free package');
    }
  }

  /** A card's "subscribe": asks first while a package is active. */
  async purchasePackage(pkg: SubscriptionPackageModel): Promise<void> {
    if (this.state.currentPackages.length > 0) {
      if ((await this.deps.confirmNewPackage()) !== true) return;
      this.deps.later(() => this.deps.startPurchase(pkg));
      return;
    }
    this.deps.startPurchase(pkg);
  }

  /** Pull to refresh and the empty view's tap; the limits stay as loaded. */
  reload(): void {
    void this.packages.fetchPackages();
    this.readCurrentPackages();
  }

  override close(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.close();
  }
}
