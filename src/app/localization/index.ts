export { AppLocalization, installLocalization } from './AppLocalization';
export { applyTextDirection } from './direction';
export { keepNavigationState, LocalizedApp } from './LocalizedApp';
export { fillIn, setTranslations, translate } from './translate';
export { TextDirectionProvider, useIsRtl, useTextDirection, type TextDirection } from './textDirection';
