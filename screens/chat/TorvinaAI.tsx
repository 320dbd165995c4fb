/*
 * Shows a chat with an assistant: a question goes out with the conversation so far, and the reply
 * is typed out character by character. The entries state is the single source for the list, the
 * history sent and the stored copy, and is held newest first. Sending locks the input until the
 * reply is fully typed or the request fails. Any change to the entries restarts a delay, after
 * which the list is saved; on opening, the saved list is read back. Reset stops typing, lets go of
 * the running request and clears both storage and screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { randomIds } from '../../app/platform/randomIds';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { useDebouncedValue } from '../../app/utils/useDebouncedValue';
import { useTimers } from '../../app/utils/useTimers';
import { Markdown } from '../../app/widgets/Markdown';
import { Screen } from '../../app/widgets/Screen';
import { VerifiedBadge } from '../../app/widgets/VerifiedBadge';
import { currentLanguage } from '../../locales/i18n';
import {
  forgetEntries,
  historiesOf,
  readStoredEntries,
  saveEntries,
  useAskAssistant,
  type AssistantEntry,
} from '../../app/api/queries/assistant';

/** How often the next character of an answer is typed out. */
export const TYPING_TICK_MS = 10;
/** How long the conversation must hold still before it is written to the phone. */
export const SAVE_DELAY_MS = 500;
/**
 * Enforced by the input itself, so sending does no length check of its own.
 */
const MAX_QUESTION_LENGTH = 6000;

/**
 * Each entry gets a new id, which serves as list key and lets the typing step find its bubble
 * again.
 */
const entryOf = (role: AssistantEntry['role'], text: string): AssistantEntry => ({ id: randomIds.uuid(), role, parts: [{ text }] });

/**
 * Questions and answers both go through Markdown; only the side and colour depend on the role. An
 * entry without parts shows as an empty bubble.
 */
function Bubble({ entry }: { entry: AssistantEntry }) {
  const mine = entry.role === 'user';
  return (
    <View
      testID={`assistant-${entry.role}`}
      style={tw.style('my-1 max-w-[85%] rounded-2xl px-3 py-1', mine ? 'self-end bg-scene-sky' : 'self-start bg-white')}
    >
      <Markdown>{entry.parts[0]?.text ?? ''}</Markdown>
    </View>
  );
}

/**
 * Stands in for the list while there are no entries. It claims touches itself so that a tap on the
 * empty area closes the keyboard.
 */
function Welcome() {
  const { t } = useTranslation();
  return (
    <View
      testID="assistant-welcome"
      onStartShouldSetResponder={() => true}
      onResponderRelease={Keyboard.dismiss}
      style={tw`flex-1 items-center justify-center gap-3 px-8`}
    >
      <Feather name="message-circle" size={100} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
      <Text accessibilityRole="header" style={tw`text-center text-xl font-bold text-grey-900`}>
        {t('torvineAI.welcome')}
      </Text>
      <Text style={tw`text-center text-base text-grey-700`}>{t('torvineAI.welcomeText')}</Text>
    </View>
  );
}

export function TorvinaAI(_props: ScreenProps<'TorvinaAI'>) {
  const { t } = useTranslation();
  const token = useStore((state) => state.token);
  const ask = useAskAssistant(token);
  const timers = useTimers();
  const [entries, setEntries] = useState<AssistantEntry[]>([]);
  const [input, setInput] = useState('');
  // True from sending until the answer is fully typed or the request fails; it locks both the
  // input and the send button.
  const [readOnly, setReadOnly] = useState(false);

  useEffect(() => {
    // The read may finish after a question was already sent. In that case the entries on screen
    // win and the stored ones are not merged in.
    void readStoredEntries().then((stored) => setEntries((shown) => (shown.length ? shown : stored)));
  }, []);

  // Leaving the screen drops the pending save with the debounce.
  const settled = useDebouncedValue(entries, SAVE_DELAY_MS);
  useEffect(() => {
    // An empty list is not written. Otherwise the initial empty state could replace the stored
    // conversation, and a reset would put back the key it had just removed.
    if (settled.length) void saveEntries(settled);
  }, [settled]);

  // One character (16-bit unit) per tick; an empty answer unlocks on the first tick.
  const typeOut = (id: string, answer: string) => {
    // Schedules one timer at a time, and each timer schedules the next, so cancelling the pending
    // one ends the whole chain. For "abc" the values of next are 1, 2 and 3, showing "a", "ab" and
    // "abc"; the third also unlocks the input.
    const tick = (shown: number) =>
      timers.after(TYPING_TICK_MS, () => {
        // Capped at the length, so for an empty answer next stays 0: the list is left alone and
        // the check below unlocks the input.
        const next = Math.min(shown + 1, answer.length);
        if (next > shown) {
          const text = answer.slice(0, next);
          // Builds a new array on each tick, which restarts the save delay, so a half-typed answer
          // is not written while typing goes on. If the entry is no longer in the list, nothing is
          // altered.
          setEntries((list) => list.map((entry) => (entry.id === id ? { ...entry, parts: [{ text }] } : entry)));
        }
        if (next >= answer.length) setReadOnly(false);
        else tick(next);
      });
    tick(0);
  };

  const send = () => {
    timers.clear();
    setReadOnly(true);
    const question = entryOf('user', input);
    // Taken from the entries before the question is added, since the question travels separately
    // as userPrompt and would otherwise be sent twice.
    const histories = historiesOf(entries);
    setEntries((list) => [question, ...list]);
    ask.mutate(
      { userPrompt: input, userLanguage: currentLanguage(), histories },
      {
        onSuccess: (answer) => {
          setInput('');
          // The bubble starts empty and is in the list before the first tick, which looks it up by
          // this id.
          const reply = entryOf('model', '');
          setEntries((list) => [reply, ...list]);
          typeOut(reply.id, answer);
        },
        // Logged by the query module; the question stays in the list and in the input.
        onError: () => setReadOnly(false),
      },
    );
  };

  const reset = () => {
    // A reply still on its way or being typed must not land in the emptied list.
    timers.clear();
    // Detaches the screen from the running request, so the success handler given to mutate does
    // not run and no reply is added after the reset. It also ends the pending state that shows the
    // spinner.
    ask.reset();
    setReadOnly(false);
    // The list is emptied only once the stored copy has been dealt with, and that change restarts
    // the save delay with a list that is not written.
    void forgetEntries().then(() => setEntries([]));
  };

  // Trimming is only for this check; the question is sent exactly as typed, outer blanks included.
  const canSend = input.trim() !== '' && !readOnly;
  // Does not depend on readOnly, so a reset is possible while a request runs or an answer is being
  // typed.
  const canReset = entries.length > 0;

  // The list is inverted, so the first entry, the newest, sits at the bottom. Its header is
  // therefore at the bottom too, which puts the spinner right below the latest question.
  return (
    <Screen
      name="TorvinaAI"
      back
      keyboard
      style={tw`bg-grey-50`}
      header={
        <View style={tw`flex-1 flex-row items-center`}>
          <Text accessibilityRole="header" numberOfLines={1} style={tw`text-xl font-bold text-grey-900`}>
            Torvina AI
          </Text>
          <VerifiedBadge size={18} />
          <View style={tw`flex-1`} />
          <Pressable
            testID="assistant-reset"
            accessibilityRole="button"
            accessibilityLabel={t('reset')}
            accessibilityState={{ disabled: !canReset }}
            disabled={!canReset}
            onPress={reset}
            style={{ minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' }}
          >
            <Feather name="plus-circle" size={24} color={canReset ? colors.black : colors.grey[400]} />
          </Pressable>
        </View>
      }
    >
      {entries.length ? (
        <FlatList
          testID="assistant-entries"
          data={entries}
          inverted
          keyExtractor={(entry) => entry.id}
          renderItem={({ item }) => <Bubble entry={item} />}
          contentContainerStyle={tw`px-3 py-2`}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={ask.isPending ? <ActivityIndicator testID="assistant-thinking" color={colors.primary} style={tw`my-2 self-start`} /> : null}
        />
      ) : (
        <Welcome />
      )}
      <View style={tw`flex-row items-end gap-2 border-t border-grey-200 bg-white px-3 py-2`}>
        <TextInput
          testID="assistant-input"
          accessibilityLabel={t('torvineAI.palcehold')}
          placeholder={t('torvineAI.palcehold')}
          placeholderTextColor={colors.grey[500]}
          value={input}
          onChangeText={setInput}
          onFocus={() => setInput('')}
          editable={!readOnly}
          multiline
          maxLength={MAX_QUESTION_LENGTH}
          style={tw`max-h-32 min-h-11 flex-1 rounded-2xl bg-grey-100 px-4 py-2 text-base text-grey-900`}
        />
        <Pressable
          testID="assistant-send"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.askAssistant')}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={tw.style('h-11 w-11 items-center justify-center rounded-full', canSend ? 'bg-primary' : 'bg-grey-300')}
        >
          <Feather name="send" size={20} color={colors.white} />
        </Pressable>
      </View>
    </Screen>
  );
}
