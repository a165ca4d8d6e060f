export { AppLocalization, installLocalization } from './AppLocalization';
export { applyTextDirection } from './direction';
export { keepNavigationState, LocalizedApp } from './LocalizedApp';
export { setTranslations, translate } from './translate';
