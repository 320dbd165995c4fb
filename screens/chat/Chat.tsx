// One conversation: the partner and their presence at the head, the messages by day on the doodle
// background, the message actions of a long press, and the composer or the blocked notice below.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, Text, useWindowDimensions, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { clipboard } from '../../app/platform/clipboard';
import type { Conversation } from '../../app/records/conversation';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt, formatDateInSectionList } from '../../app/utils/format';
import { useTimers } from '../../app/utils/useTimers';
import { BackButton } from '../../app/widgets/BackButton';
import { DoodleBackground } from '../../app/widgets/DoodleBackground';
import { Screen } from '../../app/widgets/Screen';
import { showToast } from '../../app/widgets/toast';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { displayName, pictureOf, UserRow, type ShownUser } from '../../app/widgets/UserRow';
import { CHAT_LIST_SETTINGS } from './chatList';
import { Composer, EMPTY_COMPOSER, type ComposerState } from './Composer';
import { ConnectionTime } from './ConnectionTime';

import {
  copiedMessageLine,
  findQuoted,
  groupMessagesByDate,
  showsPartnerCard,
  type ChatMessage,
  type DayGroup,
  type MessageQuote,
} from './messageModel';
import { useConversationEntry } from '../../app/api/queries/messages';
import { MessageRow, type MessageAction } from './MessageRow';
import { useChatMessages } from './useChatMessages';

/**
 * Wait between selecting a message and running its menu action, used by onAction. The composer
 * tests sleep 80 ms after pressing a menu action, so a value above that would make them look too
 * early.
 */
export const ACTION_DELAY_MS = 50;
/**
 * How long a message reached through a quote stays highlighted, counted from the latest jump.
 */
export const HIGHLIGHT_MS = 2000;

/** The other party of a conversation entry. */
function partnerOf(entry: Conversation | null | undefined, me: string | undefined): string | undefined {
  if (!entry) return undefined;
  // The details win over the sender and receiver fields. Without them the partner is whichever
  // side is not me: with me 'hery', sender 'hery' and receiver 'vola', the result is 'vola'.
  if (entry.receiverDetails?.username) return entry.receiverDetails.username;
  return entry.sender === me ? entry.receiver : entry.sender;
}

/**
 * Partner and conversation id are worked out first, because useChatMessages, the header and the
 * composer all depend on them. The thread that hook returns is grouped into day sections for the
 * list, and long-press actions come back from the rows through onAction, which changes the
 * selection and the composer state held here.
 */
export function Chat({ route, navigation }: ScreenProps<'Chat'>) {
  const params = route.params ?? {};
  const { t } = useTranslation();
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  const timers = useTimers();
  const me = useStore((state) => state.currentUserData?.username);
  const conversations = useStore((state) => state.messages);

  // A pushed chat names only its conversation: the partner comes from the conversation list.
  const pushed = !params.username;
  const entry = useConversationEntry(params.id, pushed);
  // Only null counts as a missing conversation. Data that is still undefined does not, so a lookup
  // without an answer yet keeps the screen open.
  const unknown = pushed && (!params.id || entry.data === null || entry.isError);
  // Leaving happens in an effect because navigation must not change during render. When there is
  // nothing to go back to, the toast is shown and the screen stays.
  useEffect(() => {
    if (!unknown) return;
    showToast({ type: 'error', text1: t('serverErrorMessage') });
    if (navigation.canGoBack()) navigation.goBack();
  }, [unknown, navigation, t]);
  // Stays undefined for a pushed chat until its entry has arrived, so everything that takes the
  // username has to accept that.
  const username = params.username ?? partnerOf(entry.data, me);

  const chat = useChatMessages({
    screenKey: route.key,
    username,
    conversationId: params.id,
    sender: params.sender,
    receiver: params.receiver,
    focused,
  });
  // From here on the conversation id is the one the hook returns, not params.id, which can be
  // missing when the chat was opened by username.
  const { thread, conversationId } = chat;

  // Without the undefined check, a chat that has no id yet would match any listed item that lacks
  // one too, and would show that item's partner.
  const listed = conversations.find((item) => conversationId !== undefined && item.conversationId === conversationId);
  // Details are taken from the route, then the fetched entry, then the stored list. The username
  // falls back to an empty string, which the header and the partner card test for before drawing
  // anything.
  const partner: ShownUser = useMemo(() => {
    const details = params.receiverDetails ?? entry.data?.receiverDetails ?? listed?.receiverDetails;
    return { ...(details ?? {}), username: details?.username ?? username ?? '' } as ShownUser;
  }, [params.receiverDetails, entry.data, listed, username]);
  const partnerName = displayName(partner) || partner.username;

  // The list and findQuoted share this one array, so the indexes found for a quote fit the
  // sections on display.
  const sections = useMemo(() => groupMessagesByDate(thread.messages, formatDateInSectionList), [thread.messages]);

  // Kept here rather than in the composer because the message actions change it too, and so that a
  // draft outlives the composer being swapped for the blocked notice.
  const [composer, setComposer] = useState<ComposerState>(EMPTY_COMPOSER);
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  // An object rather than a bare id, so that a second jump to the same message is a new value and
  // restarts the effect below. Jumps at 0 ms and 1500 ms end the highlight at 3500 ms; with a
  // string the second jump would change nothing and it would end at 2000 ms.
  const [highlight, setHighlight] = useState<{ id: string } | null>(null);
  useEffect(() => {
    if (!highlight) return undefined;
    const timer = timers.after(HIGHLIGHT_MS, () => setHighlight(null));
    return () => timers.cancel(timer);
  }, [highlight, timers]);

  const list = useRef<SectionList<ChatMessage, DayGroup>>(null);
  // A quote that is not found among the loaded sections is ignored: no highlight and no scrolling.
  // A found one is brought to the middle of the list by viewPosition 0.5.
  const onScrollToItem = useCallback(
    (quote: MessageQuote) => {
      const found = findQuoted(sections, quote);
      if (!found) return;
      setHighlight({ id: found.id });
      list.current?.scrollToLocation({ sectionIndex: found.sectionIndex, itemIndex: found.itemIndex, viewPosition: 0.5, animated: true });
    },
    [sections],
  );

  const clearSelected = useCallback(() => setSelected(null), []);
  const { update } = chat;
  // Writes an edited text into the loaded thread without fetching it again. The new messages array
  // makes the day sections regroup, while the other messages keep their identity; an unknown id
  // changes no text.
  const onModified = useCallback(
    (messageId: string, content: string) =>
      update((current) => ({ ...current, messages: current.messages.map((entry) => (String(entry._id) === messageId ? { ...entry, content } : entry)) })),
    [update],
  );
  const scrollToNewest = useCallback(() => {
    // The list is inverted, so the newest message is item 0 of section 0. An empty list has no
    // such section to scroll to, hence the check.
    if (sections.length > 0) list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true });
  }, [sections.length]);

  const { onDelete } = chat;
  // Reply only sets a flag, because the message being answered is the selected one, which onAction
  // has already stored. Modify copies the text into the composer state, with an empty string for a
  // message that has no content.
  const runAction = useCallback(
    (action: MessageAction, message: ChatMessage) => {
      if (action === 'reply') setComposer((state) => ({ ...state, replyMode: true }));
      if (action === 'copy') {
        // A failed copy is only logged; the user sees no message about it.
        clipboard.setText(copiedMessageLine(message, formatDateCreatedAt)).catch((error: unknown) => logFailure('The message could not be copied', error));
      }
      if (action === 'modify') setComposer((state) => ({ ...state, editMode: true, editText: message.content ?? '', editing: message }));
      if (action === 'report') navigation.navigate('Signalement', { type: 'message', id: String(message._id) });
      if (action === 'delete') {
        onDelete(String(message._id));
        // Drops the selection so that the composer does not go on holding a message that was just
        // deleted.
        setSelected(null);
      }
    },
    [navigation, onDelete],
  );
  // The selection is set at once and the action follows after the delay, so reply mode opens with
  // its message already selected. The message is also handed to runAction directly, which keeps
  // the action on the pressed message even if the selection changes meanwhile.
  const onAction = useCallback(
    (action: MessageAction, message: ChatMessage) => {
      setSelected(message);
      timers.after(ACTION_DELAY_MS, () => runAction(action, message));
    },
    [runAction, timers],
  );
  const onPicture = useCallback(
    (message: ChatMessage, index: number) =>
      navigation.navigate('ImageViewer', { imageUrls: message.fileUris ?? [], imageIndex: index, title: message.content, blurhash: '' }),
    [navigation],
  );

  // The details button needs a conversation id and a thread that is not blocked. Otherwise an
  // empty view of the same width takes its place, so the partner stays centred.
  const header = (
    <View style={tw`flex-1 flex-row items-center`}>
      <BackButton />
      <View style={tw`flex-1 items-center`}>
        {partner.username !== '' && (
          <UserRow data={partner} flexed={false} centered>
            <ConnectionTime username={partner.username} />
          </UserRow>
        )}
      </View>
      {!thread.blocked && conversationId !== undefined ? (
        <Pressable
          testID="chat-details-button"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.chat.details')}
          onPress={() => navigation.navigate('MessageDetail', { receiverDetails: params.receiverDetails ?? entry.data?.receiverDetails ?? listed?.receiverDetails ?? { username: partner.username }, conversationId })}
          style={[tw`items-center justify-center`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
        >
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.grey[800]} />
        </Pressable>
      ) : (
        <View style={{ width: MIN_TOUCH }} />
      )}
    </View>
  );

  const { imageUri, blurhash } = pictureOf(partner);
  // Passed as the list footer, which in an inverted list stands at the top, above the oldest
  // message. The padding is a third of the window height, for example 300 on a window 900 high.
  const partnerCard = showsPartnerCard(thread.messages.length, thread.total) && partner.username !== '' && (
    <View testID="chat-partner-card" style={[tw`items-center pb-6`, { paddingTop: height / 3 }]}>
      <UserAvatar username={partner.username} imageUri={imageUri} blurhash={blurhash} size={100} />
      <Text style={tw`mt-2 text-lg font-bold capitalize text-grey-900`}>{[partner.firstName, partner.lastName].filter(Boolean).join(' ')}</Text>
      <Text style={tw`text-grey-600`}>@{partner.username}</Text>
    </View>
  );

  // The empty onScrollToIndexFailed has to stay: React Native throws when asked to scroll to a row
  // it has not measured yet and no handler is given. With it, such a jump to a quote leaves the
  // list where it is, though the message is still marked as highlighted.
  return (
    <Screen name="Chat" keyboard header={header}>
      <View style={tw`h-px bg-grey-200`} />
      <DoodleBackground>
        <SectionList<ChatMessage, DayGroup>
          ref={list}
          testID="chat-messages"
          {...CHAT_LIST_SETTINGS}
          sections={sections}
          keyExtractor={(item) => String(item._id)}
          onEndReached={chat.onEndReached}
          onScrollToIndexFailed={() => undefined}
          // Inverted, a section's footer stands above its messages.
          renderSectionFooter={({ section }) => (
            <View style={tw`items-center py-2`}>
              <Text testID="chat-day-title" style={tw`rounded-md bg-white px-2 py-0.5 text-xs capitalize text-grey-600`}>
                {section.title}
              </Text>
            </View>
          )}
          renderItem={({ item, index, section }) => (
            <MessageRow
              message={item}
              day={section.data}
              index={index}
              me={me}
              partnerName={partnerName}
              highlighted={highlight?.id === String(item._id)}
              blocked={thread.blocked}
              onAction={onAction}
              onQuote={onScrollToItem}
              onPicture={onPicture}
            />
          )}
          ListFooterComponent={partnerCard || null}
          contentContainerStyle={tw`py-2`}
        />
      </DoodleBackground>
      {thread.blocked ? (
        <View testID="chat-blocked-notice" style={tw`items-center border-t border-grey-200 bg-white px-4 py-3`}>
          <Text style={tw`text-center text-grey-600`}>{t('messages.blockedMessage')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('messages.blockedBtn')} style={[tw`justify-center`, { minHeight: MIN_TOUCH }]}>
            <Text style={tw`text-primary underline`}>{t('messages.blockedBtn')}</Text>
          </Pressable>
        </View>
      ) : (
        <Composer
          state={composer}
          onChange={setComposer}
          selected={selected}
          onClearSelected={clearSelected}
          conversationId={conversationId}
          partnerUsername={username}
          partnerName={partnerName}
          partnerPushToken={thread.partnerPushToken}
          onModified={onModified}
          onSent={scrollToNewest}
        />
      )}
    </Screen>
  );
}
