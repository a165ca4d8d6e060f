import { PropertyFilterModel } from './PropertyFilterModel';
import { TextController } from './TextController';

/** What the filter keeps of the chosen category (a `Category` of the categories store). */
export interface ChosenCategory {
  readonly id: string;
  readonly category: string | null;
}

// The filter shared by the filter screen, the search page and the category
// lists. Plain values for the run of the app; nothing here is persisted.
// Read them as live imports; write them through the setters below.

/** The filter in force, or null. Sent with the search and by-category requests. */
export let appliedFilter: PropertyFilterModel | null = null;
/** The category chosen on the filter screen; survives leaving the screen. */
export let filterCategory: ChosenCategory | null = null;
/** The name of the category in force for the lists. */
export let filterCategoryName = '';
export let filterCity = '';
export let filterState = '';
export let filterCountry = '';
/**
 * The filter screen's live choices ("posted_since", "property_type",
 * "min_price", "max_price", "category_id"). Only "posted_since" is read back.
 */
export let filterValues: Record<string, string> = {};

export function setAppliedFilter(next: PropertyFilterModel | null): void {
  appliedFilter = next;
}

export function setFilterCategory(next: ChosenCategory | null): void {
  filterCategory = next;
}

export function setFilterCategoryName(next: string): void {
  filterCategoryName = next;
}

export function setFilterLocation(city: string, state: string, country: string): void {
  filterCity = city;
  filterState = state;
  filterCountry = country;
}

export function setFilterValue(key: string, value: string): void {
  filterValues[key] = value;
}

export function removeFilterValue(key: string): void {
  delete filterValues[key];
}

/** Gives the live choices a new, empty map (tab changes, a category list's start). */
export function resetFilterValues(): void {
  filterValues = {};
}

/**
 * Forgets the applied filter and every choice behind it. Does nothing unless
 * `confirmed` is true. The page that opened the filter is not told.
 */
export function clearFilter(confirmed: boolean): boolean {
  if (!confirmed) return false;
  appliedFilter = null;
  filterValues.posted_since = '';
  filterCity = '';
  filterState = '';
  filterCountry = '';
  filterCategoryName = '';
  filterCategory = null;
  return true;
}

/** Whether the filter screen shows its clear button: always. */
export function hasAnyFilterValue(): boolean {
  return true;
}

/**
 * The search page's text. Made anew when the page starts and released when it
 * goes; the main shell empties it on a tab change while the page listens.
 */
export let searchTextController: TextController | null = null;

export function createSearchTextController(): TextController {
  searchTextController = new TextController('');
  return searchTextController;
}

export function releaseSearchTextController(controller: TextController): void {
  controller.dispose();
  if (searchTextController === controller) searchTextController = null;
}

/** Back to the start-of-run values; tests use it to isolate cases. */
export function resetFilterSession(): void {
  appliedFilter = null;
  filterCategory = null;
  filterCategoryName = '';
  filterCity = '';
  filterState = '';
  filterCountry = '';
  filterValues = {};
  searchTextController?.dispose();
  searchTextController = null;
}
