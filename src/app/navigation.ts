import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's navigator; code without a page of its own navigates through it. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
