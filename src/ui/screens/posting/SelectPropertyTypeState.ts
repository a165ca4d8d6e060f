import { translate } from '@/app/localization/translate';
import type { Category } from '@/data/category/Category';
import { PropertyFlowData } from '@/data/editedProperties/propertyFlowData';
import { FetchOutdoorFacilityListStore } from '@/data/facilities/FetchOutdoorFacilityListStore';
import {
  PackageLimitsFailure,
  PackageLimitsLoading,
  PackageLimitsStore,
  PackageLimitsSuccess,
  type PackageLimitsState,
} from '@/data/payments/PackageLimitsStore';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import type { StoreScope } from '@/data/store/registry';
import { Store } from '@/data/store/Store';
import { capitalizeFirstLetter } from '@/ui/widgets/text/strings';
import { debugLog } from '@/utils/log';

/** A package dialog's title and text keys. */
export interface PackageDialog {
  title: string;
  text: string;
}

export const noPackageDialog: PackageDialog = { title: 'noPackage', text: 'plsSubscribe' };
export const packageNotValidDialog: PackageDialog = {
  title: 'packageNotValid',
  text: 'packageNotForProperty',
};
export const limitReachedDialog: PackageDialog = {
  title: 'yourPackageReachedLimit',
  text: 'yourPackageReachedLimitDescription',
};

export interface SelectPropertyTypeDeps {
  stores: StoreScope;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** A snack bar; `onClosed` runs when it has closed for any reason. */
  showMessage(text: string, options?: { floating?: boolean; onClosed?: () => void }): void;
  /**
   * The package dialog, which only its buttons close: accept runs `onAccept`
   * and leaves it open; cancel closes it, then runs `onCancel`.
   */
  showPackageDialog(dialog: PackageDialog, onAccept: () => void, onCancel: () => void): void;
  openPackageList(): void;
  openDetailsForm(): void;
  /** Removes this page's own route, whatever lies above it. */
  closePage(): void;
  /** Runs on the next turn of the event loop, or after the given delay. */
  later(action: () => void, ms?: number): void;
}

export interface SelectPropertyTypeView {
  selectedIndex: number | null;
  selectedCategory: Category | null;
  limitsLoaded: boolean;
}

/** The limit dialog that the loaded limits call for, if any. */
export function dialogForLimits(total: unknown, used: unknown): PackageDialog | null {
  if (total === null || total === undefined) return packageNotValidDialog;
  // Only a whole-number total is compared; a text total lets the poster go on.
  if (typeof total === 'number' && Number.isInteger(total) && Number(used) >= total) {
    return limitReachedDialog;
  }
  return null;
}

/** The category step: the choice, the package check and the way on. */
export class SelectPropertyTypeState extends Store<SelectPropertyTypeView> {
  noPackageNoticeShown = false;
  private stop: (() => void) | null = null;

  constructor(private readonly deps: SelectPropertyTypeDeps) {
    super({ selectedIndex: null, selectedCategory: null, limitsLoaded: false });
  }

  private get limits(): PackageLimitsStore {
    return this.deps.stores.get(PackageLimitsStore);
  }

  start(): void {
    void this.deps.stores.get(FetchOutdoorFacilityListStore).fetchOutdoorFacilities();
    // Only states emitted from now on count; one held from before is not reacted to.
    this.stop = this.limits.subscribe((s) => this.onPackageLimitsChanged(s));
    this.deps.later(() => this.checkPostingAllowance());
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  checkPostingAllowance(): void {
    const list = this.deps.stores
      .get(FetchSystemSettingsStore)
      .getSystemSetting(SystemSetting.subscription);
    // Settings not loaded: no check at all.
    if (!Array.isArray(list)) return;
    if (list.length > 0) {
      const packageId = AppSettings.subscribedPackageId;
      if (packageId && !this.state.limitsLoaded) {
        this.deps.later(() => {
          debugLog('CALLING THIS API');
          void this.limits.fetchPackageLimits(packageId);
        }, 100);
      }
      return;
    }
    if (!this.noPackageNoticeShown) this.deps.later(() => this.showNoPackageDialog());
  }

  onPackageLimitsChanged(state: PackageLimitsState): void {
    if (state instanceof PackageLimitsLoading) {
      this.deps.showLoadingDialog();
    } else if (state instanceof PackageLimitsFailure) {
      this.deps.hideLoadingDialog();
      this.deps.showMessage(capitalizeFirstLetter(state.errorMessage), {
        onClosed: () => this.deps.closePage(),
      });
    } else if (state instanceof PackageLimitsSuccess) {
      this.deps.hideLoadingDialog();
      this.emit({ ...this.state, limitsLoaded: true });
      const dialog = dialogForLimits(
        state.limits.totalLimitOfProperty,
        state.limits.usedLimitOfProperty,
      );
      if (dialog) {
        this.deps.showPackageDialog(
          dialog,
          () => this.deps.openPackageList(),
          () => this.deps.closePage(),
        );
      }
    }
  }

  showNoPackageDialog(): void {
    this.deps.showPackageDialog(
      noPackageDialog,
      () => {
        this.deps.openPackageList();
        this.noPackageNoticeShown = true;
      },
      () => {
        this.noPackageNoticeShown = true;
        this.deps.closePage();
      },
    );
  }

  select(index: number, category: Category): void {
    this.emit({ ...this.state, selectedIndex: index, selectedCategory: category });
  }

  continueToDetails(): void {
    const category = this.state.selectedCategory;
    if (!category) {
      this.deps.showMessage(translate('pleaseSelectCategory'), { floating: true });
      return;
    }
    if (this.limits.state instanceof PackageLimitsLoading) return;
    PropertyFlowData.category = category;
    this.deps.openDetailsForm();
  }
}
