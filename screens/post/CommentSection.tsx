// The comments of one post in the detail's comment sheet: read page by page from the server,
// written, deleted and liked over the socket, and kept live by the server's broadcasts.
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View, useWindowDimensions, type FlatListProps } from 'react-native';

import { commentsOf, removeComment, useComments, useLiveComments } from '../../app/api/queries/comments';
import { commentPush, isOtherRecipient, sendPushInBackground } from '../../app/push';
import type { Comment } from '../../app/records';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DataList, infiniteListProps } from '../../app/widgets/DataList';
import { LogoLoading } from '../../app/widgets/LogoLoading';
import { CommentItem } from './CommentItem';

/**
 * Enforced only by the input's `maxLength`; `canSend` and `onSend` do not look at the length.
 */
export const COMMENT_MAX_LENGTH = 160;

/** The list's settings, shared with the list benchmark. */
export const COMMENT_LIST_SETTINGS = {
  keyboardShouldPersistTaps: 'handled',
  onEndReachedThreshold: 0.5,
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} satisfies Partial<FlatListProps<Comment>>;

/**
 * `id` keys the query, the live updates and both socket events, so they all have to refer to the
 * same post. `onClose` is also handed to each `CommentItem`, so a row can close the sheet as well.
 */
export interface CommentSectionProps {
  /** The post's `_id`. */
  id: string;
  /** The host's request to close the comment sheet. */
  onClose: () => void;
}

/** Blanks alone cannot be sent; a text with blanks around it goes as typed. */
export const canSend = (typed: string): boolean => typed.trim() !== '';

interface WritingRowProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Whether a connection is held to send over. */
  connected: boolean;
  /**
   * Called without the text: the section owns it and reads it from its own state.
   */
  onSend: () => void;
}

/**
 * Keeps no state of its own: the text comes down as a prop and each keystroke goes up through
 * `onChangeText`. The `memo` skips a redraw when the section renders for another reason, such as a
 * new page of rows, while text, connection and `onSend` are unchanged.
 */
const WritingRow = memo(function WritingRow({ text, onChangeText, connected, onSend }: WritingRowProps) {
  const { t } = useTranslation();
  // Both conditions must hold: "hi" without a connection leaves the button grey, and so does "   "
  // with one. `onSend` repeats the same two checks.
  const enabled = connected && canSend(text);
  return (
    <View style={tw`flex-row items-end gap-2 px-4 pb-3 pt-2`}>
      <TextInput
        testID="comment-input"
        accessibilityLabel={t('comments.writeComment')}
        placeholder={t('comments.writeComment')}
        placeholderTextColor={colors.grey[500]}
        value={text}
        onChangeText={onChangeText}
        maxLength={COMMENT_MAX_LENGTH}
        multiline
        style={[
          tw`flex-1 rounded-xl border border-grey-300 bg-grey-50 px-3 py-2.5 text-base text-grey-900`,
          { minHeight: MIN_TOUCH, maxHeight: 120 },
        ]}
      />
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.sendComment')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onSend}
        style={[
          tw.style('items-center justify-center rounded-full', enabled ? 'bg-primary' : 'bg-grey-300'),
          { width: MIN_TOUCH, height: MIN_TOUCH },
        ]}
      >
        <Feather name="send" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * Holds the typed text, the query and the socket calls together, because sending needs all three:
 * the text, the post and the owner's push token that arrives with the comments.
 */
export function CommentSection({ id, onClose }: CommentSectionProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const client = useQueryClient();
  const socket = useStore((state) => state.socket);
  const currentUser = useStore((state) => state.currentUserData);
  // Kept here rather than in the writing row, since `onSend` has to read it and empty it.
  const [text, setText] = useState('');

  const query = useComments(id);
  const { rows, ownerPushToken } = commentsOf(query.data);
  // The raw query data is replaced by the rows from `commentsOf`, so the list gets single comments
  // while the query's other fields go through as they are.
  const list = infiniteListProps({ ...query, data: rows });
  useLiveComments(id);

  // Emits the comment, notifies the post's owner, then empties the input. It puts no row into the
  // cache itself; the sent comment is left to the live updates. `text` is a dependency, so the
  // callback is renewed on each keystroke and sends what is typed now.
  const onSend = useCallback(() => {
    // Nothing is cleared that could not be sent: the text waits for a connection.
    if (!socket || !canSend(text)) return;
    // Emitted without an acknowledgement callback, so nothing below waits for the server. The text
    // goes untrimmed: " hi " is sent with both blanks.
    socket.emit('comment', { data: { id, comment: text, username: currentUser?.username } });
    // Anything but a string counts as having no token, so the comparison on the next line gets a
    // string or null.
    const ownToken = typeof currentUser?.expoPushToken === 'string' ? currentUser.expoPushToken : null;
    // `isOtherRecipient` compares the two tokens, which keeps a user from being notified of a
    // comment on their own post. Without a user record there is no sender to name, and the push is
    // skipped.
    if (currentUser && isOtherRecipient(ownerPushToken, ownToken)) sendPushInBackground(commentPush(ownerPushToken, currentUser, id));
    setText('');
  }, [socket, text, id, currentUser, ownerPushToken]);

  // Shared by all rows, each passing its own comment id. The row leaves the cached list right
  // after the emit, without waiting for a reply.
  const onDeleteComment = useCallback(
    (commentId: string) => {
      // Leaving before the cache is touched keeps the row on screen when the server cannot be told
      // of the deletion.
      if (!socket) return;
      socket.emit('delete_comment', { data: { id, commentId } });
      removeComment(client, id, commentId);
    },
    [socket, id, client],
  );

  // The writing row stays above the first load: the logo waits in place of the rows.
  const empty = list.loading ? (
    <View style={tw`items-center py-8`}>
      <LogoLoading />
    </View>
  ) : (
    <Text testID="comment-empty" style={tw`px-6 py-8 text-center text-base text-grey-500`}>
      {t('comments.noComment')}
    </Text>
  );

  // The sheet takes two thirds of the window: 900 high gives 600. The empty view as wide as the
  // close button keeps the title centred. `loading={false}` must follow the `list` spread to
  // override its value, so that the first load shows through `empty`, below the writing row. The
  // header is passed as an element, since an inline component would be a new type on each render
  // and remount the input.
  return (
    <View testID="comment-section" style={{ height: height / 1.5 }}>
      <View style={tw`flex-row items-center px-4 pb-2`}>
        <View style={{ width: MIN_TOUCH }} />
        <Text accessibilityRole="header" style={tw`flex-1 text-center text-lg font-bold text-grey-900`}>
          {t('comments.comment')}
        </Text>
        <Pressable
          testID="comment-section-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onClose}
          style={[tw`items-center justify-center`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
        >
          <View style={tw`h-9 w-9 items-center justify-center rounded-full bg-grey-100`}>
            <Feather name="x" size={20} color={colors.grey[700]} />
          </View>
        </Pressable>
      </View>
      <View style={tw`h-px bg-grey-200`} />
      <DataList
        testID="comment-list"
        {...list}
        loading={false}
        renderItem={({ item }) => <CommentItem postId={id} item={item} onDeleteComment={onDeleteComment} onClose={onClose} />}
        tabBarRoom={false}
        ListHeaderComponent={<WritingRow text={text} onChangeText={setText} connected={socket !== null} onSend={onSend} />}
        ListEmptyComponent={empty}
        {...COMMENT_LIST_SETTINGS}
      />
    </View>
  );
}
