/*
 * Shows a calendar with a dot on the days that carry bookings and, below it, the bookings of the
 * selected day. The query's list is turned into a map from day to entries, from which both the
 * dots and the list are taken, so the two cannot disagree. `selected` ties the halves together:
 * the calendar provider sets it, and the marks and the list's single section are worked out again
 * from it. Gaining focus asks for the bookings again, and a change of language registers its names
 * before the calendar is drawn anew.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type ViewStyle } from 'react-native';
import { AgendaList, CalendarProvider, ExpandableCalendar } from 'react-native-calendars';

import { useAgenda } from '../../app/api/queries/reservations';
import { configureLocale } from '../../app/calendar/calendarLocales';
import { COLOR } from '../../app/config/tables';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { dayOf } from '../../app/utils/calendarDay';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { RecordListEmpty } from '../../app/widgets/RecordCard';
import { Screen } from '../../app/widgets/Screen';
import { ErrorState } from '../../app/widgets/states';
import { AgendaDay } from './AgendaDay';
import { ArrowCalendarHead } from './CalendarHead';
import { buildDayMap, type AgendaEntry } from './agendaDays';
import { AgendaRenderItem } from './AgendaRenderItem';

/**
 * Shared by the calendar and the list. Defined outside the component, it stays the same object
 * from one render to the next.
 */
const THEME = {
  dotColor: COLOR.secondary,
  selectedDayBackgroundColor: COLOR.secondary,
  selectedDayTextColor: '#FFFFFF',
  todayTextColor: COLOR.secondary,
  arrowColor: colors.grey[900],
  monthTextColor: colors.grey[900],
  textSectionTitleColor: colors.grey[700],
};

/** The host's calendar: the days that carry bookings on the user's posts, and the selected day's. */
export function AgendaStack(_props: ScreenProps<'Agenda'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The store may not hold a language yet; French then serves for the calendar names, the day
  // labels and the provider's key alike.
  const language = useStore((state) => state.language) ?? 'fr';
  // Before the calendar draws, so its month and weekday names are the interface language's.
  useMemo(() => configureLocale(language), [language]);

  const agenda = useAgenda();
  const { refetch } = agenda;
  // Runs on each focus, so bookings made while another screen was on top appear on return. The
  // callback has to be memoised: the focus effect runs again whenever it is given a new function,
  // and an inline one would refetch on every render.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  // Before the first reply there is no data, and the empty list gives a map without days.
  const dayMap = useMemo(() => buildDayMap(agenda.data ?? []), [agenda.data]);
  // The initial value is passed as a function, so today's date is worked out on the first render
  // only and a later render cannot move the selection.
  const [selected, setSelected] = useState(() => dayOf(new Date()));
  const markedDates = useMemo(() => {
    // Days with bookings are marked first and the selection is merged in afterwards. If 2027-01-10
    // has bookings and is selected it becomes `{ marked: true, selected: true }`; without bookings
    // it is just `{ selected: true }`. Assigning the selection without the spread would erase the
    // dot.
    const marks: Record<string, { marked?: boolean; selected?: boolean }> = Object.fromEntries(Object.keys(dayMap).map((day) => [day, { marked: true }]));
    marks[selected] = { ...marks[selected], selected: true };
    return marks;
  }, [dayMap, selected]);
  // A day without bookings has no key in the map, hence the fallback to an empty list.
  const entries = dayMap[selected] ?? [];
  // The list receives at most one section, the selected day's. An empty day gives no section at
  // all, which is what switches the screen to its empty message.
  const sections = entries.length > 0 ? [{ title: selected, data: entries }] : [];

  const scanner = (
    <Pressable
      testID="agenda-scanner"
      accessibilityRole="button"
      accessibilityLabel={t('menu.qrCodeScanner')}
      onPress={() => navigation.navigate('QRCodeScanner')}
      style={tw`h-11 w-11 items-center justify-center`}
    >
      <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.black} {...DECORATIVE} />
    </Pressable>
  );

  // The error view is for a failure with nothing to show. When a later refetch fails, the earlier
  // bookings are still in `data` and stay on screen.
  const failedEmpty = agenda.isError && agenda.data === undefined;
  return (
    <Screen name="Agenda" title={t('agenda.title')} back header={scanner}>
      {/* A new language draws the calendar again, with the month names just registered. */}
      <CalendarProvider key={language} date={selected} onDateChanged={setSelected} showTodayButton={false}>
        <ExpandableCalendar
          testID="agenda-calendar"
          markedDates={markedDates}
          hideArrows={false}
          theme={THEME}
          closeOnDayPress={false}
          customHeader={ArrowCalendarHead}
          dayComponent={(day) => <AgendaDay {...day} marking={day.marking as { marked?: boolean; selected?: boolean }} language={language} />}
        />
        {failedEmpty ? (
          <ErrorState onRetry={() => void refetch()} />
        ) : sections.length === 0 ? (
          <RecordListEmpty icon="calendar-month" title={t('agenda.empty')} text={t('agenda.emptyText')} />
        ) : (
          <View style={tw`flex-1`}>
            <AgendaList
              testID="agenda-list"
              sections={sections}
              keyExtractor={(entry: AgendaEntry, index) => `${entry.booking._id}-${index}`}
              renderItem={({ item }: { item: AgendaEntry }) => <AgendaRenderItem data={item.booking} />}
              theme={THEME}
              markToday={false}
              // The library's grey-blue day title falls below a readable contrast; its prop is typed as a view's.
              sectionStyle={{ color: colors.grey[700] } as ViewStyle}
            />
          </View>
        )}
      </CalendarProvider>
    </Screen>
  );
}
