// Converts a whole amount between two of the server's currencies at the server's rate.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useConversionRate, useCurrencies, type CurrencyRecord } from '../../app/api/queries/currencies';
import type { ScreenProps } from '../../app/navigation/routes';
import { localization } from '../../app/platform/localization';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { Screen } from '../../app/widgets/Screen';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { SheetHead } from '../../app/widgets/SheetHead';
import { AMOUNT_LENGTH, amountEntry, convertedAmount, fiveDecimals } from './currencyFigures';

type Side = 'from' | 'to';

/**
 * The button that names one side's currency and opens the sheet. `record` is undefined while the
 * list loads, after it failed, or when the code is not in it; the fallback then serves as both the
 * visible and the accessible name. `busy` puts a spinner in the flag's place but does not disable
 * the press.
 */
function Picker({
  side,
  record,
  busy,
  onPress,
  fallback,
}: {
  side: Side;
  record?: CurrencyRecord;
  busy: boolean;
  onPress: () => void;
  fallback: string;
}) {
  const name = record?.name ?? fallback;
  return (
    <Pressable
      testID={`currency-picker-${side}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={busy}
      onPress={onPress}
      style={tw`min-h-12 flex-row items-center gap-2 self-start rounded-full bg-white px-3`}
    >
      {busy ? (
        <ActivityIndicator color={colors.primary} {...DECORATIVE} />
      ) : (
        record?.flag && <Image source={{ uri: record.flag }} style={tw`h-6 w-8 rounded`} contentFit="cover" {...DECORATIVE} />
      )}
      <Text numberOfLines={1} style={tw`text-base font-semibold text-grey-900`}>
        {name}
      </Text>
      <MaterialCommunityIcons name="unfold-more-horizontal" size={20} color={colors.grey[700]} {...DECORATIVE} />
    </Pressable>
  );
}

/**
 * Holds the amount and the two codes as state and derives the captions and the result from them on
 * each render. Changing a code asks for another pair's rate; typing an amount only recalculates
 * with the rate at hand.
 */
export function CurrencyConverter(_props: ScreenProps<'CurrencyConverter'>) {
  const { t } = useTranslation();
  // Limits the option list in the sheet to 60% of the window, for example 480 of 800 points,
  // beyond which it scrolls.
  const { height } = useWindowDimensions();
  const sheet = useRef<SheetHandle>(null);
  // Kept as text, not as a number, so that the field can be empty; an empty amount converts as 0.
  const [amount, setAmount] = useState('1');
  const [fromCode, setFromCode] = useState('EUR');
  // Read once, when the screen mounts. `||` sends an empty code to MGA as well as null. A phone
  // set to EUR starts with EUR on both sides, and that pair is requested like the others.
  const [toCode, setToCode] = useState(() => localization.phoneLocale().currencyCode || 'MGA');
  // The side whose currency the open sheet will set; null again once the sheet has closed.
  const [side, setSide] = useState<Side | null>(null);
  const currencies = useCurrencies();
  // No rate (0) until the current pair's own reply came: never an earlier pair's rate.
  const rate = useConversionRate(fromCode, toCode).data ?? 0;

  // Empty while the list loads and after a failure. The rate query does not wait for it, so a
  // conversion can show before any currency name does.
  const list = currencies.data ?? [];
  const fromRecord = list.find((entry) => entry.code === fromCode);
  // Undefined when the server does not offer the phone's currency; the code is still used for the
  // rate and for formatting.
  const toRecord = list.find((entry) => entry.code === toCode);
  const fallback = t('travelTools.currency');
  // For EUR against USD at 1.08407 this gives "Euro, € 1 = $ 1.08407". A missing record costs the
  // name and symbol, not the figure.
  const caption = (own: CurrencyRecord | undefined, other: CurrencyRecord | undefined, figure: number) =>
    `${own?.name ?? fallback}, ${own?.symbol ?? ''} 1 = ${other?.symbol ?? ''} ${fiveDecimals(figure)}`;
  // The side is set along with opening, because the sheet's title and `choose` both depend on it.
  // The keyboard is dismissed first, as the amount field takes focus on mount and would otherwise
  // keep it up beside the sheet.
  const openSheet = (next: Side) => {
    setSide(next);
    Keyboard.dismiss();
    sheet.current?.open();
  };
  // Reads `side` from the render in which the option was drawn; any value other than 'from'
  // changes the target currency. The new code changes the pair given to `useConversionRate`, so
  // until that pair's reply arrives the rate is 0.
  const choose = (record: CurrencyRecord) => {
    if (side === 'from') setFromCode(record.code);
    else setToCode(record.code);
    // Closing goes through the sheet's handle; its `onClose` then clears `side`.
    sheet.current?.close();
  };
  const fromCaption = caption(fromRecord, toRecord, rate);
  // The way back is the reciprocal, not a second request: 1 / 1.08407 gives 0.92245. With no rate
  // yet this is 1 / 0, Infinity, which `fiveDecimals` renders as "—".
  const toCaption = caption(toRecord, fromRecord, 1 / rate);
  // The target code decides the format: 15 at 1.08407 gives "$16.26" for USD, while 1 at 4900
  // gives MGA 4,900 without decimals.
  const converted = convertedAmount(amount, rate, toCode);

  return (
    <Screen name="CurrencyConverter" title={t('menu.currencyConverter')} back scroll keyboard>
      <View style={tw`gap-3 rounded-2xl bg-grey-100 p-4`}>
        <Text testID="currency-caption-from" style={tw`text-sm text-grey-700`}>
          {fromCaption}
        </Text>
        <TextInput
          testID="currency-amount"
          accessibilityLabel={`${t('from')} ${fromRecord?.name ?? fallback}`}
          value={amount}
          onChangeText={(typed) => setAmount((previous) => amountEntry(previous, typed))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={AMOUNT_LENGTH}
          autoFocus
          style={tw`rounded-xl bg-white px-3 py-2 text-right text-3xl font-bold text-grey-900`}
        />
        <Picker side="from" record={fromRecord} busy={currencies.isPending} fallback={fallback} onPress={() => openSheet('from')} />
      </View>
      <View style={tw`items-center py-2`}>
        <View style={tw`h-11 w-11 items-center justify-center rounded-full bg-primary`}>
          <MaterialCommunityIcons name="swap-vertical" size={26} color={colors.white} {...DECORATIVE} />
        </View>
      </View>
      <View style={tw`gap-3 rounded-2xl bg-grey-100 p-4`}>
        <Text testID="currency-caption-to" style={tw`text-sm text-grey-700`}>
          {toCaption}
        </Text>
        <TextInput
          testID="currency-converted"
          accessibilityLabel={`${t('to')} ${toRecord?.name ?? fallback}`}
          value={converted}
          editable={false}
          style={tw`rounded-xl bg-white px-3 py-2 text-right text-3xl font-bold text-grey-900`}
        />
        <Picker side="to" record={toRecord} busy={currencies.isPending} fallback={fallback} onPress={() => openSheet('to')} />
      </View>
      <Sheet ref={sheet} testID="currency-sheet" label={side === 'from' ? t('from') : t('to')} onClose={() => setSide(null)}>
        <SheetHead title={side === 'from' ? t('from') : t('to')} onClose={() => sheet.current?.close()} />
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {list
            .filter((entry) => entry.code !== fromCode && entry.code !== toCode)
            .map((entry, index) => (
              <Pressable
                key={entry.code}
                testID={`currency-option-${entry.code}`}
                accessibilityRole="button"
                accessibilityLabel={[entry.symbol, entry.name].filter(Boolean).join(' ')}
                onPress={() => choose(entry)}
                style={tw.style('min-h-14 flex-row items-center gap-3 px-4 py-2', index > 0 && 'border-t border-grey-200')}
              >
                {entry.flag ? (
                  <Image source={{ uri: entry.flag }} style={tw`h-6 w-8 rounded`} contentFit="cover" {...DECORATIVE} />
                ) : (
                  <View style={tw`h-6 w-8`} />
                )}
                <Text style={tw`w-12 text-base font-bold text-grey-900`}>{entry.symbol ?? ''}</Text>
                <Text style={tw`flex-1 text-base text-grey-900`}>{entry.name ?? entry.code}</Text>
              </Pressable>
            ))}
        </ScrollView>
      </Sheet>
    </Screen>
  );
}
