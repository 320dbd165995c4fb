// The Message tab: the current user's conversations under the pins row, with search, the
// invitations sheet, swipe-to-delete and the assistant's button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { useDeleteConversation } from '../../app/api/queries/conversations';
import { reportFailure } from '../../app/api/reportFailure';
import type { TabScreenProps } from '../../app/navigation/routes';
import { keyValueStorage } from '../../app/platform/keyValueStorage';
import type { Conversation } from '../../app/records/conversation';
import { useStore } from '../../app/store';
import { queueConversationWrite } from '../../app/store/conversationCache';
import { CONVERSATION_LIST_KEY } from '../../app/store/storageKeys';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors, MIN_TOUCH, TAB_BAR_ROOM } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { IconButton } from '../../app/widgets/IconButton';
import { DataList } from '../../app/widgets/DataList';
import { Screen } from '../../app/widgets/Screen';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { PinsRow } from '../home/PinsRow';
import { CONVERSATION_LIST_SETTINGS, conversationLists } from './conversationList';
import { ConversationRow } from './ConversationRow';

/**
 * Serves both the list and the invitations sheet; the sheet draws it before every entry but the
 * first, so none sits at the top.
 */
const Divider = () => <View style={tw`ml-20 h-px bg-grey-200`} />;

/**
 * Shown whenever the main list is empty, which includes a search that matches nothing and an inbox
 * that holds invitations alone.
 */
function EmptyInbox() {
  const { t } = useTranslation();
  return (
    <View testID="messages-empty" style={tw`items-center gap-2 p-10`}>
      <MaterialCommunityIcons name="chat-outline" size={96} color={colors.primary} {...DECORATIVE} />
      <Text style={tw`text-lg font-bold text-grey-900`}>{t('messageEmpty')}</Text>
      <Text style={tw`text-center text-grey-600`}>{t('messageEmptyText')}</Text>
    </View>
  );
}

/**
 * The store holds the conversations, and what is shown is derived from them in two steps: entries
 * being deleted are dropped, then the rest is split into the main list and the invitations. Focus,
 * socket events, a pull and a finished delete all reload the store, and the screen follows from
 * there.
 */
export function Messages({ navigation }: TabScreenProps<'Message'>) {
  const { t } = useTranslation();
  // Selecting the username alone avoids a new render when another field of the user changes. It is
  // undefined while no user is loaded.
  const me = useStore((state) => state.currentUserData?.username);
  const messages = useStore((state) => state.messages);
  const getMessages = useStore((state) => state.getMessages);
  const getUnreadMessagesCount = useStore((state) => state.getUnreadMessagesCount);
  const onMessageDeleteById = useStore((state) => state.onMessageDeleteById);
  const [searchMode, setSearchMode] = useState(false);
  const [search, setSearch] = useState('');
  // Set by the pull gesture only, so refreshes from focus or the socket do not show a spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Hides the assistant's button while a row is swiped open, as it floats over the list.
  const [swiping, setSwiping] = useState(false);
  // Conversations whose delete the server has not answered yet: a refresh meanwhile must not bring them back.
  const [deleting, setDeleting] = useState<readonly string[]>([]);
  const invitationSheet = useRef<SheetHandle>(null);
  const removal = useDeleteConversation();

  // Returns nothing on purpose of its second use: a focus effect would treat a returned value as
  // its cleanup. It must also keep its identity between renders, or the focus effect would run
  // again after each one and send requests in a loop.
  const refresh = useCallback(() => {
    void getMessages();
    void getUnreadMessagesCount();
  }, [getMessages, getUnreadMessagesCount]);
  // Runs when the tab first gains focus and each time the user returns to it.
  useFocusEffect(refresh);
  // The event name contains the username, as in newMessage_to_hery, so there is nothing to listen
  // for until it is known. Both the list and the count are reloaded; the event's payload is not
  // used.
  useSocketListener(me ? `newMessage_to_${me}` : null, refresh, { always: true });

  // The list as last stored on the phone, rewritten whenever its contents change.
  const listJson = useMemo(() => JSON.stringify(messages), [messages]);
  // The effect depends on the text, not the array: a refresh that brings a new array with equal
  // contents writes nothing. It also runs once on mount. A failed write is logged and leaves the
  // screen as it is.
  useEffect(() => {
    keyValueStorage.setItem(CONVERSATION_LIST_KEY, listJson).catch((error: unknown) => logFailure('Error storing the conversation list', error));
  }, [listJson]);

  // Taking the entry out of the store is not enough, since a refresh can put it back while the
  // delete is pending. With e-vola in deleting, a reloaded list of vola, rivo and mialy still
  // shows just the last two.
  const shown = useMemo(() => messages.filter((entry) => !deleting.includes(entry._id)), [messages, deleting]);
  // Splits the filtered list, so an entry being deleted disappears from the main list and the
  // sheet alike.
  const { main, invitations } = useMemo(() => conversationLists(shown, search), [shown, search]);

  // Separate from refresh because the spinner has to wait for the list, and refresh gives back no
  // promise to wait on.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await getMessages();
    setRefreshing(false);
  }, [getMessages]);

  // Taken out on its own so that onDelete depends on this function and not on the whole mutation
  // object.
  const { mutateAsync } = removal;
  // The row disappears before the server is asked, and the server's list settles the outcome
  // afterwards. The order is hide, remove from store, clear the cache, ask the server, reload, and
  // lift the hiding last.
  const onDelete = useCallback(
    async (entry: Conversation) => {
      const conversationId = entry.conversationId ?? '';
      // The updater form adds to the latest array, so two deletes running at once do not lose each
      // other's id. Rows are tracked by _id, while the cache and the server use conversationId.
      setDeleting((ids) => [...ids, entry._id]);
      onMessageDeleteById(entry._id);
      if (conversationId !== '') {
        // The removal is handed over as a function for the queue to start, and is not awaited: a
        // storage failure is logged and does not hold up the server request. Entries without a
        // conversationId have no cache key, so they skip this.
        queueConversationWrite(keyValueStorage, conversationId, () => keyValueStorage.removeItem(conversationId)).catch((error: unknown) =>
          logFailure('Error removing the conversation cache', error),
        );
      }
      try {
        await mutateAsync(conversationId);
      } catch (error) {
        // Catching here tells the user and lets the reload below run after a failure too.
        reportFailure('Error deleting the conversation', error, t, 'serverErrorMessage');
      }
      // Either way the server's list says what is left: the row comes back when the delete failed.
      await getMessages();
      // Has to come after the reload: lifted earlier, the filter could let a stale entry flash
      // back. After a refused delete of e-vola the reloaded store holds it again, and this line
      // makes it visible.
      setDeleting((ids) => ids.filter((id) => id !== entry._id));
      // The open row may have vanished without reporting that it closed, so the assistant's button
      // is brought back here.
      setSwiping(false);
    },
    [onMessageDeleteById, mutateAsync, getMessages, t],
  );
  // Both swipe callbacks have empty dependencies, so the rows get the same functions on every
  // render.
  const onSwipeOpen = useCallback(() => setSwiping(true), []);
  const onSwipeClose = useCallback(() => setSwiping(false), []);

  // Search mode swaps the whole header, so the invitations button is out of reach while searching.
  // Otherwise that button is disabled at zero, and its label includes the count, as in "1"
  // followed by the translated word.
  const header = searchMode ? (
    <View style={tw`flex-1 flex-row items-center gap-1 pl-2`}>
      <View style={tw`flex-1 flex-row items-center rounded-lg bg-grey-100 px-2`}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.grey[500]} {...DECORATIVE} />
        <TextInput
          testID="messages-search-input"
          autoFocus
          accessibilityLabel={t('conversations.search')}
          placeholder={t('search.placeholder')}
          placeholderTextColor={colors.grey[500]}
          value={search}
          onChangeText={setSearch}
          style={[tw`flex-1 px-2 text-base text-grey-900`, { minHeight: MIN_TOUCH }]}
        />
        {search !== '' && (
          <IconButton testID="messages-search-clear" label={t('conversations.clearSearch')} onPress={() => setSearch('')}>
            <MaterialCommunityIcons name="close-circle" size={18} color={colors.grey[500]} {...DECORATIVE} />
          </IconButton>
        )}
      </View>
      <Pressable
        testID="messages-search-cancel"
        accessibilityRole="button"
        accessibilityLabel={t('cancel')}
        onPress={() => {
          Keyboard.dismiss();
          setSearchMode(false);
        }}
        style={[tw`justify-center px-2`, { minHeight: MIN_TOUCH }]}
      >
        <Text style={tw`text-primary`}>{t('cancel')}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={tw`flex-1 flex-row items-center pl-2`}>
      <Text accessibilityRole="header" style={tw`flex-1 text-3xl font-bold text-grey-900`}>
        {t('message')}
      </Text>
      <IconButton testID="messages-search" label={t('conversations.search')} onPress={() => setSearchMode(true)}>
        <MaterialCommunityIcons name="magnify" size={26} color={colors.grey[800]} {...DECORATIVE} />
      </IconButton>
      <IconButton
        testID="messages-invitations"
        label={invitations.length > 0 ? `${invitations.length} ${t('conversations.invitations')}` : t('conversations.invitations')}
        disabled={invitations.length === 0}
        style={{ opacity: invitations.length === 0 ? 0.5 : 1 }}
        onPress={() => invitationSheet.current?.open()}
      >
        <MaterialCommunityIcons name="chat-outline" size={26} color={colors.grey[800]} {...DECORATIVE} />
        {invitations.length > 0 && (
          <View testID="messages-invitations-badge" style={tw`absolute right-0 top-0 min-w-5 items-center rounded-full bg-danger px-1`}>
            <Text style={tw`text-xs font-bold text-white`}>{invitations.length}</Text>
          </View>
        )}
      </IconButton>
    </View>
  );

  // Index 0 in stickyHeaderIndices is the pins row, because the list header counts as the first
  // child. In the sheet the rows get no swipe callbacks, so swiping there leaves the assistant's
  // button alone, and opening an entry closes the sheet. If the last invitation is deleted while
  // the sheet is open, its text for no invitations takes the rows' place.
  return (
    <Screen name="Messages" header={header}>
      <DataList
        testID="messages-list"
        data={main}
        keyExtractor={(entry) => entry._id}
        {...CONVERSATION_LIST_SETTINGS}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        ListHeaderComponent={<PinsRow />}
        ListHeaderComponentStyle={tw`bg-white`}
        stickyHeaderIndices={[0]}
        stickyHeaderHiddenOnScroll
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<EmptyInbox />}
        renderItem={({ item }) => <ConversationRow entry={item} onDelete={(entry) => void onDelete(entry)} onSwipeOpen={onSwipeOpen} onSwipeClose={onSwipeClose} />}
      />
      {!swiping && (
        <Pressable
          testID="messages-assistant"
          accessibilityRole="button"
          accessibilityLabel={t('conversations.assistant')}
          onPress={() => navigation.navigate('TorvinaAI')}
          style={[tw`absolute right-4 items-center justify-center rounded-full bg-primary`, { bottom: TAB_BAR_ROOM + 50 - 34, width: 56, height: 56 }]}
        >
          <MaterialCommunityIcons name="robot-happy-outline" size={30} color={colors.white} {...DECORATIVE} />
        </Pressable>
      )}
      <Sheet ref={invitationSheet} testID="messages-invitations-sheet" title={t('messages.btn2')} scroll>
        {invitations.length === 0 ? (
          <Text style={tw`p-6 text-center text-grey-600`}>{t('noInvitations')}</Text>
        ) : (
          invitations.map((entry, at) => (
            <View key={entry._id}>
              {at > 0 && <Divider />}
              <ConversationRow entry={entry} onDelete={(gone) => void onDelete(gone)} onOpen={() => invitationSheet.current?.close()} />
            </View>
          ))
        )}
      </Sheet>
    </Screen>
  );
}
