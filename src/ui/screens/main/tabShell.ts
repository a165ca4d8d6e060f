import { debugLog } from '@/utils/log';

/** A tab's list, as far as the shell needs it: scrolling back to the top. */
export class ScrollController {
  private target: { scrollToOffset?: (o: { offset: number; animated?: boolean }) => void; scrollTo?: (o: { y: number; animated?: boolean }) => void } | null =
    null;

  /** Called by the list with its instance, and with null when it goes. */
  attach = (list: unknown): void => {
    this.target = (list as ScrollController['target']) ?? null;
  };

  get hasClients(): boolean {
    return this.target !== null;
  }

  /** Back to the top of the list when one is attached. */
  scrollToTop(): void {
    const t = this.target;
    if (!t) return;
    if (t.scrollToOffset) t.scrollToOffset({ offset: 0, animated: true });
    else t.scrollTo?.({ y: 0, animated: true });
  }
}

/** Visited tabs, for the back button; lives beyond the shell. */
export const tabHistory: number[] = [0];

/** The home list's controller first, the chat list's second; the other two are not attached to any list. */
export const tabScrollControllers: ScrollController[] = [
  new ScrollController(),
  new ScrollController(),
  new ScrollController(),
  new ScrollController(),
];

export const homeScrollController = tabScrollControllers[0];
export const chatScrollController = tabScrollControllers[1];

/** The analytics name of each tab's page, in tab order. */
export const tabScreenNames = ['Home Screen', 'Favorites Screen', 'Properties Screen', 'Chat List Screen', 'Profile Screen'] as const;

/** How long a first back press waits for the second one that leaves. */
export const exitWindowMs = 2000;

export interface TabShellDeps {
  /** Runs the action for a signed-in user; a guest is offered sign-in instead. */
  guestCheck(action: () => void): void;
  logScreenView(name: string): void;
  hideKeyboard(): void;
  /** Sends the add buttons back below the bottom edge. */
  resetAddButtons(): void;
  /** Returns a shown search result to its initial state and empties a search field on screen. */
  resetSearch(): void;
  resetFilterValues(): void;
  showExitHint(): void;
  now(): number;
  rebuild(): void;
}

/** Tabs that only a signed-in user may open. */
const guardedTabs = new Set([1, 2, 3]);

/**
 * The tab logic of the main shell: which tab shows, the history the back
 * button walks, and the double press that leaves the app.
 */
export class TabShell {
  currentIndex = 0;
  lastBackPressTime: number | null = null;

  constructor(
    private readonly deps: TabShellDeps,
    private readonly history: number[] = tabHistory,
    private readonly scrollControllers: readonly ScrollController[] = tabScrollControllers,
  ) {}

  onTabTapped(index: number): void {
    if (index === this.currentIndex) this.scrollToTop(index);
    this.resetSideState(index);
    const show = () => this.showTab(index);
    if (guardedTabs.has(index)) this.deps.guestCheck(show);
    else show();
  }

  /** The page view reports a new page. */
  onPageChanged(index: number): void {
    this.remember(index);
    this.deps.logScreenView(tabScreenNames[index]);
    this.resetSideState(index);
    this.currentIndex = index;
    this.deps.rebuild();
  }

  /** Returns true when the app may be left. */
  onBackPressed(): boolean {
    if (this.history.length > 1) {
      this.history.pop();
      this.jumpTo(this.history[this.history.length - 1]);
      return false;
    }
    const now = this.deps.now();
    if (this.lastBackPressTime === null || now - this.lastBackPressTime > exitWindowMs) {
      this.lastBackPressTime = now;
      this.deps.showExitHint();
      return false;
    }
    return true;
  }

  /** Only tabs actually shown enter the history. */
  private showTab(index: number): void {
    this.remember(index);
    this.jumpTo(index);
  }

  private jumpTo(index: number): void {
    if (index === this.currentIndex) {
      this.deps.rebuild();
      return;
    }
    this.onPageChanged(index);
  }

  private remember(index: number): void {
    if (this.history[this.history.length - 1] !== index) this.history.push(index);
  }

  private scrollToTop(index: number): void {
    const controller = index === 0 ? this.scrollControllers[0] : index === 3 ? this.scrollControllers[1] : null;
    if (controller?.hasClients) controller.scrollToTop();
  }

  private resetSideState(index: number): void {
    try {
      this.deps.hideKeyboard();
      this.deps.resetAddButtons();
      if (index !== 1) this.deps.resetSearch();
      this.deps.resetFilterValues();
    } catch (e) {
      debugLog('Tab change clean-up failed: ', e);
    }
  }
}
