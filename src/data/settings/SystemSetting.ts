/** The server settings the app reads by name, in this order. */
export enum SystemSetting {
  currencySymball = 'currencySymball',
  privacyPolicy = 'privacyPolicy',
  contactUs = 'contactUs',
  maintenanceMode = 'maintenanceMode',
  termsConditions = 'termsConditions',
  subscription = 'subscription',
  language = 'language',
  defaultLanguage = 'defaultLanguage',
  forceUpdate = 'forceUpdate',
  androidVersion = 'androidVersion',
  numberWithSuffix = 'numberWithSuffix',
  iosVersion = 'iosVersion',
  demoMode = 'demoMode',
}

/** Text form of a member, as it appears in the debug output. */
export function systemSettingText(setting: SystemSetting): string {
  return `SystemSetting.${setting}`;
}

/** Server key of each member; `demoMode` is read by its own rule and has none. */
export const settingKeyNames: Readonly<Partial<Record<SystemSetting, string>>> = Object.freeze({
  [SystemSetting.currencySymball]: 'currency_symbol',
  [SystemSetting.privacyPolicy]: 'privacy_policy',
  [SystemSetting.contactUs]: '',
  [SystemSetting.maintenanceMode]: 'maintenance_mode',
  [SystemSetting.termsConditions]: 'terms_conditions',
  [SystemSetting.subscription]: 'subscription',
  [SystemSetting.language]: 'languages',
  [SystemSetting.defaultLanguage]: 'default_language',
  [SystemSetting.forceUpdate]: 'force_update',
  [SystemSetting.androidVersion]: 'android_version',
  [SystemSetting.numberWithSuffix]: 'number_with_suffix',
  [SystemSetting.iosVersion]: 'ios_version',
});
