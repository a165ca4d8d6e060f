// Phones ask through the Expo modules; the web build has a twin of its own.
export { expoPermissions as platformPermissions } from './expoPermissions';
