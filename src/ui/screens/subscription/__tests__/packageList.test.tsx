/*
 * Checks the subscription package page at three levels: the pure text and fill functions, the
 * rendered screen, and its state object without a screen. The rendered tests first call hold,
 * which puts settings into the app-wide stores and stubs the loads, and then renderPage, which
 * supplies the stores scoped to the page. The subscribing tests build the state object with
 * recording callbacks, so dialogs, messages and delayed actions become arrays to inspect. Since
 * the stores are shared, hold has to run before the page or state starts, and beforeEach prepares
 * the app again between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '@/data/api/errors';
import {
  AssignFreePackageFailure,
  AssignFreePackageInProgress,
  AssignFreePackageStore,
  AssignFreePackageSuccess,
} from '@/data/payments/AssignFreePackageStore';
import {
  FetchSubscriptionPackagesFailure,
  FetchSubscriptionPackagesStore,
  FetchSubscriptionPackagesSuccess,
} from '@/data/payments/FetchSubscriptionPackagesStore';
import {
  PackageLimitsFailure,
  PackageLimitsLoading,
  PackageLimitsStore,
  PackageLimitsSuccess,
} from '@/data/payments/PackageLimitsStore';
import { SubcriptionPackageLimit } from '@/data/payments/SubcriptionPackageLimit';
import { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { AppSettings } from '@/data/settings/AppSettings';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import { StoreProvider } from '@/data/store/react';
import { appStores, type StoreScope } from '@/data/store/registry';
import { UiKitRoot } from '@/ui/widgets/UiKitRoot';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import {
  daysRemaining,
  usageCentreText,
  usageFill,
  usedTexts,
  validityText,
} from '../cards/packageTexts';
import { SubscriptionPackageListScreen } from '../SubscriptionPackageListScreen';
import {
  SubscriptionPackageListState,
  type SubscriptionPackageListDeps,
} from '../SubscriptionPackageListState';

// Pressing a button on the rendered page can therefore never start a real payment; null is also
// what a purchase without an error text resolves to.
jest.mock('../payments/startPurchase', () => ({
  startPurchase: jest.fn(async () => null),
  endPurchaseAttempt: jest.fn(),
}));

/**
 * Returns the key itself, so expected texts below such as "lifetime" are translation keys rather
 * than words in some language.
 */
const t = (key: string) => key;
/**
 * Raw JSON as it sits in the settings under user_purchased_package, not a
 * SubscriptionPackageModel. The numeric package_id 2 reaches the limits request as the string "2".
 */
const gold = {
  package_id: 2,
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  package: { name: 'Gold', price: 49, duration: 365, advertisement_limit: 10, property_limit: 25 },
};
/**
 * Fields in json override the defaults. No limit is set by default, which lets a test leave one
 * out on purpose.
 */
const offered = (json: Record<string, unknown>) =>
  SubscriptionPackageModel.fromJson({ id: 4, name: 'Silver', price: 10, duration: 30, ...json });

/** Settings held as the server sent them, the packages loaded and the limits as given. */
function hold({ purchased = [] as unknown[], packages = [] as SubscriptionPackageModel[] }) {
  // Emitting into the store directly means the purchased packages are already there when the page
  // first reads them.
  const settings = appStores.get(FetchSystemSettingsStore);
  settings.emit(
    new FetchSystemSettingsSuccess({
      error: false,
      data: { subscription: purchased.length > 0, package: { user_purchased_package: purchased } },
    }),
  );
  const list = appStores.get(FetchSubscriptionPackagesStore);
  // The page still has to call fetchPackages itself; only then does the list state arrive, as it
  // would after a real load.
  jest
    .spyOn(list, 'fetchPackages')
    .mockImplementation(async () => list.emit(new FetchSubscriptionPackagesSuccess(packages)));
  // Resolves without emitting, so a reload triggered by the page cannot replace the settings
  // emitted above.
  jest.spyOn(settings, 'fetchSystemSettings').mockResolvedValue();
}

/**
 * Kept outside renderPage so that a test can emit limit states into the very store the page
 * listens to.
 */
let limits: PackageLimitsStore;
function renderPage() {
  limits = new PackageLimitsStore();
  // With the fetch stubbed, the store stays in its initial state until a test emits, which makes
  // the time before loading observable.
  jest.spyOn(limits, 'fetchPackageLimits').mockResolvedValue();
  return render(
    <UiKitRoot theme="light">
      <StoreProvider
        setup={(scope: StoreScope) => {
          scope.provide(PackageLimitsStore, () => limits);
          scope.provide(AssignFreePackageStore, () => new AssignFreePackageStore());
        }}
      >
        <SubscriptionPackageListScreen />
      </StoreProvider>
    </UiKitRoot>,
  );
}

// AppSettings is a shared object, so the fields these tests depend on are set again after the app
// has been prepared.
beforeEach(async () => {
  await freshApp();
  captureLog();
  AppSettings.subscribedPackageId = null;
  AppSettings.enabledPaymentGatway = 'paypal';
});
afterEach(() => {
  releaseLog();
  jest.restoreAllMocks();
});

describe('package card texts', () => {
  const hour = 60 * 60 * 1000;
  // Local time, with months counted from zero: this is noon on 1 June 2026.
  const now = new Date(2026, 5, 1, 12, 0, 0);
  // Formats an offset from now with local getters, matching how now was built. Minutes and seconds
  // are written as zero, which loses nothing because the offsets used are whole hours from noon.
  const at = (ms: number) => {
    const d = new Date(now.getTime() + ms);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`;
  };

  // Partial days are cut toward zero: 36 hours are 1.5 days and give 1, while -30 hours are -1.25
  // days and give -1, where rounding down would give -2.
  it.each([
    [36 * hour, 1],
    [20 * hour, 0],
    [-30 * hour, -1],
  ])('%d ms left give %d days', (left, days) => {
    expect(daysRemaining(at(left), now)).toBe(days);
  });

  // Loading and failure must look alike on a card, and the non-numeric "--" has to produce an
  // empty circle instead of NaN.
  it.each([
    ['the limits loading', new PackageLimitsLoading()],
    ['the limits failed', new PackageLimitsFailure('no-internet')],
  ])('with %s the used texts are "--" and the circles empty', (_label, state) => {
    const used = usedTexts(state);
    expect(used).toEqual({ advertisements: '--', properties: '--' });
    expect(usageFill({ label: 'p', used: used.properties, limit: 25, isDays: false })).toBe(0);
  });

  // For a count, the fill is used divided by limit: 5 of 20 gives 0.25. For days, used holds the
  // days left and the circle shows the elapsed share: 73 of 365 left gives 292 / 365 = 0.8, and 0
  // left gives 1. A limit of 0 must not be divided by, so it fills nothing in either kind of row.
  it.each([
    [{ used: '5', limit: 20, isDays: false }, 0.25, '5/20'],
    [{ used: '5', limit: 0, isDays: false }, 0, 'unlimited'],
    [{ used: '5', limit: null, isDays: false }, 0, '✕'],
    [{ used: '0', limit: 365, isDays: true }, 1, '--'],
    [{ used: '73', limit: 365, isDays: true }, 0.8, '73 days'],
    [{ used: '0', limit: 0, isDays: true }, 0, '--'],
  ])('a usage row %j fills %p and reads "%s"', (row, fill, text) => {
    const full = { label: 'x', ...row };
    // Compared approximately because the fill is a floating-point quotient.
    expect(usageFill(full)).toBeCloseTo(fill);
    expect(usageCentreText(full, t)).toBe(text);
  });

  // Zero counts as unlimited validity whether it arrives as a number or as a string, and so does
  // null.
  it.each([
    [0, 'lifetime'],
    [null, 'lifetime'],
    ['0', 'lifetime'],
    [30, '30 days'],
  ])('a validity of %p reads "%s"', (duration, text) => {
    expect(validityText(duration, t)).toBe(text);
  });
});

describe('the package list page', () => {
  it('shows only the empty view when nothing is current and nothing is offered', async () => {
    hold({});
    renderPage();
    // The empty act lets the stubbed load settle and the page render its result before anything is
    // checked.
    await act(async () => {});
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('package-card')).toBeNull();
    // Limits belong to a current package, so without one there is no id to ask for.
    expect(limits.fetchPackageLimits).not.toHaveBeenCalled();
  });

  it('shows the current package alone, with "--" until its limits load and the used counts after', async () => {
    hold({ purchased: [gold] });
    renderPage();
    await act(async () => {});
    expect(limits.fetchPackageLimits).toHaveBeenCalledWith('2');
    expect(screen.getAllByTestId('current-package-card')).toHaveLength(1);
    expect(screen.queryByTestId('package-card')).toBeNull();
    expect(screen.getByLabelText('Property: --/25')).toBeTruthy();
    // The last two arguments are the used counts: 4 advertisements and 3 properties. The first two
    // repeat gold's own limits of 10 and 25.
    await act(async () =>
      limits.emit(new PackageLimitsSuccess(new SubcriptionPackageLimit(10, 25, 4, 3))),
    );
    expect(screen.getByLabelText('Property: 3/25')).toBeTruthy();
    expect(screen.getByLabelText('Advertisement: 4/10')).toBeTruthy();
    // Both dates fall on the same weekday: 31 December 2026 is 364 days, exactly 52 weeks, after 1
    // January.
    expect(screen.getAllByText('Thursday')).toHaveLength(2);
    expect(screen.getByText('1 Jan 2026')).toBeTruthy();
    expect(screen.getByText('31 Dec 2026')).toBeTruthy();
  });

  it('a package without an end date shows no date boxes and "--" days', async () => {
    hold({ purchased: [{ ...gold, end_date: null }] });
    renderPage();
    await act(async () => {});
    // The start date is still set here, yet its box disappears too: the two date boxes are shown
    // together or not at all.
    expect(screen.queryByText('Started on')).toBeNull();
    expect(screen.getByLabelText('Days remaining: --')).toBeTruthy();
  });

  // Zero stands for no cap, so it must not be printed as a count; a positive number is printed as
  // it is.
  it.each([
    ['""', '', 'Advertisement limit is Lifetime'],
    ['0', 0, 'Advertisement limit is Unlimited'],
    ['a count', 6, 'Advertisement limit is 6'],
  ])('an advertisement limit of %s reads as such', async (_label, limit, text) => {
    hold({ packages: [offered({ advertisement_limit: limit })] });
    renderPage();
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A key absent from the JSON differs from a limit of 0: its line is left out, while the property
  // line beside it stays.
  it('a missing advertisement limit drops its line', async () => {
    hold({ packages: [offered({ property_limit: 3 })] });
    renderPage();
    await act(async () => {});
    expect(screen.queryByText(/Advertisement limit/)).toBeNull();
    expect(screen.getByText('Property limit is 3')).toBeTruthy();
  });

  it.each([
    ['"no-internet"', new ApiException('no-internet'), 'No Internet'],
    ['any other error', new Error('boom'), 'Something went wrong'],
  ])('a list that failed with %s shows its view', async (_label, error, text) => {
    hold({});
    // Spying again on a method that hold already stubbed returns the same mock, so this
    // implementation replaces the successful one. It has to be in place before the page renders
    // and asks for the list.
    const list = appStores.get(FetchSubscriptionPackagesStore);
    jest
      .spyOn(list, 'fetchPackages')
      .mockImplementation(async () => list.emit(new FetchSubscriptionPackagesFailure(error)));
    renderPage();
    await act(async () => {});
    // The text may be drawn or may only be an accessibility label, so either form is accepted.
    expect(
      [...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)].length,
    ).toBeGreaterThan(0);
  });
});

describe('subscribing', () => {
  // Builds the page's logic without rendering. The returned arrays record the effects in the order
  // they happen, and confirm is left without an answer for the test to supply.
  function state(purchased: unknown[]) {
    hold({ purchased });
    const started: SubscriptionPackageModel[] = [];
    const shown: string[] = [];
    const confirm = jest.fn<Promise<boolean | undefined>, []>();
    const queued: (() => void)[] = [];
    const scope = appStores;
    // These go into the app-wide registry because the state reads its stores from there, and tests
    // fetch the same instances to emit into them.
    scope.provide(AssignFreePackageStore, () => new AssignFreePackageStore());
    scope.provide(PackageLimitsStore, () => new PackageLimitsStore());
    const deps: SubscriptionPackageListDeps = {
      stores: scope,
      startPurchase: (pkg) => void started.push(pkg),
      confirmNewPackage: confirm,
      showLoadingDialog: () => void shown.push('loading'),
      hideLoadingDialog: () => void shown.push('hidden'),
      showMessage: (text) => void shown.push(text),
      // Delayed actions wait in the queue until a test runs them, which makes "not yet bought" a
      // state that can be checked.
      later: (action) => void queued.push(action),
    };
    const page = new SubscriptionPackageListState(deps);
    // Must precede start, which may ask for the limits of a current package at once.
    jest.spyOn(appStores.get(PackageLimitsStore), 'fetchPackageLimits').mockResolvedValue();
    page.start();
    return { page, started, shown, confirm, queued };
  }

  it('asks first while a package is active; declining changes nothing, accepting buys after the dialog', async () => {
    const s = state([gold]);
    const pkg = offered({});
    // Answers for three attempts in order: refused, dismissed without a choice, accepted.
    // Undefined has to count as a refusal.
    s.confirm
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(true);
    await s.page.purchasePackage(pkg);
    await s.page.purchasePackage(pkg);
    expect([s.started, s.queued]).toEqual([[], []]);
    await s.page.purchasePackage(pkg);
    // Accepting only queues the purchase; it begins when the delayed action runs, after the dialog
    // has had time to close.
    expect(s.started).toEqual([]);
    s.queued.shift()!();
    expect(s.started).toEqual([pkg]);
  });

  it('buys at once without an active package', async () => {
    const s = state([]);
    // Nothing is taken from the queue here, so the purchase must start directly rather than
    // through a delayed action.
    await s.page.purchasePackage(offered({}));
    expect(s.confirm).not.toHaveBeenCalled();
    expect(s.started).toHaveLength(1);
  });

  it('tells how a free package went and reloads the settings after it was assigned', () => {
    const s = state([]);
    const assign = appStores.get(AssignFreePackageStore);
    // The emits run one after the other with no waiting, so the recorded list shows the exact
    // order: the loading dialog is hidden before the result is told. The failure's own text is
    // replaced by a general message.
    assign.emit(new AssignFreePackageInProgress());
    assign.emit(new AssignFreePackageSuccess());
    assign.emit(new AssignFreePackageInProgress());
    assign.emit(new AssignFreePackageFailure('This package is not free'));
    expect(s.shown).toEqual([
      'loading',
      'hidden',
      'Free package is assigned',
      'loading',
      'hidden',
      'Failed to assign free package',
    ]);
    // The forced refresh is what brings the newly assigned package into the settings, which the
    // page then follows.
    expect(appStores.get(FetchSystemSettingsStore).fetchSystemSettings).toHaveBeenCalledWith(
      false,
      { forceRefresh: true },
    );
  });

  it('follows the purchased packages of every settings load', () => {
    const s = state([]);
    // The package is taken up even though subscription is false, so the list itself decides what
    // is current.
    appStores.get(FetchSystemSettingsStore).emit(
      new FetchSystemSettingsSuccess({
        data: { subscription: false, package: { user_purchased_package: [gold] } },
      }),
    );
    expect(s.page.state.currentPackages).toEqual([gold]);
    // Settings without any package data must clear the earlier packages rather than leave them
    // standing.
    appStores.get(FetchSystemSettingsStore).emit(new FetchSystemSettingsSuccess({ data: {} }));
    expect(s.page.state.currentPackages).toEqual([]);
  });
});
