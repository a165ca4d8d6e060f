import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Runs `onBack` for the hardware back button only while the calling page is
 * the one on top. React Native asks the newest listener first, so a listener
 * kept while other pages are pushed over its page would answer their back
 * presses. `onBack` returns true when it handled the press; false lets the
 * navigator close the page.
 */
export function useBackWhileFocused(onBack: () => boolean): void {
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
      return () => sub.remove();
    }, []),
  );
}
