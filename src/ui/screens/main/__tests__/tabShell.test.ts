/*
 * Tests the tab logic without rendering, through a `TabShell` given recording callbacks, a
 * hand-moved clock, its own history array and its own scroll controllers. A test taps tabs or
 * presses back, then reads the history, the current index and the log. As everything is made anew
 * by `makeShell`, the tests share no state.
 */
import { ScrollController, TabShell, tabScreenNames, type TabShellDeps } from '../tabShell';

/**
 * The shell changes the `history` array it is given, so tests can read its steps straight from the
 * returned one. With `guest` set, the check counts an offer and drops the action, as a sign-in
 * sheet would.
 */
function makeShell({ guest = false }: { guest?: boolean } = {}) {
  let clock = 0;
  const log = { screens: [] as string[], hints: 0, signInOffers: 0, searchResets: [] as number[], filterResets: 0 };
  const history = [0];
  const controllers = [new ScrollController(), new ScrollController(), new ScrollController(), new ScrollController()];
  const scrolled: string[] = [];
  // Only the first two controllers get a list; the other two stay unattached, so scrolling them
  // records nothing.
  controllers[0].attach({ scrollToOffset: () => scrolled.push('home') });
  controllers[1].attach({ scrollToOffset: () => scrolled.push('chat') });
  let lastTab = 0;
  const deps: TabShellDeps = {
    guestCheck: (action) => {
      if (guest) log.signInOffers += 1;
      else action();
    },
    logScreenView: (name) => log.screens.push(name),
    hideKeyboard: () => {},
    resetAddButtons: () => {},
    // Records the tab being tapped, since the callback itself gets no index; `tap` therefore sets
    // `lastTab` before calling the shell.
    resetSearch: () => log.searchResets.push(lastTab),
    resetFilterValues: () => {
      log.filterResets += 1;
    },
    showExitHint: () => {
      log.hints += 1;
    },
    now: () => clock,
    rebuild: () => {},
  };
  const shell = new TabShell(deps, history, controllers);
  const tap = (i: number) => {
    lastTab = i;
    shell.onTabTapped(i);
  };
  return { shell, history, log, scrolled, tap, advance: (ms: number) => (clock += ms) };
}

describe('back press', () => {
  // The first press comes at clock 0 and must still show the hint. The window includes its end: a
  // second press at 2000 leaves, while one at 2001 counts as a first press again and brings the
  // second hint.
  it.each<[string, number, number, boolean]>([
    ['within 2 seconds leaves', 1500, 1, true],
    ['at exactly 2 seconds still leaves', 2000, 1, true],
    ['after more than 2 seconds shows the hint again', 2001, 2, false],
  ])('with history [0], a second press %s', (_why, gap, hints, leaves) => {
    const { shell, log, advance } = makeShell();
    expect(shell.onBackPressed()).toBe(false);
    expect(log.hints).toBe(1);
    advance(gap);
    expect(shell.onBackPressed()).toBe(leaves);
    expect(log.hints).toBe(hints);
  });

  // Back drops the newest entry and shows the one before it: [0, 4, 0] gives tab 4, then [0, 4]
  // gives tab 0. Only with [0] left does a press reach the hint.
  it('walks tabs 0 → 4 → 0 back through 4 and 0 to the exit hint', () => {
    const { shell, history, log, tap } = makeShell();
    tap(4);
    tap(0);
    expect(history).toEqual([0, 4, 0]);
    expect(shell.onBackPressed()).toBe(false);
    expect(shell.currentIndex).toBe(4);
    expect(shell.onBackPressed()).toBe(false);
    expect(shell.currentIndex).toBe(0);
    expect(history).toEqual([0]);
    expect(log.hints).toBe(0);
    expect(shell.onBackPressed()).toBe(false);
    expect(log.hints).toBe(1);
  });

  // A repeated tap adds nothing, but returning to an earlier tab does, so 0 appears twice.
  it('never keeps two equal entries in a row', () => {
    const { history, tap } = makeShell();
    tap(2);
    tap(2);
    tap(0);
    tap(0);
    expect(history).toEqual([0, 2, 0]);
  });
});

describe('guest gate', () => {
  it.each([1, 2, 3])('offers a guest sign-in for tab %i and leaves tab and history as they were', (index) => {
    const { shell, history, log, tap } = makeShell({ guest: true });
    tap(index);
    expect(log.signInOffers).toBe(1);
    expect(shell.currentIndex).toBe(0);
    expect(history).toEqual([0]);
    // So the very next back press is the exit hint, not a silent step.
    shell.onBackPressed();
    expect(log.hints).toBe(1);
  });

  it.each([0, 4])('lets a guest open tab %i', (index) => {
    const { shell, log, tap } = makeShell({ guest: true });
    tap(index);
    expect(log.signInOffers).toBe(0);
    expect(shell.currentIndex).toBe(index);
  });

  it.each([1, 2, 3])('opens tab %i for a signed-in user', (index) => {
    const { shell, history, tap } = makeShell();
    tap(index);
    expect(shell.currentIndex).toBe(index);
    expect(history).toEqual([0, index]);
  });
});

describe('tab changes', () => {
  // Home is selected at the start, so one tap on it is already a re-tap; the others need a first
  // tap to open them. The chat is tab 3 but uses the second controller, so tab index and
  // controller index differ.
  it.each<[number, string[]]>([
    [0, ['home']],
    [3, ['chat']],
    [2, []],
    [4, []],
  ])('re-tapping tab %i scrolls %p to the top', (index, expected) => {
    const { tap, scrolled } = makeShell();
    if (index !== 0) tap(index);
    tap(index);
    expect(scrolled).toEqual(expected);
  });

  it('does not scroll a list that is not attached', () => {
    const controller = new ScrollController();
    expect(controller.hasClients).toBe(false);
    expect(() => controller.scrollToTop()).not.toThrow();
  });

  it('reports each page under its own name', () => {
    const { tap, log } = makeShell();
    for (const i of [1, 2, 3, 4, 0]) tap(i);
    expect(log.screens).toEqual(['Favorites Screen', 'Properties Screen', 'Chat List Screen', 'Profile Screen', 'Home Screen']);
    expect(tabScreenNames[1]).not.toBe('Chat List Screen');
  });

  // The favourites tab is tapped first, while the record is still empty, so a search reset made by
  // it would show.
  it('resets the search except for the favourites tab, and the filter choices always', () => {
    const { tap, log } = makeShell();
    tap(1);
    expect(log.searchResets).toEqual([]);
    expect(log.filterResets).toBeGreaterThan(0);
    tap(2);
    expect(log.searchResets).toContain(2);
  });
});
