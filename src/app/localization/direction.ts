import { I18nManager, Platform } from 'react-native';

import { isRtlLanguage } from '@/app/rtl';
import { reloadApp } from '@/platform/device/reload';

/**
 * Points the platform at the direction of `code`. The web build follows at
 * once (the document's dir); React Native fixes a bundle's direction when it
 * starts, so a flip there needs a reload, and only a flip does.
 */
export function applyTextDirection(code: string): void {
  const rtl = isRtlLanguage(code);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = code;
    }
    return;
  }
  // Allowing RTL only for RTL languages keeps an LTR language LTR on an RTL device.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (I18nManager.isRTL !== rtl) reloadApp('text direction changed');
}
