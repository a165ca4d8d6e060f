// The app's virtualised list. Phones draw it with FlashList, which recycles
// its rows; the web build has a twin of its own.
export { FlashList as AppList } from '@shopify/flash-list';
