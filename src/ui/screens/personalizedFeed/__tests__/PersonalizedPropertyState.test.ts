/*
 * Drives the set-up's state objects directly, without rendering a screen. `setUp` replaces the
 * page's dependencies with recorders that append to one `events` list, so a test can check the
 * order of effects as well as their presence. Store states are passed to `onSaveState` by hand in
 * place of a real save, and the third step is connected to the page through `budgetChanged`, as on
 * the screen. `interestForm` then shows what the collected choices become as form fields.
 */
import { interestForm, type InterestChoices } from '@/data/interests/PersonalizedFeedRepository';
import { PersonalizedInterestSettings } from '@/data/interests/PersonalizedInterestSettings';
import {
  UserInterestFailure,
  UserInterestInProgress,
  UserInterestSuccess,
} from '@/data/interests/UserInterestStore';

import { CityTypeBudgetState } from '../CityTypeBudgetState';
import {
  budgetStart,
  chooseChip,
  isChipSelected,
  PersonalizedPropertyState,
  shownCity,
  type TypeChip,
} from '../PersonalizedPropertyState';

/**
 * A function rather than a constant, because the page and the chips work on the settings' own
 * arrays and would carry changes from one test into the next. After the first number come the
 * category ids, price range, property types, facility ids and city.
 */
const stored = () => new PersonalizedInterestSettings(4, [2], [0.0, 1.0], [], [3, 7], 'doha');

function setUp(type: string | undefined, settings = stored()) {
  const events: unknown[][] = [];
  const saved: InterestChoices[] = [];
  const page = new PersonalizedPropertyState(type, settings, {
    save: (c) => {
      saved.push(c);
      events.push(['save']);
    },
    reloadFeed: () => events.push(['reload feed']),
    translate: (k) => k,
    showLoading: () => events.push(['loading']),
    hideLoading: () => events.push(['loading closed']),
    showMessage: (text, t) => events.push(['message', text, t?.name ?? null]),
    openAsOnlyPage: (route, args) => events.push(['only', route, args]),
    closePage: () => events.push(['close']),
  });
  /** The third step as the page builds it, with the settings' price limits. */
  const third = (prices: unknown = { min_price: '100', max_price: '10000' }) => {
    // The callback is what carries the step's choices to the page; until it runs, the page holds a
    // null price range, no city and no types.
    const step = new CityTypeBudgetState(
      settings,
      () => prices,
      (r, c, t) => page.budgetChanged(r, c, t),
    );
    // Started by hand and synchronous: by the time `third()` returns, the step has reported twice,
    // once with the stored types and once after the [1, 2] default was applied.
    step.start();
    return step;
  };
  return { page, events, saved, third, settings };
}

const toThird = (page: PersonalizedPropertyState) => {
  // Needs at least one chosen category, since `next()` otherwise returns without moving and the
  // check below fails.
  page.next();
  page.next();
  expect(page.state.currentPage).toBe(2);
};

describe('moving through the steps', () => {
  it('works neither button while no category is chosen', () => {
    const { page, saved } = setUp(
      undefined,
      new PersonalizedInterestSettings(4, [], [0, 1], [], [], ''),
    );
    page.next();
    expect(page.state.currentPage).toBe(0);
    // Pushing to the list is enough without `categoriesChanged()`, because `canMove` reads its
    // length at the moment of the call.
    page.selectedCategoryIds.push(5);
    toThird(page);
    // Emptied again while on the last step, where `next()` would otherwise save: both calls must
    // return early, leaving the page at 2 and `saved` empty.
    page.selectedCategoryIds.length = 0;
    page.previous();
    page.next();
    expect(page.state.currentPage).toBe(2);
    expect(saved).toEqual([]);
  });

  it('"skip" opens the shell alone and saves nothing', () => {
    const { page, events } = setUp('FirstTime');
    page.skip();
    expect(events).toEqual([['only', 'main', { from: 'login' }]]);
  });
});

describe('the third step', () => {
  it.each<[string, unknown, number[], [number, number], [number, number]]>([
    [
      'the empty stored range: minimum to a quarter of the maximum',
      { min_price: '100', max_price: '10000' },
      [0, 1],
      [100, 10000],
      [100, 2500],
    ],
    [
      'a stored range is selected as it is',
      { min_price: '100', max_price: '10000' },
      [500, 3000],
      [100, 10000],
      [500, 3000],
    ],
    ['no settings keep 0 to 100, selecting 0 to 50', null, [500, 3000], [0, 100], [0, 50]],
    [
      'unreadable prices keep them too',
      { min_price: 'cheap', max_price: '' },
      [500, 3000],
      [0, 100],
      [0, 50],
    ],
  ])('%s', (_, prices, storedRange, bounds, range) => {
    // In the first row the stored lower bound is 0, so the range becomes [100, 10000 / 4] = [100,
    // 2500]. In the last, 'cheap' parses to NaN and '' is rejected before parsing, so both count
    // as unreadable.
    expect(budgetStart(prices, storedRange)).toEqual({ bounds, range });
  });

  it('an untouched save sends the range shown, the stored facilities, the city lower-cased and "all"', () => {
    const { page, saved, third } = setUp(undefined);
    toThird(page);
    const step = third();
    // Only the field's text is capitalised; the city reported to the page stays 'doha', which is
    // what the form below carries.
    expect(step.state.cityField).toBe('Doha');
    expect(step.state.range).toEqual([100, 2500]);
    page.next();
    expect(interestForm(saved[0])).toEqual({
      action: 'add',
      category_ids: '2',
      outdoor_facilitiy_ids: '3,7',
      price_range: '100.0,2500.0',
      property_type: '1,2',
      city: 'doha',
    });
  });

  it('keeps stored types, and a chip refills the list in place', () => {
    const settings = new PersonalizedInterestSettings(4, [2], [0, 1], [0], [], '');
    const { page, saved, third } = setUp(undefined, settings);
    toThird(page);
    const step = third();
    // Identity matters here, not just equal content: a non-empty stored list is passed on as the
    // same array, so the chip tap below rewrites the settings' list from [0] to [1].
    expect(step.state.types).toBe(settings.propertyType);
    step.typeChosen('rent');
    expect(settings.propertyType).toEqual([1]);
    page.next();
    expect(interestForm(saved[0])).toMatchObject({ property_type: '1' });
    // With an empty city the form leaves the key out instead of sending an empty value.
    expect(interestForm(saved[0])).not.toHaveProperty('city');
  });

  it.each<[TypeChip, number[], boolean]>([
    ['all', [1, 2], true],
    ['all', [2, 1, 0], true],
    ['sell', [0], true],
    ['sell', [0, 1], false],
    ['rent', [1], true],
    ['rent', [1, 2], false],
  ])('"%s" with %p selected: %p', (chip, selection, selected) => {
    // "all" only asks that 1 and 2 are both present, so order and extra ids do not matter; the
    // other two need a list of exactly one id.
    expect(isChipSelected(chip, selection)).toBe(selected);
  });

  it('chooses a chip in place', () => {
    const list = [0];
    expect(chooseChip('all', list)).toBe(list);
    expect(list).toEqual([1, 2]);
    expect(shownCity('abu dhabi')).toBe('Abu dhabi');
  });
});

describe('the save', () => {
  it.each<[string, string | undefined, unknown[][]]>([
    [
      'a first-time visit ends on the shell with "successfullyAdded"',
      'FirstTime',
      [
        ['loading closed'],
        ['reload feed'],
        ['message', 'successfullyAdded', 'success'],
        ['only', 'main', { from: 'login' }],
      ],
    ],
    [
      'a normal visit goes back with "successfullySaved"',
      'Normal',
      [['loading closed'], ['reload feed'], ['message', 'successfullySaved', 'success'], ['close']],
    ],
  ])('%s', async (_, type, after) => {
    // On a first-time visit the message and the navigation wait in a zero-delay timeout, so the
    // timers have to be run before the events are compared. The normal visit does both at once.
    jest.useFakeTimers();
    const { page, events, third } = setUp(type);
    toThird(page);
    third();
    page.next();
    page.onSaveState(new UserInterestInProgress());
    page.onSaveState(new UserInterestSuccess());
    await jest.runAllTimersAsync();
    expect(events).toEqual([['save'], ['loading'], ...after]);
    jest.useRealTimers();
  });

  it('a failure shows "unableToSave", stays on the third step and keeps every choice', () => {
    const { page, events, saved, third } = setUp(undefined);
    toThird(page);
    // Choosing a city reports again, replacing the stored 'doha' on the page before the save.
    third().cityChosen('Dubai');
    page.next();
    page.onSaveState(new UserInterestInProgress());
    page.onSaveState(new UserInterestFailure(new Error('500')));
    expect(events).toEqual([
      ['save'],
      ['loading'],
      ['loading closed'],
      ['message', 'unableToSave', 'error'],
    ]);
    expect(page.state.currentPage).toBe(2);
    // The failure ended the first save but cleared no selection, so a second press sends the same
    // choices again.
    page.next();
    expect(saved[1]).toEqual(saved[0]);
    expect(saved[1].city).toBe('Dubai');
  });

  it('follows only the saves it started', () => {
    const { page, events } = setUp(undefined);
    // No `next()` has reached the save, so the page's `saving` flag is still false and both states
    // are dropped, with no dialog, reload or message.
    page.onSaveState(new UserInterestInProgress());
    page.onSaveState(new UserInterestSuccess());
    expect(events).toEqual([]);
  });
});
