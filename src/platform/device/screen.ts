import { Platform, StatusBar } from 'react-native';

/** Allows portrait-up only; resolves when the platform has applied it. */
export async function lockPortraitUp(): Promise<void> {
  if (Platform.OS === 'web') return;
  const ScreenOrientation = await import('expo-screen-orientation');
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Fully transparent status bar; everything else stays as the platform has it. */
export function makeStatusBarTransparent(): void {
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor('#00000000');
    StatusBar.setTranslucent(true);
  }
}
