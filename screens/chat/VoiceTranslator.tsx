/*
 * Turns speech in one language into shown and spoken text in another. Microphone presses start the
 * recogniser, whose result event sets the recognised text; an effect on that text and the target
 * sends the translation, and the reply is shown and read aloud. Changing the target or swapping
 * therefore translates again without any call of its own. The recogniser's listener lives as long
 * as the screen, and speech is limited to one utterance at a time. Language rows from a shared
 * table supply the code for the translation request and a longer one for speech.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { translateText } from '../../app/api/translation';
import { top10Languages, type LanguageRow } from '../../app/config/tables';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { clipboard } from '../../app/platform/clipboard';
import { speech } from '../../app/platform/speech';
import type { RecognitionSettings } from '../../app/platform/types';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { flagEmoji } from '../../app/utils/flag';
import { Screen } from '../../app/widgets/Screen';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { FALLBACK_LANGUAGE } from '../../locales/i18n';

/** Names the recogniser is to favour: they are often said and rarely in its dictionary. */
export const RECOGNITION_HINTS = ['Antananarivo', 'Nosy Be', 'Torvina'];

/**
 * Every result event leads to a translation request, so interim and continuous results are off:
 * partial texts would each be sent and read aloud.
 */
export function recognitionSettings(source: LanguageRow): RecognitionSettings {
  return {
    lang: source.languageCode,
    interimResults: false,
    maxAlternatives: 1,
    continuous: false,
    requiresOnDeviceRecognition: false,
    addsPunctuation: false,
    contextualStrings: RECOGNITION_HINTS,
    volumeChangeEventOptions: { enabled: true, intervalMillis: 300 },
  };
}

/** Source: the interface language (French when it is none of the table's); target: the first other row. */
export function defaultLanguages(interfaceCode: string): { source: LanguageRow; target: LanguageRow } {
  // The assertion relies on the table holding a row for the fallback language; without one, source
  // would be undefined and the next line would throw.
  const source = top10Languages.find((row) => row.code === interfaceCode) ?? top10Languages.find((row) => row.code === FALLBACK_LANGUAGE)!;
  // Depends on the order of the table and on it having at least two languages. For "en" the first
  // other row is Chinese, for "fr" it is English.
  const target = top10Languages.find((row) => row.code !== source.code)!;
  return { source, target };
}

/**
 * 'other' stands for the target; the component adds '' for the time when no sheet is open.
 */
type Side = 'source' | 'other';

/**
 * True for "", "   " and "a", false for "ab". Only the blank check trims, so " a" has length 2 and
 * does not count as too short.
 */
const isTooShort = (text: string) => text.trim() === '' || text.length < 2;

/**
 * The emoji is scaled to the width: 40 gives a font size of 28, 25 gives 17.5. It is hidden from
 * screen readers because the buttons around it already carry the language name.
 */
function Flag({ row, width }: { row: LanguageRow; width: number }) {
  return (
    <Text accessibilityElementsHidden importantForAccessibility="no" style={{ width, fontSize: width * 0.7, textAlign: 'center' }}>
      {flagEmoji(row.isoCode)}
    </Text>
  );
}

function LanguageButton({ testID, row, onPress }: { testID: string; row: LanguageRow; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={row.nativeName}
      onPress={onPress}
      style={tw`min-h-12 flex-1 flex-row items-center justify-center gap-1 rounded-xl bg-white px-2`}
    >
      <Flag row={row} width={40} />
      <Text numberOfLines={1} style={tw`shrink text-base font-bold text-grey-900`}>
        {row.nativeName}
      </Text>
      <Feather name="chevron-down" size={18} color={colors.grey[700]} />
    </Pressable>
  );
}

/**
 * The size defaults to 56 and never falls below the minimum touch size. A disabled button is grey
 * whatever colour was passed.
 */
function RoundButton(props: { testID: string; label: string; icon: ReactNode; enabled: boolean; onPress: () => void; size?: number; color?: string }) {
  const size = props.size ?? 56;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[
        tw`items-center justify-center rounded-full`,
        { width: Math.max(size, MIN_TOUCH), height: Math.max(size, MIN_TOUCH), backgroundColor: props.enabled ? (props.color ?? colors.primary) : colors.grey[300] },
      ]}
    >
      {props.icon}
    </Pressable>
  );
}

export function VoiceTranslator(_props: ScreenProps<'VoiceTranslator'>) {
  const { t, i18n } = useTranslation();
  const token = useStore((state) => state.token);
  // Computed once when the screen opens, so a later change of interface language does not replace
  // the pair the user is working with.
  const [initial] = useState(() => defaultLanguages(i18n.language));
  const [source, setSource] = useState(initial.source);
  const [target, setTarget] = useState(initial.target);
  // Remembers which language button opened the sheet, because both share one sheet and a chosen
  // row must go to the right side.
  const [side, setSide] = useState<Side | ''>('');
  const [recognized, setRecognized] = useState('');
  const [translated, setTranslated] = useState('');
  // Follows the recogniser's start and end events rather than button presses, so it also turns
  // false when listening ends by itself.
  const [recognising, setRecognising] = useState(false);
  const [speaking, setSpeaking] = useState(false);
  // Read by a reply's handler, which runs after the render it was made in.
  const speakingNow = useRef(false);
  const sheet = useRef<SheetHandle>(null);

  const translation = useMutation({
    mutationKey: ['translation'],
    mutationFn: ({ text, to }: { text: string; to: LanguageRow }) => translateText(token, text, to.code),
    // A failure is only logged; the translated text is not touched, so the former translation
    // stays visible.
    onError: (error) => logFailure('Error translating', error),
  });
  const translate = translation.mutate;
  // A text of blanks or of one character locks the controls while its request runs.
  const disabled = translation.isPending && isTooShort(translation.variables.text);

  useEffect(
    () =>
      speech.recognizer.listen((event) => {
        if (event.type === 'start') setRecognising(true);
        else if (event.type === 'end') setRecognising(false);
        else if (event.type === 'result') setRecognized(event.transcript);
        else logFailure('Speech recognition', new Error(`error code: ${event.code}, error message: ${event.message}`));
      }),
    [],
  );

  // Text that comes while another is being read is dropped, not queued, and so is an empty one.
  // The ref is set before the voice reports its start, so two calls in quick succession cannot
  // both get through; the state only drives the listen button.
  const speak = useCallback((text: string, language: string) => {
    if (speakingNow.current || !text) return;
    speakingNow.current = true;
    speech.voice.speak(text, language, {
      onStart: () => setSpeaking(true),
      onDone: () => {
        speakingNow.current = false;
        setSpeaking(false);
      },
    });
  }, []);

  useEffect(() => {
    // Covers the first render and a swap made before anything was translated: there is no text to
    // send.
    if (!recognized) return;
    // Only the newest request's handlers run: a late reply for a former text or target is dropped.
    translate(
      { text: recognized, to: target },
      {
        onSuccess: (text) => {
          setTranslated(text);
          // Uses the target this request was made for, so text and voice language match.
          speak(text, target.languageCode);
        },
      },
    );
  }, [recognized, target, translate, speak]);

  // Runs in the order permission, availability, start, and stops at the first that fails.
  // Exceptions from any of these steps are caught and logged, so callers need not handle a
  // rejection.
  const start = async () => {
    const { recognizer } = speech;
    try {
      if (!(await recognizer.requestPermission())) {
        // One more request only; the user presses the microphone again.
        await recognizer.requestPermission();
        return;
      }
      if (!recognizer.isAvailable()) {
        alerts.show(t('voiceTranslator.error'), t('voiceTranslator.errorMessage'));
        return;
      }
      // Takes the source language at the time of the press; a change while listening applies from
      // the next start.
      recognizer.start(recognitionSettings(source));
    } catch (error) {
      logFailure('Speech recognition could not start', error);
    }
  };

  // All four setters use the values of the current render, so no temporary variables are needed.
  // React applies them together, and the effect runs once with the new text and target: "Bonjour"
  // / "[en] Bonjour" becomes "[en] Bonjour" / "Bonjour", then the first is sent for French. Until
  // the reply comes, the former recognised text stands as the translation.
  const swap = () => {
    setSource(target);
    setTarget(source);
    setRecognized(translated);
    setTranslated(recognized);
  };

  const openSheet = (next: Side) => {
    setSide(next);
    sheet.current?.open();
  };

  // Picking a source only changes the language used for recognition, while picking a target makes
  // the effect translate the current text again. Closing the sheet resets the side.
  const choose = (row: LanguageRow) => {
    if (side === 'source') setSource(row);
    else setTarget(row);
    sheet.current?.close();
  };

  const copy = () => void clipboard.setText(translated).catch((error: unknown) => logFailure('The translation could not be copied', error));

  // Shared by copy and listen; listen additionally waits until nothing is being spoken.
  const canUseTranslation = translated !== '' && !recognising && !disabled;

  // The microphone button both starts and stops, depending on whether the recogniser is listening.
  // The sheet leaves out both current languages, so source and target cannot be made equal by a
  // choice.
  return (
    <Screen name="VoiceTranslator" title={t('voiceTranslator.title')} back style={tw`bg-grey-100`}>
      <View style={tw`flex-1 gap-3 px-4 pb-4`}>
        <View style={tw`flex-row items-center gap-2`}>
          <LanguageButton testID="translator-source" row={source} onPress={() => openSheet('source')} />
          <Pressable
            testID="translator-swap"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.swapLanguages')}
            onPress={swap}
            style={{ minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' }}
          >
            <Feather name="refresh-cw" size={22} color={colors.primary} />
          </Pressable>
          <LanguageButton testID="translator-target" row={target} onPress={() => openSheet('other')} />
        </View>

        <View testID="translator-source-panel" style={tw`flex-1 rounded-2xl bg-white p-4`}>
          <Text style={tw`text-base font-bold text-primary`}>{source.nativeName}</Text>
          <ScrollView style={tw`mt-2 flex-1`}>
            <Text testID="translator-recognized" style={tw`text-xl text-grey-900`}>
              {recognized}
            </Text>
          </ScrollView>
        </View>
        <View testID="translator-target-panel" style={tw`flex-1 rounded-2xl bg-primary p-4`}>
          <Text style={tw`text-base font-bold text-white`}>{target.nativeName}</Text>
          <ScrollView style={tw`mt-2 flex-1`}>
            <Text testID="translator-translated" style={tw`text-xl text-white`}>
              {translated}
            </Text>
          </ScrollView>
        </View>

        <View style={tw`flex-row items-center justify-around pb-2`}>
          <RoundButton
            testID="translator-copy"
            label={t('copy')}
            enabled={canUseTranslation}
            onPress={copy}
            icon={<Feather name="copy" size={22} color={colors.white} />}
          />
          <RoundButton
            testID="translator-microphone"
            label={recognising ? t('a11y.stopListening') : t('a11y.startListening')}
            enabled={!disabled}
            size={80}
            color={recognising ? colors.danger : colors.primary}
            onPress={() => (recognising ? speech.recognizer.stop() : void start())}
            icon={<Feather name="mic" size={36} color={colors.white} />}
          />
          <RoundButton
            testID="translator-listen"
            label={t('a11y.listenTranslation')}
            enabled={canUseTranslation && !speaking}
            onPress={() => speak(translated, target.languageCode)}
            icon={<MaterialCommunityIcons name="ear-hearing" size={24} color={colors.white} />}
          />
        </View>
      </View>

      <Sheet ref={sheet} testID="translator-sheet" title={t('setting.sheetTitle2')} scroll onClose={() => setSide('')}>
        {top10Languages
          .filter((row) => row.code !== source.code && row.code !== target.code)
          .map((row, index) => {
            // Serves as both the visible text and the accessibility label, for example "ZH - 中文".
            const text = `${row.code.toUpperCase()} - ${row.nativeName}`;
            return (
              <Pressable
                key={row.code}
                testID={`translator-language-${row.code}`}
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => choose(row)}
                style={tw.style('min-h-12 flex-row items-center gap-3 px-4', index > 0 && 'border-t border-grey-200')}
              >
                <Flag row={row} width={25} />
                <Text style={tw`flex-1 text-base text-grey-900`}>{text}</Text>
              </Pressable>
            );
          })}
      </Sheet>
    </Screen>
  );
}
