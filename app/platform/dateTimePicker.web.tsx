import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { colors, fontSizes, MIN_TOUCH, radii, spacing } from '../theme/tokens';
import { tw } from '../theme/tw';
import type { DateTimeMode, DateTimePickerProps } from './types';

const INPUT_TYPE: Record<DateTimeMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The input's text of a moment, in local time. */
export function inputText(mode: DateTimeMode, date: Date): string {
  if (mode === 'date') return dayText(date);
  if (mode === 'time') return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

/**
 * The moment an input's text stands for, in local time; the parts the mode does not show come from
 * `base`. Null when the text is not a full value (the field was cleared).
 */
export function parseInputText(mode: DateTimeMode, text: string, base: Date): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  if ((mode !== 'time' && !day) || (mode !== 'date' && !time)) return null;
  const result = new Date(base.getTime());
  if (day) result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  if (time) result.setHours(Number(time[1]), Number(time[2]), mode === 'time' ? base.getSeconds() : 0, 0);
  return result;
}

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return new Date(min.getTime());
  if (max && date > max) return new Date(max.getTime());
  return date;
}

/** The browser's own date and time fields in a modal, with Confirm and Cancel. */
export function DateTimePicker(props: DateTimePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {/* Drawn only while shown, so each opening starts from the value it is given. */}
      {props.visible && <PickerPanel {...props} />}
    </Modal>
  );
}

function PickerPanel({ mode, value, minimumDate, maximumDate, locale, minuteInterval, confirmText, cancelText, onConfirm, onCancel }: DateTimePickerProps) {
  const [text, setText] = useState(() => inputText(mode, value));

  const confirm = () => {
    const picked = parseInputText(mode, text, value);
    // The browser lets a typed value past the bounds through; the bounds hold all the same.
    onConfirm(clamp(picked ?? value, minimumDate, maximumDate));
  };
  // A time field's bounds would be times of day: only the date modes take the earliest and latest dates.
  const bounds =
    mode === 'time' ? {} : { min: minimumDate && inputText(mode, minimumDate), max: maximumDate && inputText(mode, maximumDate) };

  return (
    <View style={tw`flex-1 items-center justify-center bg-black/50 p-6`}>
      <View testID="date-time-picker" style={tw`w-full max-w-sm gap-4 rounded-xl bg-white p-5`}>
        <input
          type={INPUT_TYPE[mode]}
          value={text}
          lang={locale}
          step={mode === 'date' || !minuteInterval ? undefined : minuteInterval * 60}
          aria-label={mode === 'time' ? 'time' : 'date'}
          onChange={(event) => setText(event.target.value)}
          {...bounds}
          style={{
            fontSize: fontSizes.base,
            minHeight: MIN_TOUCH,
            padding: spacing[2],
            borderRadius: radii.md,
            border: `1px solid ${colors.grey[300]}`,
            color: colors.grey[900],
          }}
        />
        <View style={tw`flex-row justify-end gap-2`}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onCancel}
            style={tw`min-h-[${MIN_TOUCH}px] justify-center rounded-md px-4`}
          >
            <Text style={tw`text-base text-grey-700`}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            onPress={confirm}
            style={tw`min-h-[${MIN_TOUCH}px] justify-center rounded-md bg-primary px-4`}
          >
            <Text style={tw`text-base font-bold text-white`}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
