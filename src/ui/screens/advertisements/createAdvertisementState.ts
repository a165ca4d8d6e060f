import { translate } from '@/app/localization/translate';
import type { ApiFile } from '@/data/api/apiClient';
import { AvertisementType } from '@/data/advertisements/AvertisementType';
import {
  CreateAdvertisementFailure,
  CreateAdvertisementInProgress,
  CreateAdvertisementStore,
  CreateAdvertisementSuccess,
  type CreateAdvertisementState,
} from '@/data/advertisements/CreateAdvertisementStore';
import { isJsonMap, type JsonMap } from '@/data/models/json';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { textOf } from '@/data/models/textForm';
import {
  PackageLimitsFailure,
  PackageLimitsLoading,
  PackageLimitsStore,
  PackageLimitsSuccess,
  type PackageLimitsState,
} from '@/data/payments/PackageLimitsStore';
import { FetchMyPropertiesStore } from '@/data/property/FetchMyPropertiesStore';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import type { StoreScope } from '@/data/store/registry';
import { Store } from '@/data/store/Store';
import type { PickedFile } from '@/platform/imagePicker';
import { MessageType } from '@/ui/widgets/overlay/snackBar';

/** The chooser's item: its id and label. */
export interface ChosenItem {
  readonly id: number;
  readonly value: string;
}

export interface LimitFlags {
  readonly limitReached: boolean;
  readonly hasPackage: boolean;
}

/** How long after the start the limits are asked for. */
export const limitsDelayMs = 500;

/**
 * The limit flags of a limits state: before the limits arrive, reached and
 * without a package. A total that is a positive integer is reached once the
 * used count is at least the total (an over-used package is reached too); a
 * total of 0 is unlimited, as the package list shows it; any other total (a
 * text) is never reached; a null total is no package.
 */
export function limitFlags(state: PackageLimitsState): LimitFlags {
  if (!(state instanceof PackageLimitsSuccess)) return { limitReached: true, hasPackage: false };
  const { totalLimitOfAdvertisement: total, usedLimitOfAdvertisement: used } = state.limits;
  const counted = typeof total === 'number' && Number.isInteger(total) && total > 0;
  return {
    limitReached: counted && typeof used === 'number' && used >= total,
    hasPackage: total !== null,
  };
}

export interface CreateAdvertisementDeps {
  /** The page's stores: its own advertisement and limits stores, then the app's. */
  stores: StoreScope;
  property: PropertyModel;
  /** The picker's current file: the picked slider image. */
  pickedImage(): PickedFile | undefined;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  showMessage(text: string, type: MessageType): void;
  closePage(): void;
}

const asFile = (file: PickedFile): ApiFile => ({
  uri: file.uri,
  name: file.name,
  type: file.mimeType ?? 'image/jpeg',
});

/** The advertisement page's logic: the chosen placement, the limits, and sending the advertisement. */
export class CreateAdvertisementPageState extends Store<{ chosen: ChosenItem | null }> {
  private readonly stops: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: CreateAdvertisementDeps) {
    super({ chosen: null });
  }

  private get limits(): PackageLimitsStore {
    return this.deps.stores.get(PackageLimitsStore);
  }

  private get advertisements(): CreateAdvertisementStore {
    return this.deps.stores.get(CreateAdvertisementStore);
  }

  start(): void {
    this.stops.push(
      this.limits.subscribe((s) => this.limitsChanged(s)),
      this.advertisements.subscribe((s) => this.advertisementChanged(s)),
    );
    this.timer = setTimeout(() => {
      const id = AppSettings.subscribedPackageId;
      if (id !== null) void this.limits.fetchPackageLimits(id);
    }, limitsDelayMs);
  }

  private initial: ChosenItem | null = null;

  /** The chooser's first item, kept without a redraw. */
  chooserStarted(item: ChosenItem): void {
    this.initial = item;
  }

  /** The item drawn: the tapped one, else the chooser's first. */
  get chosen(): ChosenItem | null {
    return this.state.chosen ?? this.initial;
  }

  choose(item: ChosenItem): void {
    this.emit({ chosen: item });
  }

  /** The user's purchased packages as the held settings list them. */
  subscriptions(): JsonMap[] {
    const list = this.deps.stores
      .get(FetchSystemSettingsStore)
      .getSystemSetting(SystemSetting.subscription);
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  }

  /** "promote" is offered only with a package whose limit still allows one more. */
  canPromote(limitsState: PackageLimitsState): boolean {
    const { limitReached, hasPackage } = limitFlags(limitsState);
    return this.subscriptions().length > 0 && !limitReached && hasPackage;
  }

  /** The placement of the chosen item; an id no placement has keeps the first. */
  get type(): AvertisementType {
    const id = this.chosen?.id;
    return (
      (id === undefined ? undefined : AvertisementType.ofChooserId(id)) ?? AvertisementType.home
    );
  }

  submitAdvertisement(): void {
    const [first] = this.subscriptions();
    const picked = this.deps.pickedImage();
    void this.advertisements.create(
      picked ? asFile(picked) : null,
      textOf(first?.package_id),
      textOf(this.deps.property.id),
      this.type.serverValue,
    );
  }

  private limitsChanged(state: PackageLimitsState): void {
    if (state instanceof PackageLimitsLoading) {
      this.deps.showLoadingDialog();
    } else if (state instanceof PackageLimitsSuccess) {
      this.deps.hideLoadingDialog();
    } else if (state instanceof PackageLimitsFailure) {
      this.deps.hideLoadingDialog();
      this.deps.showMessage(translate('somethingWentWrng'), MessageType.error);
      this.deps.closePage();
    }
  }

  private advertisementChanged(state: CreateAdvertisementState): void {
    if (state instanceof CreateAdvertisementInProgress) {
      this.deps.showLoadingDialog();
    } else if (state instanceof CreateAdvertisementFailure) {
      this.deps.hideLoadingDialog();
      this.deps.showMessage(translate('somethingWentWrng'), MessageType.error);
    } else if (state instanceof CreateAdvertisementSuccess) {
      this.deps.hideLoadingDialog();
      this.deps.stores.get(FetchMyPropertiesStore).replaceMyProperty(state.property);
      this.deps.showMessage(translate('success'), MessageType.success);
      this.limits.incrementUsedAdvertisements();
    }
  }

  override close(): void {
    if (this.timer) clearTimeout(this.timer);
    for (const stop of this.stops.splice(0)) stop();
    super.close();
  }
}
