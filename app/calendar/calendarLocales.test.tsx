/*
 * Checks the calendar name tables in three ways: their shape and French fallback, the direct
 * lookup for a date, and what the real calendar widget draws. The widget's locale is global, so
 * each test that depends on it calls configureLocale first.
 */
import { render, screen } from '@testing-library/react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { calendarLocale, configureLocale, dayNamesOf, locales } from './calendarLocales';

describe('the calendar names', () => {
  test('each of the eight languages has twelve months and seven days, and an unknown or unset code gives French', () => {
    // Key order counts in this comparison, so reordering the table fails as well as adding or
    // dropping a language.
    expect(Object.keys(locales)).toEqual(['en', 'fr', 'ar', 'es', 'hi', 'pt', 'ru', 'zh']);
    for (const entry of Object.values(locales)) {
      expect([entry.monthNames.length, entry.monthNamesShort.length, entry.dayNames.length, entry.dayNamesShort.length]).toEqual([12, 12, 7, 7]);
    }
    // 'toString' exists on every plain object through its prototype; only the own-property check
    // keeps it from being taken for a language.
    for (const code of ['mg', '', null, undefined, 'toString']) expect(calendarLocale(code)).toBe(locales.fr);
  });

  // The day is read as midnight UTC with UTC getters, so the result does not shift with the
  // machine's zone. 2026-12-31 gives month 11 and weekday 4, hence Décembre and Jeudi.
  test.each([
    ['a Sunday in English', '2027-01-03', 'en', 'January', 'Sunday'],
    ['a Sunday in French', '2027-01-03', 'fr', 'Janvier', 'Dimanche'],
    ['a December day in Chinese', '2026-12-31', 'zh', '十二月', '星期四'],
    ['an unknown language', '2026-12-31', 'mg', 'Décembre', 'Jeudi'],
  ])('%s is named by the direct lookup', (_case, day, language, monthName, dayName) => {
    expect(dayNamesOf(day, language)).toEqual({ monthName, dayName });
  });

  test.each([
    ['zh', '一月 2027', ['日', '一', '二', '三', '四', '五', '六']],
    ['fr', 'Janvier 2027', ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.']],
    [undefined, 'Janvier 2027', ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.']],
  ])('the calendar widget in %s shows the month title and the weekday headers from Sunday', (language, title, headers) => {
    // Null, not undefined: undefined would trigger the default parameter and use the current
    // interface language in place of the French fallback.
    configureLocale(language ?? null);
    render(<Calendar testID="calendar" current="2027-01-15" firstDay={0} />);
    // The widget hides its head from screen readers: each day carries its own full label.
    expect(screen.getByTestId('calendar.header.title', { includeHiddenElements: true })).toHaveTextContent(title);
    // The pattern matches every non-empty text in tree order: the title comes first, then the
    // seven weekday headers, then the day numbers. That is why items 1 to 7 are compared below.
    const shown = screen.getAllByText(/./, { includeHiddenElements: true }).map((node) => node.props.children);
    expect(shown.slice(1, 8)).toEqual(headers);
  });

  test('the last call wins for every calendar', () => {
    configureLocale('zh');
    configureLocale('ru');
    expect(LocaleConfig.defaultLocale).toBe('ru');
    // Switching the default leaves the other languages registered.
    expect(LocaleConfig.locales.zh.monthNames[0]).toBe('一月');
  });
});
