// The date badge of an event post: its start day, month and time, or the days it runs.
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { tw } from '../../app/theme/tw';
import { formatShortMonth } from '../../app/utils/format';

type DateText = string | number | Date | null | undefined;

export interface DateCardProps {
  /** An event's start time. */
  date?: DateText;
  startDate?: DateText;
  endDate?: DateText;
}

/** What the badge shows, as runs of numbers and month names; null when it shows nothing. */
export type DateCardPart = { text: string; kind: 'number' | 'month' };

const readable = (value: DateText): Date | null => {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};
const pad2 = (n: number) => String(n).padStart(2, '0');
const num = (text: string | number): DateCardPart => ({ text: String(text), kind: 'number' });
const month = (date: Date): DateCardPart => ({ text: formatShortMonth(date), kind: 'month' });

export function dateCardParts({ date, startDate, endDate }: DateCardProps, now: number): DateCardPart[] | null {
  if (date !== undefined && date !== null && date !== '') {
    const start = readable(date);
    // A date that cannot be read shows nothing rather than "NaN".
    if (!start || start.getTime() < now) return null;
    return [num(start.getDate()), month(start), num(`${pad2(start.getHours())}:${pad2(start.getMinutes())}`)];
  }
  const from = readable(startDate);
  const to = readable(endDate);
  if (!from || !to || to.getTime() < now) return null;
  if (from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth()) {
    return [num(`${from.getDate()}-${to.getDate()}`), month(from)];
  }
  return [num(from.getDate()), month(from), num(to.getDate()), month(to)];
}

function DateCardBase(props: DateCardProps) {
  // The clock as the badge was first drawn: a card on screen does not vanish mid-view.
  const [now] = useState(Date.now);
  const parts = dateCardParts(props, now);
  if (!parts) return null;
  return (
    <View testID="date-card" style={tw`flex-row items-baseline gap-1 self-start rounded-xl bg-white px-3 py-1.5 shadow-sm`}>
      {parts.map((part, index) => (
        <Text
          key={index}
          style={part.kind === 'number' ? tw`text-xl font-bold text-primary` : tw`text-xl font-semibold text-grey-700`}
        >
          {part.text}
        </Text>
      ))}
    </View>
  );
}

export const DateCard = memo(DateCardBase);
