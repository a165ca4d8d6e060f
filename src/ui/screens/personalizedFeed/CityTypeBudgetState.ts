import type { PersonalizedInterestSettings } from '@/data/interests/PersonalizedInterestSettings';
import { Store } from '@/data/store/Store';

import { budgetStart, chooseChip, shownCity, type TypeChip } from './PersonalizedPropertyState';

export interface CityTypeBudgetView {
  cityField: string;
  pageCity: string;
  bounds: readonly [number, number];
  range: readonly [number, number];
  /** The type chooser's selection. */
  types: number[];
}

export type BudgetReport = (
  range: readonly [number, number],
  city: string,
  types: number[],
) => void;

/**
 * The third step: city, property types and budget. It starts on the turn
 * after it is built: the stored city and types, the range computed from the
 * settings, then the type chooser's own start; it reports once the range is
 * computed, so an untouched save sends the range shown.
 */
export class CityTypeBudgetState extends Store<CityTypeBudgetView> {
  constructor(
    private readonly settings: PersonalizedInterestSettings,
    private readonly settingsData: () => unknown,
    private readonly report: BudgetReport,
  ) {
    super({ cityField: '', pageCity: '', bounds: [0, 100], range: [0, 50], types: [1, 2] });
  }

  start(): void {
    const stored = this.settings;
    let types = stored.propertyType;
    const city = stored.city;
    const { bounds, range } = budgetStart(this.settingsData(), stored.priceRange);
    this.emit({
      ...this.state,
      cityField: city !== '' ? shownCity(city) : this.state.cityField,
      pageCity: city !== '' ? city : this.state.pageCity,
      bounds,
      range,
      types,
    });
    this.doReport();
    // The chooser's start: the stored types when there are any, else its own [1, 2].
    if (types.length === 0) types = [1, 2];
    this.emit({ ...this.state, types });
    this.doReport();
  }

  private doReport(): void {
    const { range, pageCity, types } = this.state;
    this.report(range, pageCity, types);
  }

  cityTyped(text: string): void {
    this.emit({ ...this.state, cityField: text });
  }

  /** The clear icon empties the field only. */
  clearCityField(): void {
    this.emit({ ...this.state, cityField: '' });
  }

  cityChosen(city: string): void {
    this.emit({ ...this.state, cityField: city, pageCity: city });
    this.doReport();
  }

  typeChosen(chip: TypeChip): void {
    this.emit({ ...this.state, types: chooseChip(chip, this.state.types) });
    this.doReport();
  }

  rangeMoved(range: readonly [number, number]): void {
    this.emit({ ...this.state, range });
    this.doReport();
  }
}
