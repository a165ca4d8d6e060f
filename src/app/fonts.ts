import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '@/utils/log';

// Every text is set in Urbanist, in these four weights only (the family's own
// index would bring all eighteen faces into the start).

/** The faces the splash draws with. The first draw waits for these alone; the web build preloads them. */
export const splashFonts = { Urbanist_400Regular, Urbanist_700Bold };

/** The app's other faces: they load alongside and are in long before the first page after the splash. */
export const laterFonts = { Urbanist_500Medium, Urbanist_600SemiBold };

/** True once the splash's faces are loaded; starts the others too. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(splashFonts);
  useEffect(() => {
    loadAsync(laterFonts).catch((e: unknown) => debugLog('Fonts did not load: ', e));
  }, []);
  return loaded;
}
