// The app's formatters, on the app language, the phone's locale and the real clock.
import { currentLanguage, i18n } from '../../locales/i18n';
import { localization } from '../platform/localization';
import { createFormatters } from './formatters';

export const {
  formatDateCreatedAt,
  formatDateInSectionList,
  formatDateToDayMonth,
  formatIntoLocaleDateString,
  formatIntoLocaleHourString,
  formatIntoHour,
  formatShortMonth,
  getCurrentDate,
  formatCurrency,
  getCurrencySymbol,
  formatNumber,
  formatDuration,
} = createFormatters({
  appLanguage: currentLanguage,
  t: (key, options) => i18n.t(key, options),
  localization,
  // Read on each call, so a test's fake clock reaches it too.
  now: () => Date.now(),
});
