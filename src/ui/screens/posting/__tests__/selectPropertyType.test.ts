/*
 * Follows the first posting step: the package check on opening, the reaction to arriving limits
 * and the move on to the details form. Each test builds a page state whose dependencies write into
 * one event list, so the order of dialogs, messages and navigation can be compared as a whole.
 * Fetching is replaced by recorders that emit nothing; the tests emit settings before the page
 * starts and limits mostly after it, because the page reacts only to limits that arrive once it
 * has started.
 */
import { translate } from '@/app/localization/translate';
import { Category } from '@/data/category/Category';
import { PropertyFlowData } from '@/data/editedProperties/propertyFlowData';
import { FetchOutdoorFacilityListStore } from '@/data/facilities/FetchOutdoorFacilityListStore';
import {
  PackageLimitsFailure,
  PackageLimitsLoading,
  PackageLimitsStore,
  PackageLimitsSuccess,
} from '@/data/payments/PackageLimitsStore';
import { SubcriptionPackageLimit } from '@/data/payments/SubcriptionPackageLimit';
import { AppSettings } from '@/data/settings/AppSettings';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import type { StoreScope } from '@/data/store/registry';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import {
  SelectPropertyTypeState,
  type PackageDialog,
  type SelectPropertyTypeDeps,
} from '../SelectPropertyTypeState';

const villa = new Category('2', 'Villa', '', {});

let stores: StoreScope;
let events: string[];
/**
 * Keeps the callbacks of each shown dialog, so a test can press its buttons by hand. Until then
 * the dialog counts as open.
 */
let dialogs: { dialog: PackageDialog; accept: () => void; cancel: () => void }[];
let fetches: string[];

function page(): SelectPropertyTypeState {
  const deps: SelectPropertyTypeDeps = {
    stores,
    showLoadingDialog: () => events.push('loading'),
    hideLoadingDialog: () => events.push('hide loading'),
    showMessage: (text, options) => {
      events.push(`message ${text}`);
      // The message closes as soon as it is shown, so whatever waits for its closing runs before
      // the call returns.
      options?.onClosed?.();
    },
    showPackageDialog: (dialog, accept, cancel) => {
      events.push(`dialog ${dialog.title}`);
      dialogs.push({ dialog, accept, cancel });
    },
    openPackageList: () => events.push('package list'),
    openDetailsForm: () => events.push('details form'),
    closePage: () => events.push('close step 1'),
    later: (action) => action(),
  };
  return new SelectPropertyTypeState(deps);
}

/**
 * Null leaves the settings store untouched, which stands for settings that have not loaded. An
 * empty list is different: it means loaded, with no package bought.
 */
function settingsWith(purchased: unknown[] | null) {
  if (purchased === null) return;
  stores.get(FetchSystemSettingsStore).emit(
    new FetchSystemSettingsSuccess({
      data: { subscription: purchased.length > 0, package: { user_purchased_package: purchased } },
    }),
  );
}

/**
 * Both amounts are untyped so that tests can pass null or text as the total.
 */
const limits = (total: unknown, used: unknown) =>
  new PackageLimitsSuccess(new SubcriptionPackageLimit(1, total, 0, used));

beforeEach(async () => {
  ({ stores } = await freshApp());
  captureLog();
  events = [];
  dialogs = [];
  fetches = [];
  // This setting is static, so the id set by one test is cleared before the next.
  AppSettings.subscribedPackageId = null;
  jest.spyOn(PackageLimitsStore.prototype, 'fetchPackageLimits').mockImplementation(async (id) => {
    fetches.push(id);
  });
  // Step 4 finds the catalogue loading from step 1 on.
  jest
    .spyOn(FetchOutdoorFacilityListStore.prototype, 'fetchOutdoorFacilities')
    .mockImplementation(async () => {
      // Starting the page triggers this load first, which is why "facilities" heads the expected
      // event lists.
      events.push('facilities');
    });
});
afterEach(() => {
  releaseLog();
  jest.restoreAllMocks();
});

describe('the package check when step 1 opens', () => {
  it('an empty package list shows "noPackage" once per opening; cancel closes the step after the dialog', () => {
    settingsWith([]);
    const first = page();
    first.start();
    expect(events).toEqual(['facilities', 'dialog noPackage']);
    dialogs[0].cancel();
    expect(events.at(-1)).toBe('close step 1');
    // A second check on the same page adds no dialog, while the new page below shows it again: the
    // notice is remembered per page state.
    first.checkPostingAllowance();
    expect(events.filter((e) => e === 'dialog noPackage')).toHaveLength(1);

    page().start();
    expect(events.filter((e) => e === 'dialog noPackage')).toHaveLength(2);
  });

  it('"subscribe" opens the package list and leaves the dialog open', () => {
    settingsWith([]);
    const step = page();
    step.start();
    dialogs[0].accept();
    expect(events).toEqual(['facilities', 'dialog noPackage', 'package list']);
    expect(step.noPackageNoticeShown).toBe(true);
  });

  // The columns are the purchased packages, the subscribed id and the ids whose limits are
  // fetched. The first row has an id but still fetches nothing, because the settings are missing.
  it.each<[string, unknown[] | null, string | null, string[]]>([
    ['settings not loaded: no check', null, '1', []],
    ['a package list without a subscribed id: nothing fetched', [{ package_id: 1 }], null, []],
    ['a package list with a subscribed id: its limits', [{ package_id: 1 }], '1', ['1']],
  ])('%s', (_, purchased, id, fetched) => {
    settingsWith(purchased);
    AppSettings.subscribedPackageId = id;
    page().start();
    expect(fetches).toEqual(fetched);
    expect(events).toEqual(['facilities']);
  });
});

describe('the limits that arrive', () => {
  // The limit is reached when the used amount is at least the total, so 0 of 0 counts as reached.
  // The text "5" with 9 used opens no dialog, because only a numeric total is compared.
  it.each<[string, unknown, unknown, string | null]>([
    ['0 of 0 reached the limit', 0, 0, 'yourPackageReachedLimit'],
    ['5 of 5 reached the limit', 5, 5, 'yourPackageReachedLimit'],
    ['4 of 5 leave room', 5, 4, null],
    ['a missing total is no valid package', null, 0, 'packageNotValid'],
    ['a text total is never compared', '5', 9, null],
  ])('%s', (_, total, used, dialog) => {
    const step = page();
    step.start();
    const store = stores.get(PackageLimitsStore);
    store.emit(new PackageLimitsLoading());
    store.emit(limits(total, used));
    expect(events).toEqual([
      'facilities',
      'loading',
      'hide loading',
      ...(dialog ? [`dialog ${dialog}`] : []),
    ]);
    // The limits count as loaded even when they led to a dialog.
    expect(step.state.limitsLoaded).toBe(true);
    if (dialog) {
      dialogs[0].cancel();
      expect(events.at(-1)).toBe('close step 1');
    }
  });

  it('a failure shows its text, then closes step 1 itself', () => {
    page().start();
    stores.get(PackageLimitsStore).emit(new PackageLimitsFailure('no-internet'));
    // The error text gets a capital first letter, and the loading dialog is hidden even though no
    // loading state came before.
    expect(events).toEqual(['facilities', 'hide loading', 'message No-internet', 'close step 1']);
  });

  it('a state held before the page opened is not reacted to', () => {
    // Emitted after the start, 0 of 0 would open the limit dialog; emitted before it, nothing
    // follows.
    stores.get(PackageLimitsStore).emit(limits(0, 0));
    page().start();
    expect(events).toEqual(['facilities']);
  });
});

describe('continue', () => {
  it('asks for a category first, waits while the limits load, then opens the form with the choice', () => {
    const step = page();
    step.start();
    step.continueToDetails();
    expect(events).toEqual(['facilities', `message ${translate('pleaseSelectCategory')}`]);

    step.select(1, villa);
    stores.get(PackageLimitsStore).emit(new PackageLimitsLoading());
    step.continueToDetails();
    // Continuing during the load adds no event, so "loading" is still the last entry.
    expect(events.at(-1)).toBe('loading');

    stores.get(PackageLimitsStore).emit(limits(5, 1));
    step.continueToDetails();
    expect(events.at(-1)).toBe('details form');
    // The choice goes into shared flow data, from which the parameter step later builds its
    // fields.
    expect(PropertyFlowData.category).toBe(villa);
    expect(step.state.selectedIndex).toBe(1);
  });
});
