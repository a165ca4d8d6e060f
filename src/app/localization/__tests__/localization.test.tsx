/*
 * Checks how texts are looked up and loaded, how a language sets the phone's direction, and when
 * `LocalizedApp` draws its pages again. `translate` reads one module-wide holder, so seeding
 * storage through `freshApp` shows nothing by itself: the lookup tests install a loaded holder by
 * hand, and `LocalizedApp` installs one while it mounts. The direction tests leave storage alone
 * and drive `I18nManager` and a mocked reload. The wrapper tests tell a redraw from a fresh start
 * by counting how often a small page mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { I18nManager, Text } from 'react-native';

import { AppLanguageStore } from '@/data/language/AppLanguageStore';
import { storeCurrentLanguage } from '@/data/language/currentLanguage';
import { appStores } from '@/data/store/registry';
import { reloadApp } from '@/platform/device/reload';
import { freshApp } from '../../../../test/helpers';
import {
  AppLocalization,
  applyTextDirection,
  installLocalization,
  LocalizedApp,
  translate,
} from '..';
import template from '../../../../assets/languages/template.json';

jest.mock('@/platform/device/reload', () => ({ reloadApp: jest.fn(() => true) }));

const stored = (data: unknown, code = 'xx') => ({
  language: { currentLanguage: { code, name: 'Test', data } },
});

describe('translate', () => {
  beforeEach(async () => {
    await freshApp(
      stored({
        padded: '  Hello there \n',
        number: 5,
        empty: null,
        flag: true,
        nested: { a: 1 },
        blank: '   ',
      }),
    );
    // Loading copies the texts into a new holder, so this has to follow the seeding.
    installLocalization(AppLocalization.load());
  });

  // A value is turned into text first and trimmed last. The key stands in only when the map has no
  // entry: the blank text is present, so it trims to '' instead of showing "blank". A missing key
  // is trimmed too.
  it.each([
    { key: 'padded', text: 'Hello there' },
    { key: 'number', text: '5' },
    { key: 'empty', text: 'null' },
    { key: 'flag', text: 'true' },
    { key: 'nested', text: '{"a":1}' },
    { key: 'blank', text: '' },
    { key: 'missingKey', text: 'missingKey' },
    { key: '  spacedMissingKey ', text: 'spacedMissingKey' },
  ])('shows "$key" as "$text"', ({ key, text }) => {
    expect(translate(key)).toBe(text);
  });

  it('does not fill a downloaded language from the template', () => {
    const templateKey = Object.keys(template)[0];
    expect(translate(templateKey)).toBe(templateKey);
  });
});

describe('AppLocalization.load', () => {
  const templateKey = Object.keys(template)[0];
  const templateText = (template as Record<string, string>)[templateKey];

  // Only an object that is neither null nor a list counts as a translation; null and 'broken' send
  // `load` to the template.
  it.each([
    { label: 'nothing is stored', seed: {}, text: templateText },
    { label: 'the stored language has no translation', seed: stored(null), text: templateText },
    { label: 'the stored translation is not a map', seed: stored('broken'), text: templateText },
    {
      label: 'a translation is stored',
      seed: stored({ [templateKey]: 'Stored text' }),
      text: 'Stored text',
    },
  ])('reads the right texts when $label', async ({ seed, text }) => {
    await freshApp(seed);
    expect(AppLocalization.load().lookup(templateKey)).toBe(text);
  });
});

describe('text direction on phones', () => {
  // Sets the direction the bundle claims to have started with; without `configurable` a second
  // call could not redefine it.
  const isRtl = (value: boolean) =>
    Object.defineProperty(I18nManager, 'isRTL', { value, configurable: true });
  beforeEach(() => {
    (reloadApp as jest.Mock).mockClear();
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  });
  afterEach(() => isRtl(false));

  // A reload is due just when the running direction differs from the wanted one: "ar" wants true,
  // so a bundle running false reloads once and one running true does not. "arx" shows that merely
  // beginning with "ar" is not enough.
  it.each([
    { code: 'ar', running: false, rtl: true, reloads: 1 },
    { code: 'ar', running: true, rtl: true, reloads: 0 },
    { code: 'en', running: false, rtl: false, reloads: 0 },
    { code: 'en', running: true, rtl: false, reloads: 1 },
    { code: 'arx', running: false, rtl: false, reloads: 0 },
    { code: 'fa', running: false, rtl: true, reloads: 1 },
  ])(
    '"$code" on a bundle running rtl=$running asks for rtl=$rtl and reloads $reloads time(s)',
    ({ code, running, rtl, reloads }) => {
      isRtl(running);
      applyTextDirection(code);
      expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(rtl);
      expect(I18nManager.allowRTL).toHaveBeenLastCalledWith(rtl);
      expect(reloadApp).toHaveBeenCalledTimes(reloads);
    },
  );
});

describe('LocalizedApp', () => {
  let mounts = 0;
  function Page() {
    // The empty list makes this run once per mount and not on a redraw.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text testID="text">{translate('greeting')}</Text>;
  }
  const direction = () => {
    let node = screen.getByTestId('text').parent;
    while (node && !node.props.style?.direction) node = node.parent;
    return node?.props.style.direction;
  };

  beforeEach(() => {
    mounts = 0;
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  });

  it('shows the stored language and draws the pages again in a new one, right to left for "ar"', async () => {
    await freshApp({
      language: { currentLanguage: { code: 'en', name: 'English', data: { greeting: 'Hello' } } },
    });
    const store = appStores.get(AppLanguageStore);
    store.restoreLanguage();
    render(
      <LocalizedApp>
        <Page />
      </LocalizedApp>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Hello');
    expect(direction()).toBe('ltr');

    act(() => {
      // Stored before the state changes, because the wrapper reads storage when the store notifies
      // it.
      storeCurrentLanguage({ code: 'ar', name: 'عربي', data: { greeting: 'مرحبا' } });
      store.changeLanguage('ar');
    });
    expect(screen.getByTestId('text')).toHaveTextContent('مرحبا');
    expect(direction()).toBe('rtl');
    // One mount at the start and one from the changed `key`, which makes React discard the old
    // pages.
    expect(mounts).toBe(2);
  });

  // `refresh` stops at `sameTexts`, before it raises the revision, so the `key` stays as it was.
  it('leaves the pages alone when a language state brings the same texts', async () => {
    await freshApp({
      language: { currentLanguage: { code: 'en', name: 'English', data: { greeting: 'Hello' } } },
    });
    const store = appStores.get(AppLanguageStore);
    render(
      <LocalizedApp>
        <Page />
      </LocalizedApp>,
    );
    act(() => store.restoreLanguage());
    act(() => store.changeLanguage('en'));
    expect(mounts).toBe(1);
    expect(screen.getByTestId('text')).toHaveTextContent('Hello');
  });

  it('does not start the pages again when a downloaded language brings the template texts', async () => {
    await freshApp();
    const store = appStores.get(AppLanguageStore);
    store.restoreLanguage();
    render(
      <LocalizedApp>
        <Page />
      </LocalizedApp>,
    );
    act(() => {
      // The spread gives a separate object with equal entries; `sameTexts` compares entry by
      // entry, so the holder in use is kept.
      storeCurrentLanguage({ code: 'en', name: 'English', data: { ...template } });
      store.restoreLanguage();
    });
    expect(mounts).toBe(1);
  });

  // The change is over before the wrapper subscribes, so only its direct `refresh` call can pick
  // up the new texts.
  it('picks up a language stored before it started listening', async () => {
    await freshApp();
    function StoresOnMount() {
      // A child's start runs before the wrapper's own.
      useEffect(() => {
        storeCurrentLanguage({ code: 'ar', name: 'عربي', data: { greeting: 'مرحبا' } });
        appStores.get(AppLanguageStore).changeLanguage('ar');
      }, []);
      return null;
    }
    render(
      <LocalizedApp>
        <StoresOnMount />
        <Page />
      </LocalizedApp>,
    );
    expect(await screen.findByText('مرحبا')).toBeTruthy();
  });
});
