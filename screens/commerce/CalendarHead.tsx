// The month calendar with a head of its own, drawn as the library draws its head. In the browser the
// library's head is a slider with neither name nor value, and its title a level without a heading.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Text, TouchableOpacity, View, type AccessibilityActionEvent } from 'react-native';
import { Calendar, type CalendarProps } from 'react-native-calendars';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import headStyles from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';
import GestureRecognizer from 'react-native-swipe-gestures';

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const ARROWS = {
  left: require('react-native-calendars/src/calendar/img/previous.png'),
  right: require('react-native-calendars/src/calendar/img/next.png'),
};

type HeadProps = CalendarHeaderProps & { onShift(addMonth: (count: number) => void): void };

function CalendarHead({ month, addMonth, theme, firstDay, monthFormat = 'MMMM yyyy', testID, onShift }: HeadProps) {
  const [style] = useState(() => headStyles(theme));
  const shift = (count: number) => addMonth?.(count);
  useEffect(() => {
    onShift(shift);
  });
  // The phone moves between months with the adjustable actions; the browser has no such role.
  const phone = Platform.OS !== 'web';
  const onAction = (event: AccessibilityActionEvent) => shift(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  const arrow = (side: 'left' | 'right') => (
    <TouchableOpacity
      onPress={() => shift(side === 'left' ? -1 : 1)}
      style={style.arrow}
      hitSlop={20}
      testID={`${testID}.${side}Arrow`}
      importantForAccessibility="no-hide-descendants"
    >
      <Image source={ARROWS[side]} style={style.arrowImage} />
    </TouchableOpacity>
  );
  return (
    <View
      testID={testID}
      accessible={phone}
      accessibilityRole={phone ? 'adjustable' : undefined}
      accessibilityActions={phone ? ACTIONS : undefined}
      onAccessibilityAction={phone ? onAction : undefined}
    >
      <View style={style.header}>
        {arrow('left')}
        <View style={style.headerContainer} importantForAccessibility="no-hide-descendants">
          <Text allowFontScaling={false} accessibilityRole="header" aria-level={2} style={style.monthText} testID={`${testID}.title`}>
            {formatNumbers(month?.toString(monthFormat))}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={style.week} testID={`${testID}.dayNames`} importantForAccessibility="no-hide-descendants">
        {(weekDayNames(firstDay) as string[]).map((day) => (
          <Text
            allowFontScaling={false}
            key={day}
            style={style.dayHeader}
            numberOfLines={1}
            accessibilityLabel=""
            testID={`${testID}.dayName_${day}`}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The head alone, for a calendar that moves between months by its arrows only (the agenda's). */
export function ArrowCalendarHead(props: CalendarHeaderProps) {
  return <CalendarHead {...props} onShift={() => undefined} />;
}

/** The library's calendar under this head; a swipe still moves a month, as the library's own head allows. */
export function MonthCalendar(props: Omit<CalendarProps, 'customHeader' | 'enableSwipeMonths'>) {
  const shift = useRef<(count: number) => void>(undefined);
  const Head = useMemo(
    () =>
      function Head(headProps: CalendarHeaderProps) {
        return (
          <CalendarHead
            {...headProps}
            onShift={(next) => {
              shift.current = next;
            }}
          />
        );
      },
    [],
  );
  return (
    <GestureRecognizer onSwipeLeft={() => shift.current?.(1)} onSwipeRight={() => shift.current?.(-1)}>
      <Calendar {...props} customHeader={Head} />
    </GestureRecognizer>
  );
}
