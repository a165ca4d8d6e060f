// The app's cached network picture. Phones use expo-image and its disk cache;
// the web build has a twin of its own.
export { Image as CachedImage } from 'expo-image';
