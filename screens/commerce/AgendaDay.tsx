// One day of the agenda's calendar: a 44-point press target labelled with its full date, a dot
// when the day holds bookings.
import { Pressable, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { dayNamesOf } from '../../app/calendar/calendarLocales';
import { COLOR } from '../../app/config/tables';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { toggleButtonState } from '../../app/widgets/accessibility';

export interface AgendaDayProps {
  /**
   * Left out for a slot that stands for no day, which is then drawn as an empty box and cannot be
   * pressed.
   */
  date?: DateData;
  state?: string;
  /**
   * The two flags are independent: `marked` colours the dot and `selected` fills the disc, so a
   * chosen day with bookings shows both.
   */
  marking?: { marked?: boolean; selected?: boolean };
  onPress?: (date: DateData) => void;
  children?: React.ReactNode;
  language: string;
}

export function AgendaDay({ date, state, marking, onPress, children, language }: AgendaDayProps) {
  // The placeholder has the same height and width classes as a real day, so a slot without a date
  // still takes up its place in the week's row.
  if (!date) return <View style={tw`h-11 w-full`} />;
  const { monthName, dayName } = dayNamesOf(date.dateString, language);
  // A missing `marking` counts as not selected. Selection is tested before `state` when the
  // figure's colour is picked, so a selected day that is also disabled keeps the dark figure and
  // not the paler grey.
  const selected = marking?.selected === true;
  // Dark figures on the orange disc: white would not read on it.
  const figure = selected ? colors.grey[900] : state === 'today' ? colors.grey[900] : state === 'disabled' ? colors.grey[500] : colors.grey[900];
  return (
    <Pressable
      testID={`agenda-day-${date.dateString}`}
      {...toggleButtonState(selected)}
      accessibilityLabel={`${dayName} ${date.day} ${monthName} ${date.year}`}
      onPress={() => onPress?.(date)}
      style={tw`h-11 w-full items-center justify-center`}
    >
      <View style={[tw`h-8 w-8 items-center justify-center rounded-full`, selected && { backgroundColor: COLOR.secondary }]}>
        <Text style={[tw.style('text-base', (selected || state === 'today') && 'font-bold'), { color: figure }]}>{children}</Text>
      </View>
      <View testID={marking?.marked ? `agenda-dot-${date.dateString}` : undefined} style={[tw`mt-0.5 h-1.5 w-1.5 rounded-full`, { backgroundColor: marking?.marked ? COLOR.secondary : colors.transparent }]} />
    </Pressable>
  );
}
