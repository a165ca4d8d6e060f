export {
  AppLanguageInitial,
  AppLanguageState,
  AppLanguageStore,
  type AppLanguageStoreState,
} from './AppLanguageStore';
export { readCurrentLanguage, storeCurrentLanguage, type StoredLanguage } from './currentLanguage';
export {
  FetchLanguageFailure,
  FetchLanguageInitial,
  FetchLanguageInProgress,
  FetchLanguageStore,
  FetchLanguageSuccess,
  type FetchLanguageState,
} from './FetchLanguageStore';
export { getLanguage, type DownloadedLanguage } from './languageRepository';
export { loadDefaultLanguageIfMissing } from './loadDefaultLanguage';
