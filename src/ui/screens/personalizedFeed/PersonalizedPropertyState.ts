import type { InterestChoices } from '@/data/interests/PersonalizedFeedRepository';
import type { PersonalizedInterestSettings } from '@/data/interests/PersonalizedInterestSettings';
import {
  PersonalizedVisitType,
  UserInterestFailure,
  UserInterestInProgress,
  UserInterestSuccess,
  type UserInterestState,
} from '@/data/interests/UserInterestStore';
import { Store } from '@/data/store/Store';
import { MessageType } from '@/ui/widgets/overlay/snackBar';
import { debugLog } from '@/utils/log';

export const stepCount = 3;

export interface PersonalizedPropertyView {
  currentPage: number;
}

export interface PersonalizedPropertyDeps {
  save(choices: InterestChoices): void;
  /** The feed tab's list, loaded again from its start. */
  reloadFeed(): void;
  translate(key: string): string;
  showLoading(): void;
  hideLoading(): void;
  showMessage(text: string, type?: MessageType): void;
  openAsOnlyPage(route: string, args?: Record<string, unknown>): void;
  closePage(): void;
}

/**
 * The feed set-up's three steps and its save. The category and facility
 * selections are the current settings' own lists, so a save without a tap
 * keeps what was stored.
 */
export class PersonalizedPropertyState extends Store<PersonalizedPropertyView> {
  readonly selectedCategoryIds: number[];
  selectedFacilityIds: number[];
  selectedPriceRange: readonly [number, number] | null = null;
  selectedCity = '';
  selectedTypes: number[] = [];
  private saving = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly visitType: string | undefined,
    settings: PersonalizedInterestSettings,
    private readonly deps: PersonalizedPropertyDeps,
  ) {
    super({ currentPage: 0 });
    this.selectedCategoryIds = settings.categoryIds;
    this.selectedFacilityIds = settings.outdoorFacilityIds;
  }

  get isFirstTime(): boolean {
    return this.visitType === PersonalizedVisitType.FirstTime;
  }

  /** Neither button works until a category is chosen. */
  get canMove(): boolean {
    return this.selectedCategoryIds.length > 0;
  }

  private redraw(): void {
    if (!this.disposed) this.emit({ ...this.state });
  }

  categoriesChanged(): void {
    this.redraw();
  }

  facilitiesChanged(ids: number[]): void {
    this.selectedFacilityIds = ids;
    this.redraw();
  }

  budgetChanged(range: readonly [number, number], city: string, types: number[]): void {
    this.selectedPriceRange = range;
    this.selectedCity = city;
    this.selectedTypes = types;
    debugLog('Property type is ', types);
    this.redraw();
  }

  previous(): void {
    if (!this.canMove || this.state.currentPage === 0) return;
    this.emit({ currentPage: this.state.currentPage - 1 });
  }

  next(): void {
    if (!this.canMove) return;
    if (this.state.currentPage < stepCount - 1) {
      this.emit({ currentPage: this.state.currentPage + 1 });
      return;
    }
    this.saving = true;
    this.deps.save({
      categoryIds: this.selectedCategoryIds,
      city: this.selectedCity,
      facilityIds: this.selectedFacilityIds,
      priceRange: this.selectedPriceRange,
      propertyTypes: this.selectedTypes,
    });
  }

  /** "skip": straight to the shell, saving nothing. */
  skip(): void {
    this.deps.openAsOnlyPage('main', { from: 'login' });
  }

  /** The page's listener of `UserInterestStore`; only its own save is followed. */
  readonly onSaveState = (state: UserInterestState): void => {
    if (!this.saving || this.disposed) return;
    const d = this.deps;
    if (state instanceof UserInterestInProgress) {
      d.showLoading();
    } else if (state instanceof UserInterestFailure) {
      this.saving = false;
      d.hideLoading();
      d.showMessage(d.translate('unableToSave'), MessageType.error);
    } else if (state instanceof UserInterestSuccess) {
      this.saving = false;
      d.hideLoading();
      d.reloadFeed();
      if (this.isFirstTime) {
        const t = setTimeout(() => {
          this.timers.delete(t);
          d.showMessage(d.translate('successfullyAdded'), MessageType.success);
          d.openAsOnlyPage('main', { from: 'login' });
        }, 0);
        this.timers.add(t);
      } else {
        d.showMessage(d.translate('successfullySaved'), MessageType.success);
        d.closePage();
      }
    }
  };

  override close(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.close();
  }
}

/** The three property-type chips and the lists they stand for. */
export type TypeChip = 'all' | 'sell' | 'rent';
const chipTypes: Record<TypeChip, number[]> = { all: [1, 2], sell: [0], rent: [1] };

export function isChipSelected(chip: TypeChip, selection: readonly number[]): boolean {
  if (chip === 'all') return selection.includes(1) && selection.includes(2);
  const want = chipTypes[chip];
  return selection.length === 1 && selection[0] === want[0];
}

/** A tap: the selection is emptied in place and refilled with the chip's types. */
export function chooseChip(chip: TypeChip, selection: number[]): number[] {
  selection.splice(0, selection.length, ...chipTypes[chip]);
  return selection;
}

/** Adds the id when absent, removes it when present, in place. */
export function toggleId(selection: number[], id: number): number[] {
  const i = selection.indexOf(id);
  if (i >= 0) selection.splice(i, 1);
  else selection.push(id);
  return selection;
}

export interface BudgetStart {
  bounds: readonly [number, number];
  range: readonly [number, number];
}

const readPrice = (value: unknown): number | null => {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * The slider's limits and selection: the settings' "min_price" to
 * "max_price", selecting the stored range, or from the minimum to a quarter
 * of the maximum while either stored bound is 0. Without loaded settings or
 * readable prices, 0 to 100 selecting 0 to 50.
 */
export function budgetStart(settingsData: unknown, storedRange: readonly number[]): BudgetStart {
  const fallback: BudgetStart = { bounds: [0, 100], range: [0, 50] };
  if (typeof settingsData !== 'object' || settingsData === null) return fallback;
  const data = settingsData as Record<string, unknown>;
  const min = readPrice(data.min_price);
  const max = readPrice(data.max_price);
  if (min === null || max === null) return fallback;
  const lower = storedRange[0] ?? 0;
  const upper = storedRange[storedRange.length - 1] ?? 0;
  return {
    bounds: [min, max],
    range: lower === 0 || upper === 0 ? [min, max / 4] : [lower, upper],
  };
}

/** A stored city as the field shows it: its first letter upper-cased. */
export function shownCity(city: string): string {
  return city === '' ? '' : city[0].toUpperCase() + city.slice(1);
}
