import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts, Urbanist_400Regular, Urbanist_500Medium, Urbanist_600SemiBold, Urbanist_700Bold } from '@expo-google-fonts/urbanist';
import { Manrope_400Regular, Manrope_700Bold } from '@expo-google-fonts/manrope';
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationStore } from '@/data/auth/AuthenticationStore';
import { appStores } from '@/data/store/registry';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';

import { navigatorKey } from './navigation';

const Stack = createNativeStackNavigator();

function FirstPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header" style={{ fontFamily: 'Urbanist_700Bold', fontSize: 28 }}>
        MALVORA
      </Text>
    </View>
  );
}

/** The root: app-wide stores above every page, then the navigator. */
export function AppRoot() {
  // These two resolve their state from the boxes at creation.
  useState(() => {
    appStores.get(AuthenticationStore);
    appStores.get(UserDetailsStore);
    return true;
  });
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
      <NavigationContainer ref={navigatorKey} documentTitle={{ formatter: () => 'MALVORA' }}>
        <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="splash" component={FirstPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
