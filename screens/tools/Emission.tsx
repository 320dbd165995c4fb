// How much CO₂ one person emits over the trip's distance with each mode of transport.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { labelledTransportModes } from '../../app/config/labels';
import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { Screen } from '../../app/widgets/Screen';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { emissionFigure, kilometres, twoDecimals } from './emissionFigures';

/**
 * Upper-cases the first non-space character at the start of the text and after each whitespace,
 * and puts that whitespace back. The other letters are left alone, so 'Émissions de CO₂' becomes
 * 'Émissions De CO₂' and the formula keeps its capitals.
 */
const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());

/**
 * The component stores only the key of the chosen mode. Name, image and emission factor are looked
 * up from it on each render, and the figure is worked out from that factor and the route's
 * distance, so nothing has to be kept in step by hand.
 */
export function Emission({ route }: ScreenProps<'Emission'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The sheet is opened and closed through this handle, so this component holds no open flag of
  // its own.
  const sheet = useRef<SheetHandle>(null);
  // Named in the current language on every render.
  const modes = labelledTransportModes(t);
  // State holds the method key and not the mode object, because a stored object would keep its
  // name in the old language after a language change. The first mode of the table is the starting
  // choice, so the table must have at least one row and its order matters.
  const [method, setMethod] = useState(modes[0]!.method);
  // Falls back to the first mode when the key matches no row, so the lines below can read selected
  // without a check.
  const selected = modes.find((mode) => mode.method === method) ?? modes[0]!;
  // The route can be given anything: no figure is better than NaN.
  const distance = kilometres(route.params?.distance);
  // The icon is a square of a third of the window width, for example 130 on a window 390 wide. The
  // hook renders again when the window changes size, so it follows a rotation.
  const side = width / 3;

  return (
    <Screen name="Emission" title={capitalised(t('transport_emissions.title'))} back scroll>
      <View style={tw`items-center gap-2 pt-4`}>
        <Image
          testID="emission-mode-icon"
          source={selected.image}
          style={{ width: side, height: side }}
          resizeMode="contain"
          {...DECORATIVE}
        />
        <Text testID="emission-mode-name" style={tw`text-xl font-semibold text-grey-900`}>
          {selected.name}
        </Text>
      </View>
      <View style={tw`items-center py-6`}>
        <Text testID="emission-figure" style={[tw`font-bold text-grey-900`, { fontSize: 80, lineHeight: 92 }]}>
          {emissionFigure(selected.emissions, distance)}
        </Text>
        <Text style={tw`text-lg text-grey-700`}>KgCO₂</Text>
      </View>
      <Text testID="emission-sentence" style={tw`pb-6 text-center text-base text-grey-700`}>
        {`${t('transport_emissions.text1')} ${twoDecimals(distance)} Km.`}
      </Text>
      <Pressable
        testID="emission-choose"
        accessibilityRole="button"
        accessibilityLabel={t('transport_emissions.btn')}
        onPress={() => sheet.current?.open()}
        style={tw`min-h-12 items-center justify-center rounded-xl bg-primary px-4`}
      >
        <Text style={tw`text-center text-base font-bold text-white`}>{t('transport_emissions.btn')}</Text>
      </Pressable>
      <Sheet ref={sheet} testID="emission-sheet" title={t('transport_emissions.title2')} scroll>
        {modes
          .filter((mode) => mode.method !== selected.method)
          .map((mode) => (
            <Pressable
              key={mode.method}
              testID={`emission-mode-${mode.method}`}
              accessibilityRole="button"
              accessibilityLabel={mode.name}
              onPress={() => {
                // The next render drops this mode from the sheet's rows and brings back the one
                // chosen before, since the filter compares with the selected method.
                setMethod(mode.method);
                // The sheet does not close by itself on a press inside it as far as this screen
                // relies on it, so the choice closes it explicitly.
                sheet.current?.close();
              }}
              style={tw`min-h-14 flex-row items-center gap-3 px-4 py-1.5`}
            >
              <View style={tw`h-11 w-11 items-center justify-center rounded-xl bg-grey-100`}>
                <Image source={mode.image} style={tw`h-7 w-7`} resizeMode="contain" {...DECORATIVE} />
              </View>
              <Text style={tw`flex-1 text-base text-grey-900`}>{mode.name}</Text>
            </Pressable>
          ))}
      </Sheet>
    </Screen>
  );
}
