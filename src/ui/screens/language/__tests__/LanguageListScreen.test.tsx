/*
 * Tests the language page with a fake API and the app's stores: how it waits for the settings,
 * what a tap downloads and stores, and what stays unchanged when a download fails. Each test
 * renders the page and calls settle after a step, so that pending work is done before it checks
 * the screen, the stored language or the recorded calls. The setup before each test resets the
 * fake, so calls and answers do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/data/api/errors';
import { AppLanguageState, AppLanguageStore } from '@/data/language/AppLanguageStore';
import { readCurrentLanguage } from '@/data/language/currentLanguage';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import { appStores } from '@/data/store/registry';
import { fakeApi, quietLog, renderPages } from '@/ui/screens/lists/__testing__/pageHarness';

import { freshApp } from '../../../../../test/helpers';
import { LanguageListScreen } from '../LanguageListScreen';

// Jest lifts this call above the imports, so the fake client is in place before the page's modules
// load it.
jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

const languages = [
  { id: 1, code: 'en', name: 'English' },
  { id: 2, code: 'ar', name: 'عربي' },
];
/**
 * The requested codes in the order of the calls; an empty array means that nothing was downloaded.
 */
const downloads = () => fakeApi.callsTo('get_languages').map((c) => c.parameters.language_code);

/**
 * A zero-delay timer fires after the promise callbacks already queued, so their state updates land
 * inside act. This needs real timers.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  quietLog();
  await freshApp();
  fakeApi.reset();
  // The answer repeats the requested code in its text, so a test can tell which download was
  // stored: 'ar' gives 'choose (ar)'.
  fakeApi.answer((call) => ({
    error: false,
    data: {
      code: call.parameters.language_code,
      name: call.parameters.language_code === 'ar' ? 'عربي' : 'English',
      file_name: { chooseLanguage: `choose (${String(call.parameters.language_code)})` },
    },
  }));
  // Comes after freshApp, so that the starting language is not lost to the reset.
  appStores.get(AppLanguageStore).changeLanguage('en');
});

function withSettings() {
  appStores
    .get(FetchSystemSettingsStore)
    .emit(new FetchSystemSettingsSuccess({ error: false, data: { languages } }));
}

describe('the language chooser', () => {
  it('shows only the loader until the settings arrive, then one row per language with the current one selected', async () => {
    // Rendered before the settings exist, unlike in the other tests: the later emit has to bring
    // the rows into a page that is already mounted.
    renderPages({ list: { page: LanguageListScreen } }, 'list');
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('language-en')).toBeNull();
    await act(async () => withSettings());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('language-en').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('language-ar').props.accessibilityState).toEqual({ selected: false });
  });

  it('downloads and stores the current language again, and switches to another one', async () => {
    withSettings();
    renderPages({ list: { page: LanguageListScreen } }, 'list');
    await settle();
    fireEvent.press(screen.getByTestId('language-en'));
    await settle();
    // The current language is requested too, even though its row is already selected.
    expect(downloads()).toEqual(['en']);
    expect(readCurrentLanguage()?.data).toEqual({ chooseLanguage: 'choose (en)' });

    fireEvent.press(screen.getByTestId('language-ar'));
    await settle();
    expect(readCurrentLanguage()).toMatchObject({ code: 'ar', name: 'عربي' });
    expect((appStores.get(AppLanguageStore).state as AppLanguageState).code).toBe('ar');
    expect(screen.getByTestId('language-ar').props.accessibilityState).toEqual({ selected: true });
  });

  it('keeps the language and the stored file when the download fails', async () => {
    withSettings();
    renderPages({ list: { page: LanguageListScreen } }, 'list');
    await settle();
    // Compared as a whole at the end, so even a partly replaced language would fail the test.
    const before = readCurrentLanguage();
    // Takes the place of the answer from the setup, which is put back before the next test.
    fakeApi.answer(() => {
      throw new ApiException('no-internet');
    });
    fireEvent.press(screen.getByTestId('language-ar'));
    await settle();
    expect(downloads()).toEqual(['ar']);
    expect(readCurrentLanguage()).toEqual(before);
    expect((appStores.get(AppLanguageStore).state as AppLanguageState).code).toBe('en');
    // The loader must be gone after a failure as well as after a success.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
