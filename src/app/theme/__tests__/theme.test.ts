/*
 * Checks the theme from storage to style props. The first group fills the box through freshApp,
 * reads it with restoreTheme, and passes the result through the store, whose changeTheme writes
 * the box before it announces the new state. The second group needs no app: it feeds palette
 * numbers to cssColor and compares the text.
 */
import { box } from '@/data/local/boxes';
import { appStores } from '@/data/store/registry';
import { freshApp } from '../../../../test/helpers';
import { AppTheme, AppThemeStore, appThemeData, cssColor, restoreTheme } from '..';

describe('theme restore', () => {
  it.each([
    { label: 'nothing stored', stored: undefined, expected: AppTheme.light },
    { label: '"light"', stored: 'light', expected: AppTheme.light },
    { label: '"dark"', stored: 'dark', expected: AppTheme.dark },
    { label: '"Dark" (other letter case)', stored: 'Dark', expected: AppTheme.light },
    { label: '" dark" (padded)', stored: ' dark', expected: AppTheme.light },
    { label: 'a non-text value', stored: 1, expected: AppTheme.light },
  ])('reads $label as the $expected theme', async ({ stored, expected }) => {
    // With nothing stored no themeBox is passed at all, so the case covers an absent key and not a
    // stored undefined.
    await freshApp(stored === undefined ? {} : { themeBox: { currentTheme: stored } });
    expect(restoreTheme()).toBe(expected);
  });

  it.each([
    { label: 'a first start', themeBox: {}, theme: AppTheme.light, written: 'light' },
    {
      label: 'a stored "Dark"',
      themeBox: { currentTheme: 'Dark' },
      theme: AppTheme.light,
      written: 'light',
    },
    {
      label: 'a stored "dark"',
      themeBox: { currentTheme: 'dark' },
      theme: AppTheme.dark,
      written: 'dark',
    },
  ])(
    'after $label the store holds $theme and the box keeps "$written"',
    async ({ themeBox, theme, written }) => {
      await freshApp({ themeBox });
      const store = appStores.get(AppThemeStore);
      // The store starts light even when the box holds "dark", because its constructor never reads
      // the box; only the changeTheme call below brings the stored theme in.
      expect(store.state.appTheme).toBe(AppTheme.light);
      // What the root does at its start.
      store.changeTheme(restoreTheme());
      expect(store.state.appTheme).toBe(theme);
      // A stored "Dark" is read as light and then written back, so the box ends with "light" and
      // the odd spelling is gone.
      expect(box('themeBox').get('currentTheme')).toBe(written);
    },
  );

  it('announces every change, even to the theme already shown', async () => {
    await freshApp();
    const store = appStores.get(AppThemeStore);
    const seen: AppTheme[] = [];
    // The list ends with exactly two entries, so subscribing must not replay the current state,
    // and the first change must be announced although light was already in force.
    store.subscribe((s) => seen.push(s.appTheme));
    store.changeTheme(AppTheme.light);
    store.changeTheme(AppTheme.dark);
    expect(seen).toEqual([AppTheme.light, AppTheme.dark]);
  });
});

describe('theme colours in style form', () => {
  it.each([
    [
      'light unchecked switch track',
      appThemeData[AppTheme.light].switchColors.trackOff,
      '#0c0c0cff',
    ],
    ['dark unchecked switch track', appThemeData[AppTheme.dark].switchColors.trackOff, '#fafafa33'],
    ['dark error colour', appThemeData[AppTheme.dark].errorColor, '#a60404b3'],
    ['checked switch track', appThemeData[AppTheme.dark].switchColors.trackOn, '#ff57264d'],
  ])('%s', (_label, argb, css) => {
    // Alpha moves from the front to the end: 0x33fafafa has alpha 33 and colour fafafa, which
    // gives "#fafafa33".
    expect(cssColor(argb)).toBe(css);
  });
});
