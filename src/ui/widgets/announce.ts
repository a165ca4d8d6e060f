import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Props of a view whose message readers announce when it appears (an error,
 * no connection): the web and Android read alerts and live regions; iOS has
 * neither, so `useAnnouncement` says the message there.
 */
export const announcedView = {
  accessibilityRole: 'alert',
  accessibilityLiveRegion: 'assertive',
} as const;

export function useAnnouncement(message: string): void {
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
