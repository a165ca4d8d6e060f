import type { NavigationState } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';

import { navigatorKey } from '@/app/navigation';
import { isRtlLanguage } from '@/app/rtl';
import { AppLanguageState, AppLanguageStore } from '@/data/language/AppLanguageStore';
import { useStore, useStoreState } from '@/data/store/react';
import { ValueNotifier } from '@/utils/ValueNotifier';

import { AppLocalization, installLocalization } from './AppLocalization';
import { applyTextDirection } from './direction';
import { TextDirectionProvider } from './textDirection';

let keptNavigationState: NavigationState | undefined;

/** Counts text changes; a page that must not be drawn afresh watches it instead. */
const textsRevision = new ValueNotifier(0);

/** Redraws the calling page whenever the texts change. */
export function useTextsRevision(): number {
  return useSyncExternalStore(
    (onChange) => textsRevision.addListener(onChange),
    () => textsRevision.value,
    () => textsRevision.value,
  );
}

/**
 * The splash is on screen while a first start downloads its default language;
 * drawing it afresh would start its timer and its loads over, so it only
 * redraws its texts.
 */
function isOnSplash(): boolean {
  return navigatorKey.isReady() && navigatorKey.getCurrentRoute()?.name === 'splash';
}

/**
 * Props for the navigator so that a language change, which draws the pages
 * again from scratch, keeps the stack the user was on.
 */
export const keepNavigationState = {
  get initialState() {
    return keptNavigationState;
  },
  onStateChange(state: NavigationState | undefined) {
    keptNavigationState = state;
  },
};

/**
 * Follows `AppLanguageStore`: loads the stored language's texts on every
 * change, lays the app out in that language's direction, and draws the pages
 * again when the texts changed (they read them while drawing).
 */
export function LocalizedApp({ children }: { children: React.ReactNode }) {
  const store = useStore(AppLanguageStore);
  const language = useStoreState(store);
  const code = language instanceof AppLanguageState ? language.code : null;
  const [revision, setRevision] = useState(() => {
    installLocalization(AppLocalization.load());
    return 0;
  });

  useEffect(() => {
    const refresh = () => {
      const next = AppLocalization.load();
      if (next.sameTexts(AppLocalization.of())) return;
      installLocalization(next);
      textsRevision.value += 1;
      if (!isOnSplash()) setRevision((r) => r + 1);
    };
    // Also catches a language stored between the first draw and this subscription.
    refresh();
    return store.subscribe(refresh);
  }, [store]);

  useEffect(() => {
    if (code !== null) applyTextDirection(code);
  }, [code]);

  const direction = isRtlLanguage(code) ? 'rtl' : 'ltr';
  // On the web the dir attribute is what makes the kit's start and end styles (marginStart,
  // paddingEnd, start: 0) resolve to the right side in right-to-left languages.
  return (
    <TextDirectionProvider value={direction}>
      <View key={revision} style={{ flex: 1, direction }} {...(Platform.OS === 'web' ? { dir: direction } : null)}>
        {children}
      </View>
    </TextDirectionProvider>
  );
}
