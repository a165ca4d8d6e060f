import type { NavigationState } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isRtlLanguage } from '@/app/rtl';
import { AppLanguageState, AppLanguageStore } from '@/data/language/AppLanguageStore';
import { useStore, useStoreState } from '@/data/store/react';

import { AppLocalization, installLocalization } from './AppLocalization';
import { applyTextDirection } from './direction';

let keptNavigationState: NavigationState | undefined;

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
      setRevision((r) => r + 1);
    };
    // Also catches a language stored between the first draw and this subscription.
    refresh();
    return store.subscribe(refresh);
  }, [store]);

  useEffect(() => {
    if (code !== null) applyTextDirection(code);
  }, [code]);

  return (
    <View key={revision} style={{ flex: 1, direction: isRtlLanguage(code) ? 'rtl' : 'ltr' }}>
      {children}
    </View>
  );
}
