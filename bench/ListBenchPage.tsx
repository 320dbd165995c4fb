// The list benchmark's page (built only with EXPO_PUBLIC_LIST_BENCH=1, see bench/lists.ts): the
// same 1,000 rows in the app's list widget or in a plain ScrollView, mounted on request.
import '../locales/i18n';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, SectionList, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Comment } from '../app/records';
import type { Conversation } from '../app/records/conversation';
import type { AppNotification, Post } from '../app/store/types';
import { tw } from '../app/theme/tw';
import { DataList } from '../app/widgets/DataList';
import { CHAT_LIST_SETTINGS } from '../screens/chat/chatList';
import { CONVERSATION_LIST_SETTINGS, conversationLists } from '../screens/chat/conversationList';
import { ConversationRow } from '../screens/chat/ConversationRow';
import { groupMessagesByDate, type ChatMessage } from '../screens/chat/messageModel';
import { MessageRow } from '../screens/chat/MessageRow';
import { FEED_LIST_SETTINGS } from '../screens/home/feedList';
import { PostCard } from '../screens/home/PostCard';
import { NotificationItem } from '../screens/notifications/NotificationItem';
import { NOTIFICATION_LIST_SETTINGS, sectionsByDay } from '../screens/notifications/NotificationStack';
import { CommentItem } from '../screens/post/CommentItem';
import { COMMENT_LIST_SETTINGS } from '../screens/post/CommentSection';
import { formatDateInSectionList } from '../app/utils/format';

/**
 * Sizes every data set on this page, and also divides the index when notifications and messages
 * are spread over days.
 */
export const BENCH_ROWS = 1000;

/**
 * The seed record: the other data sets take their ids, and most of them their place names, from
 * these rows.
 */
interface Row {
  _id: string;
  title: string;
  place: string;
}

/**
 * Built once when the module loads, like the sets derived from it, so re-rendering the page hands
 * the lists the same arrays and objects. Ids run from row-0 to row-999 while titles count from 1;
 * the six places repeat in order.
 */
const ROWS: Row[] = Array.from({ length: BENCH_ROWS }, (_, index) => ({
  _id: `row-${index}`,
  title: `Publication ${index + 1}`,
  place: ['Antananarivo', 'Toamasina', 'Mahajanga', 'Fianarantsoa', 'Toliara', 'Antsiranana'][index % 6],
}));

/**
 * The cheapest row on the page: two texts at a fixed height, so this pair of modes compares the
 * containers more than the row content. The shared `bench-row` test ID, used by every row kind
 * here, lets mounted rows be counted the same way in each mode.
 */
function BenchRow({ item }: { item: Row }) {
  return (
    <View testID="bench-row" style={tw`h-16 justify-center border-b border-grey-200 px-4`}>
      <Text style={tw`text-base font-bold text-grey-900`}>{item.title}</Text>
      <Text style={tw`text-sm text-grey-500`}>{item.place}</Text>
    </View>
  );
}

// The home feed's rows: post cards with one picture (a small inline one, so nothing is fetched).
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Every post has the same single picture and date, so the cards differ only by id and title.
 */
const FEED: Post[] = ROWS.map((row) => ({ _id: row._id, title: row.title, imageUrls: [PIXEL], updatedAt: '2026-12-01T00:00:00Z' }));

/**
 * The wrapping view is there to carry the test ID; it adds one extra view per row in both the list
 * and the scroll variant, so the comparison stays even.
 */
function FeedBenchRow({ item }: { item: Post }) {
  return (
    <View testID="bench-row">
      <PostCard data={item} />
    </View>
  );
}

// The notification list's rows: 1,000 over 30 days, of types that load no subject.
const DAY_MS = 24 * 3600 * 1000;
/**
 * Types repeat every 4 rows and the read flag every 3, so all combinations occur within 12 rows.
 * Dates fall strictly from newest to oldest: each row is a minute earlier, and a whole day is
 * taken off each time index * 30 / 1000 passes an integer. Row 33 gives 0.99, hence 30 December
 * 11:27 UTC; row 34 gives 1.02, hence 29 December 11:26.
 */
const NOTIFICATIONS: AppNotification[] = ROWS.map((row, index) => ({
  _id: row._id,
  type: ['follow', 'message', 'reservation', 'emergency'][index % 4],
  senderId: 'vola',
  sender: { username: 'vola', firstName: 'Vola', lastName: row.place, imageUri: PIXEL },
  read: index % 3 === 0,
  createdAt: new Date(Date.UTC(2026, 11, 30, 12) - Math.floor((index * 30) / BENCH_ROWS) * DAY_MS - index * 60000).toISOString(),
}));
/**
 * Grouped at load, outside any mount, and shared by both notification modes so they draw identical
 * headings and rows.
 */
const NOTIFICATION_SECTIONS = sectionsByDay(NOTIFICATIONS);

function NotificationBenchRow({ item }: { item: AppNotification }) {
  return (
    <View testID="bench-row">
      <NotificationItem detail={item} />
    </View>
  );
}

// A post's comments: rows of the comment sheet, some liked, texts of one to three lines.
const COMMENTS: Comment[] = ROWS.map((row, index) => ({
  _id: row._id,
  comment: ['Misaotra !', `Très belle adresse à ${row.place}, nous y retournerons.`, `Le trajet depuis ${row.place} est long, mais la vue au sommet vaut chaque virage de la piste.`][index % 3],
  username: ['vola', 'tiana', 'rivo'][index % 3],
  owner: { name: ['Vola', 'Tiana', 'Rivo'][index % 3], lastName: row.place, imageUri: PIXEL },
  likes: Array.from({ length: index % 4 }, (_, n) => ({ username: `user-${n}` })),
  createdAt: new Date(Date.UTC(2026, 11, 30, 12) - index * 3600000).toISOString(),
}));

/**
 * One shared function rather than an inline one per row, so the callback props keep their identity
 * between renders.
 */
const noop = () => undefined;

/**
 * Every comment hangs on the same made-up post id, and the delete and close actions do nothing.
 */
function CommentBenchRow({ item }: { item: Comment }) {
  return (
    <View testID="bench-row">
      <CommentItem postId="bench" item={item} onDeleteComment={noop} onClose={noop} />
    </View>
  );
}

// A conversation: 1,000 messages over 30 days in day groups, both parties, a reply now and then.
const MESSAGES: ChatMessage[] = ROWS.map((row, index) => ({
  _id: row._id,
  conversationId: 'bench',
  sender: index % 3 === 0 ? 'hery' : 'vola',
  receiver: index % 3 === 0 ? 'vola' : 'hery',
  content: ['Salama !', `On se retrouve à ${row.place} demain ?`, `Le taxi-brousse pour ${row.place} part à 6 h, prévois de l’eau et un pull pour la route.`][index % 3],
  fileUris: [],
  deletedBy: [],
  isResponse: index % 10 === 5,
  responseOf: index % 10 === 5 ? { content: 'Salama !', id: `row-${index - 5}`, messageOwner: 'vola' } : null,
  seen: index % 2 === 0,
  createdAt: new Date(Date.UTC(2026, 11, 30, 12) - Math.floor((index * 30) / BENCH_ROWS) * DAY_MS - index * 60000).toISOString(),
}));
/**
 * Uses the app's own grouping and date format, so the sections have the shape the chat screen
 * works with. Both chat modes read this one result.
 */
const MESSAGE_SECTIONS = groupMessagesByDate(MESSAGES, formatDateInSectionList);

/**
 * `index` is the position within `day`, not within all 1,000 messages, so the two must come from
 * the same section. With `me` fixed to hery, the messages whose overall index divides by 3 are the
 * ones sent from this side; the others come from vola.
 */
function MessageBenchRow({ item, index, day }: { item: ChatMessage; index: number; day: readonly ChatMessage[] }) {
  return (
    <View testID="bench-row">
      <MessageRow message={item} day={day} index={index} me="hery" partnerName="Vola" highlighted={false} blocked={false} onAction={noop} onQuote={noop} onPicture={noop} />
    </View>
  );
}

// The conversation list: 1,000 partners, some unread, some sent by me; searched by name or text.
const CONVERSATIONS: Conversation[] = ROWS.map((row, index) => ({
  _id: row._id,
  conversationId: `conversation-${index}`,
  sender: index % 4 === 0 ? 'hery' : `user${index}`,
  receiver: index % 4 === 0 ? `user${index}` : 'hery',
  seen: index % 3 === 0,
  latestMessage: `Rendez-vous à ${row.place} à ${8 + (index % 10)} h ?`,
  latestMessageAt: new Date(Date.UTC(2026, 11, 30, 12) - index * 3600000).toISOString(),
  unreadCount: index % 3 === 0 ? 0 : 1 + (index % 5),
  receiverDetails: { username: `user${index}`, firstName: ['Vola', 'Rivo', 'Tiana', 'Haja', 'Fara'][index % 5], lastName: row.place, imageUri: PIXEL },
}));

/**
 * Rows vary by index. Row 7, for example, comes from user7, shown as Tiana Toamasina, with 3
 * unread messages and a text proposing 15 h; rows whose index divides by 3 are seen and have none
 * unread.
 */
function ConversationBenchRow({ item }: { item: Conversation }) {
  return (
    <View testID="bench-row">
      <ConversationRow entry={item} onDelete={noop} />
    </View>
  );
}

/**
 * Modes come in pairs over the same data: the plain name mounts the virtualized list, the
 * `-scroll` one a ScrollView that mounts every row at once. The simple rows use `list` and
 * `scroll`, and `none` mounts no rows. A new mode needs an entry here and a matching branch in the
 * page.
 */
type Mode =
  | 'none'
  | 'list'
  | 'scroll'
  | 'feed'
  | 'feed-scroll'
  | 'notifications'
  | 'notifications-scroll'
  | 'comments'
  | 'comments-scroll'
  | 'chat'
  | 'chat-scroll'
  | 'conversations'
  | 'conversations-scroll';

declare global {
  // Both are optional because they exist only after the page's first effect has run; a caller has
  // to wait for them.
  interface Window {
    mountRows?: (mode: Mode) => void;
    searchRows?: (text: string) => void;
  }
}

/**
 * Holds the chosen mode and search text and draws the one scroller that matches. Each mode has its
 * own slot in the JSX, so switching modes unmounts the old scroller and mounts a fresh one instead
 * of updating it in place. Asking for the mode already shown changes nothing; to mount it again,
 * go through `none` first.
 */
function RowsPage() {
  // Starting at `none` keeps row mounting out of the page load, so it can be measured by itself.
  const [mode, setMode] = useState<Mode>('none');
  const [search, setSearch] = useState('');
  useEffect(() => {
    // State setters keep their identity for the component's life, so publishing them once is
    // enough, and calling one from outside React triggers an ordinary re-render.
    window.mountRows = setMode;
    window.searchRows = setSearch;
  }, []);
  // Runs on every render whatever the mode, so a search change filters again and a mode change
  // includes this work too. Both conversation modes draw the result, which keeps list and scroll
  // comparable under a search.
  const conversations = conversationLists(CONVERSATIONS, search).main;
  // The test ID follows the mode, for example `bench-feed`, so a driver can tell when the
  // requested one is in place. The scrollers all share `bench-scroller`, so the same scrolling
  // steps work for each.
  return (
    <View testID={`bench-${mode}`} style={tw`flex-1 bg-white`}>
      {mode === 'list' && (
        <DataList testID="bench-scroller" data={ROWS} renderItem={({ item }) => <BenchRow item={item} />} tabBarRoom={false} />
      )}
      {mode === 'feed' && (
        <DataList testID="bench-scroller" data={FEED} renderItem={({ item }) => <FeedBenchRow item={item} />} {...FEED_LIST_SETTINGS} />
      )}
      {mode === 'feed-scroll' && (
        <ScrollView testID="bench-scroller">
          {FEED.map((item) => (
            <FeedBenchRow key={item._id} item={item} />
          ))}
        </ScrollView>
      )}
      {mode === 'notifications' && (
        <SectionList
          testID="bench-scroller"
          sections={NOTIFICATION_SECTIONS}
          keyExtractor={(item) => item._id}
          renderItem={({ item }) => <NotificationBenchRow item={item} />}
          renderSectionHeader={({ section }) => <Text style={tw`px-4 py-2 font-semibold`}>{section.title}</Text>}
          {...NOTIFICATION_LIST_SETTINGS}
        />
      )}
      {mode === 'notifications-scroll' && (
        <ScrollView testID="bench-scroller">
          {NOTIFICATION_SECTIONS.map((section) => (
            <View key={section.title}>
              <Text style={tw`px-4 py-2 font-semibold`}>{section.title}</Text>
              {section.data.map((item) => (
                <NotificationBenchRow key={item._id} item={item} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      {mode === 'comments' && (
        <DataList testID="bench-scroller" data={COMMENTS} renderItem={({ item }) => <CommentBenchRow item={item} />} tabBarRoom={false} {...COMMENT_LIST_SETTINGS} />
      )}
      {mode === 'comments-scroll' && (
        <ScrollView testID="bench-scroller">
          {COMMENTS.map((item) => (
            <CommentBenchRow key={item._id} item={item} />
          ))}
        </ScrollView>
      )}
      {mode === 'chat' && (
        <SectionList
          testID="bench-scroller"
          sections={MESSAGE_SECTIONS}
          keyExtractor={(item) => String(item._id)}
          renderItem={({ item, index, section }) => <MessageBenchRow item={item} index={index} day={section.data} />}
          renderSectionFooter={({ section }) => <Text style={tw`py-2 text-center text-xs`}>{section.title}</Text>}
          {...CHAT_LIST_SETTINGS}
        />
      )}
      {mode === 'chat-scroll' && (
        <ScrollView testID="bench-scroller">
          {MESSAGE_SECTIONS.map((section) => (
            <View key={section.key}>
              <Text style={tw`py-2 text-center text-xs`}>{section.title}</Text>
              {section.data.map((item, index) => (
                <MessageBenchRow key={item._id} item={item} index={index} day={section.data} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      {mode === 'conversations' && (
        <DataList
          testID="bench-scroller"
          data={conversations}
          keyExtractor={(item) => item._id}
          renderItem={({ item }) => <ConversationBenchRow item={item} />}
          tabBarRoom={false}
          {...CONVERSATION_LIST_SETTINGS}
        />
      )}
      {mode === 'conversations-scroll' && (
        <ScrollView testID="bench-scroller">
          {conversations.map((item) => (
            <ConversationBenchRow key={item._id} item={item} />
          ))}
        </ScrollView>
      )}
      {mode === 'scroll' && (
        <ScrollView testID="bench-scroller">
          {ROWS.map((item) => (
            <BenchRow key={item._id} item={item} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

// The post cards open routes and sheets: they sit in a screen of a stack, as in the app.
const Stack = createNativeStackNavigator();

/**
 * Supplies the surroundings the real rows expect. The gesture root is outermost so gestures work
 * in everything below it, and the sheet provider sits inside the navigation container so that
 * sheets it hosts can still reach navigation. The stack has a single screen, with its header
 * hidden so the rows get the full height.
 */
export function ListBenchPage() {
  return (
    <GestureHandlerRootView style={tw`flex-1`}>
      <SafeAreaProvider>
        <NavigationContainer>
          <BottomSheetModalProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Bench" component={RowsPage} />
            </Stack.Navigator>
          </BottomSheetModalProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
