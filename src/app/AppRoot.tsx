import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts, Urbanist_400Regular, Urbanist_500Medium, Urbanist_600SemiBold, Urbanist_700Bold } from '@expo-google-fonts/urbanist';
import { Manrope_400Regular, Manrope_700Bold } from '@expo-google-fonts/manrope';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepNavigationState, LocalizedApp } from '@/app/localization';
import { translate } from '@/app/localization/translate';
import { AppThemeStore, navigationTheme, restoreTheme } from '@/app/theme';
import { AuthenticationState, AuthenticationStore } from '@/data/auth/AuthenticationStore';
import { AppLanguageStore } from '@/data/language/AppLanguageStore';
import { loadDefaultLanguageIfMissing } from '@/data/language/loadDefaultLanguage';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { useWatch } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';

import { navigatorKey } from './navigation';

const Stack = createNativeStackNavigator();

function FirstPage() {
  // Until the splash lands: the settings and the default language, as it loads them.
  useEffect(() => {
    const signedIn = appStores.get(AuthenticationStore).state === AuthenticationState.authenticated;
    void appStores
      .get(FetchSystemSettingsStore)
      .fetchSystemSettings(!signedIn, { forceRefresh: true });
    void loadDefaultLanguageIfMissing(() => {});
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header" style={{ fontFamily: 'Urbanist_700Bold', fontSize: 28 }}>
        MALVORA
      </Text>
      <Text>{translate('loading')}</Text>
    </View>
  );
}

/** The root: app-wide stores above every page, then the navigator. */
export function AppRoot() {
  // These two resolve their state from the boxes at creation.
  useState(() => {
    appStores.get(AuthenticationStore);
    appStores.get(UserDetailsStore);
    // Language and theme before the first draw, so that it is already in them.
    appStores.get(AppLanguageStore).restoreLanguage();
    appStores.get(AppThemeStore).changeTheme(restoreTheme());
    return true;
  });
  const { appTheme } = useWatch(AppThemeStore);
  const [fontsLoaded] = useFonts({
    Urbanist_400Regular,
    Urbanist_500Medium,
    Urbanist_600SemiBold,
    Urbanist_700Bold,
    Manrope_400Regular,
    Manrope_700Bold,
  });
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <LocalizedApp>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme(appTheme)}
          initialState={keepNavigationState.initialState}
          onStateChange={keepNavigationState.onStateChange}
          documentTitle={{ formatter: () => 'MALVORA' }}
        >
          <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="splash" component={FirstPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizedApp>
    </SafeAreaProvider>
  );
}
