// One conversation of the list: the partner, the latest message, the unread badge or the
// invitation mark, and its age; a tap opens the chat, a swipe to the left uncovers Delete.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { COLOR } from '../../app/config/tables';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { Conversation } from '../../app/records/conversation';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt } from '../../app/utils/format';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { SwipeableRow } from '../../app/widgets/SwipeableRow';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { drawnAsRead, marksReadOnOpen, partnerOf } from './conversationList';

export interface ConversationRowProps {
  entry: Conversation;
  /**
   * Receives the whole entry. The row removes nothing itself, so the list has to do it.
   */
  onDelete: (entry: Conversation) => void;
  /**
   * This and onSwipeClose follow the swipe that uncovers Delete; they have nothing to do with
   * opening the chat, which is onOpen.
   */
  onSwipeOpen?: () => void;
  onSwipeClose?: () => void;
  /** Before the chat opens (the invitations sheet closes). */
  onOpen?: () => void;
}

function ConversationRowBase({ entry, onDelete, onSwipeOpen, onSwipeClose, onOpen }: ConversationRowProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const me = useStore((state) => state.currentUserData?.username);
  // Sets both the background and the weight of the latest message, separately from the unread
  // count in the badge.
  const read = drawnAsRead(entry, me);
  // Falls back to the username in receiverDetails, then to an empty string, so the avatar and the
  // navigation always get a string.
  const partner = partnerOf(entry, me) ?? entry.receiverDetails?.username ?? '';
  const details = entry.receiverDetails;
  // Missing parts are dropped before joining, so a first name alone leaves no trailing space. With
  // neither part the username is shown.
  const name = [details?.firstName, details?.lastName].filter(Boolean).join(' ') || partner;
  // A missing, non-numeric or negative count becomes 0, which draws no badge.
  const unread = typeof entry.unreadCount === 'number' && entry.unreadCount > 0 ? entry.unreadCount : 0;

  // A message of this conversation refreshes the list; the open chat keeps its own listener.
  const refresh = useCallback(() => {
    // The store is read when the event arrives, so the callback depends on nothing and keeps its
    // identity between renders.
    const state = useStore.getState();
    void state.getMessages();
    void state.getUnreadMessagesCount();
  }, []);
  // Without a conversation id the name is null, rather than an event name ending in "undefined".
  useSocketListener(entry.conversationId ? `newMessage_${entry.conversationId}` : null, refresh, { always: true });

  // The order matters: the read mark is emitted first, then the caller can close what lies above,
  // and navigation comes last.
  const open = () => {
    // The emit names the sender of the entry and the current user as receiver, and is skipped when
    // the rule says there is nothing to mark.
    if (marksReadOnOpen(entry, me)) {
      useStore.getState().socket?.emit('markConversationAsRead', { sender: entry.sender, receiver: me, conversationId: entry.conversationId });
    }
    onOpen?.();
    navigation.navigate('Chat', {
      username: partner,
      id: entry.conversationId,
      sender: entry.sender,
      receiver: me,
      receiverDetails: entry.receiverDetails,
    } as RootStackParamList['Chat']);
  };

  // Worked out during render, so the age shown moves on only when the row renders again.
  const age = entry.latestMessageAt ? formatDateCreatedAt(entry.latestMessageAt) : '';

  // The invitation mark takes the place of the badge: an invitation with 3 unread messages shows
  // the mark and no number. When neither applies, an empty view keeps the age at the right edge.
  return (
    <SwipeableRow
      testID={`conversation-${entry._id}`}
      rightActions={[{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', onPress: () => onDelete(entry) }]}
      iconOnly
      onOpen={onSwipeOpen}
      onClose={onSwipeClose}
      style={[tw`flex-row items-center gap-3 px-4 py-3`, { backgroundColor: read ? 'transparent' : `${COLOR.primary}25` }]}
    >
      <UserAvatar username={details?.username ?? partner} imageUri={details?.imageUri as string | undefined} blurhash={details?.blurhash as string | undefined} size={60} />
      <Pressable
        testID={`conversation-open-${entry._id}`}
        accessibilityRole="button"
        // Named by the texts it shows, read in their order.
        onPress={open}
        style={[tw`flex-1`, { minHeight: MIN_TOUCH }]}
      >
        <Text numberOfLines={2} style={tw`font-bold capitalize text-grey-900`}>
          {name}
        </Text>
        <Text numberOfLines={2} testID={`conversation-latest-${entry._id}`} style={read ? tw`font-normal text-grey-600` : tw`font-semibold text-grey-800`}>
          {entry.latestMessage}
        </Text>
        <View style={tw`mt-1 flex-row items-center justify-between`}>
          {entry.isInvitation ? (
            <View style={tw`flex-row items-center gap-1`}>
              <MaterialCommunityIcons name="chat-processing-outline" size={16} color={colors.primary} {...DECORATIVE} />
              <Text style={tw`font-bold text-primary`}>{t('messages.btn2')}</Text>
            </View>
          ) : unread > 0 ? (
            <View testID={`conversation-badge-${entry._id}`} style={tw`min-w-5 items-center rounded-full bg-primary px-1.5`}>
              <Text style={tw`text-xs font-bold text-white`}>{unread}</Text>
            </View>
          ) : (
            <View />
          )}
          <Text style={tw`text-xs text-grey-700`}>{age}</Text>
        </View>
      </Pressable>
    </SwipeableRow>
  );
}

/**
 * Props are compared shallowly, so the list benefits only if it passes stable callbacks, and a
 * changed conversation must arrive as a new entry object, not as the old one altered in place.
 */
export const ConversationRow = memo(ConversationRowBase);
