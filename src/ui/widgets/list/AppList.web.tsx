import type { FlashList } from '@shopify/flash-list';
import { FlatList } from 'react-native';

// The browser draws the app's lists with react-native-web's FlatList: it takes
// the props the app passes to FlashList, and the browser build leaves
// FlashList's recycling layer (a large part of the start) out.
export const AppList = FlatList as unknown as typeof FlashList;
