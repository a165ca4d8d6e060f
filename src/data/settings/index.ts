export { AppSettings } from './AppSettings';
export { CompanyModel, companyFromJson } from './CompanyModel';
export {
  FetchCompanyFailure,
  FetchCompanyInitial,
  FetchCompanyInProgress,
  FetchCompanyStore,
  FetchCompanySuccess,
  type FetchCompanyState,
} from './FetchCompanyStore';
export {
  FetchSystemSettingsFailure,
  FetchSystemSettingsInitial,
  FetchSystemSettingsInProgress,
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
  getCurrencySymbolFromSettings,
  type FetchSystemSettingsState,
} from './FetchSystemSettingsStore';
export { getSystemSetting } from './getSystemSetting';
export { decryptPlacesApiKey } from './placesKey';
export { getCompanySettings, getProfileSetting } from './profileSettings';
export {
  ProfileSettingFetchFailure,
  ProfileSettingFetchProgress,
  ProfileSettingFetchSuccess,
  ProfileSettingInitial,
  ProfileSettingStore,
  type ProfileSettingState,
} from './ProfileSettingStore';
export { settingKeyNames, SystemSetting, systemSettingText } from './SystemSetting';
export { SystemSettingsRepository } from './SystemSettingsRepository';
