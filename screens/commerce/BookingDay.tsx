// One day of the booking calendar: a 44-point press target labelled with its full date in the
// interface language, drawn as part of the period band.
import { Pressable, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { dayNamesOf } from '../../app/calendar/calendarLocales';
import { COLOR } from '../../app/config/tables';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import type { DayMarking } from './bookingRules';

export interface BookingDayLabels {
  taken: string;
  start: string;
  end: string;
}

export interface BookingDayProps {
  date?: DateData;
  /** The widget's state of the day: "disabled" before the earliest day and outside the month. */
  state?: string;
  marking?: DayMarking;
  onPress?: (date: DateData) => void;
  testID?: string;
  children?: React.ReactNode;
  language: string;
  labels: BookingDayLabels;
}

// White figures on the period's fills would fall far below a readable contrast: dark ones instead.
const FIGURE_ON_FILL = colors.grey[900];

export function BookingDay({ date, state, marking, onPress, testID, children, language, labels }: BookingDayProps) {
  if (!date) return <View style={tw`h-11 w-full`} />;
  const disabled = state === 'disabled' || marking?.disableTouchEvent === true;
  const { monthName, dayName } = dayNamesOf(date.dateString, language);
  const notes = [marking?.taken ? labels.taken : null, marking?.startingDay && !marking.taken ? labels.start : null, marking?.endingDay && !marking.taken ? labels.end : null];
  const label = [`${dayName} ${date.day} ${monthName} ${date.year}`, ...notes.filter(Boolean)].join(', ');
  const filled = marking !== undefined;
  const figure = marking?.taken ? marking.textColor : filled ? FIGURE_ON_FILL : state === 'disabled' ? colors.grey[400] : state === 'today' ? COLOR.primary : colors.grey[900];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      style={tw`h-11 w-full justify-center`}
    >
      <View
        style={[
          tw`h-9 items-center justify-center`,
          filled && { backgroundColor: marking.color },
          marking?.startingDay && tw`ml-1 rounded-l-full`,
          marking?.endingDay && tw`mr-1 rounded-r-full`,
        ]}
      >
        <Text style={[tw.style('text-base', (filled || state === 'today') && 'font-bold'), { color: figure }]}>{children}</Text>
      </View>
    </Pressable>
  );
}
