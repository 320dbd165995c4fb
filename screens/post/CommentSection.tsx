// The comments of one post in the detail's comment sheet: read page by page from the server,
// written, deleted and liked over the socket, and kept live by the server's broadcasts.
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View, useWindowDimensions, type FlatListProps } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { pathFor, queryString } from '../../app/api/paths';
import { commentPush, isOtherRecipient, sendPushInBackground } from '../../app/push';
import type { Comment } from '../../app/records';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DataList } from '../../app/widgets/DataList';
import { LogoLoading } from '../../app/widgets/LogoLoading';
import { CommentItem } from './CommentItem';

export const COMMENT_MAX_LENGTH = 160;

/** The list's settings, shared with the list benchmark. */
export const COMMENT_LIST_SETTINGS = {
  keyboardShouldPersistTaps: 'handled',
  onEndReachedThreshold: 0.5,
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} satisfies Partial<FlatListProps<Comment>>;

export interface CommentSectionProps {
  /** The post's `_id`. */
  id: string;
  /** The host's request to close the comment sheet. */
  onPress: () => void;
}

interface CommentsReply {
  comments?: unknown;
  totalComments?: unknown;
  ownerPushToken?: unknown;
}

interface NewCommentPayload {
  comment?: unknown;
  commentCounts?: unknown;
}

const isComment = (value: unknown): value is Comment =>
  value !== null && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string';

/** The held list followed by the page's comments that it does not hold yet, in the page's order. */
export function mergeById(held: readonly Comment[], page: readonly unknown[]): Comment[] {
  const known = new Set(held.map((comment) => comment._id));
  const added: Comment[] = [];
  for (const entry of page) {
    if (!isComment(entry) || known.has(entry._id)) continue;
    known.add(entry._id);
    added.push(entry);
  }
  return added.length > 0 ? [...held, ...added] : [...held];
}

/** Blanks alone cannot be sent; a text with blanks around it goes as typed. */
export const canSend = (typed: string): boolean => typed.trim() !== '';

interface WritingRowProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Whether a connection is held to send over. */
  connected: boolean;
  onSend: () => void;
}

const WritingRow = memo(function WritingRow({ text, onChangeText, connected, onSend }: WritingRowProps) {
  const { t } = useTranslation();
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

export function CommentSection({ id, onPress }: CommentSectionProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const token = useStore((state) => state.token);
  const socket = useStore((state) => state.socket);
  const currentUser = useStore((state) => state.currentUserData);

  const [comments, setComments] = useState<Comment[]>([]);
  const [text, setText] = useState('');
  const [total, setTotal] = useState(0);
  const [ownerPushToken, setOwnerPushToken] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);
  const [page, setPage] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);

  useEffect(() => {
    let live = true;
    apiService
      .get<CommentsReply>(`${pathFor`/posts/get-comments/${id}`}${queryString([['page', page]])}`, userAuth(token))
      .then(({ data }) => {
        if (!live) return;
        setComments((held) => mergeById(held, Array.isArray(data?.comments) ? data.comments : []));
        setOwnerPushToken(typeof data?.ownerPushToken === 'string' ? data.ownerPushToken : '');
        if (typeof data?.totalComments === 'number') setTotal(data.totalComments);
      })
      .catch((error: unknown) => logFailure('Error fetching comments', error))
      .finally(() => {
        if (!live) return;
        setFirstLoad(false);
        setLoadingMore(false);
      });
    return () => {
      live = false;
    };
  }, [id, page, token]);

  const onReachEnd = useCallback(() => {
    if (loadingMore || comments.length >= total) return;
    setLoadingMore(true);
    setPage((now) => now + 1);
  }, [loadingMore, comments.length, total]);

  const onNewComment = useCallback((payload?: NewCommentPayload) => {
    const comment = payload?.comment;
    if (isComment(comment)) setComments((held) => [comment, ...held.filter((shown) => shown._id !== comment._id)]);
    if (typeof payload?.commentCounts === 'number') setTotal(payload.commentCounts);
  }, []);
  const onDeletedComment = useCallback((payload?: { commentId?: unknown }) => {
    const gone = payload?.commentId;
    if (typeof gone === 'string') setComments((held) => held.filter((comment) => comment._id !== gone));
  }, []);
  useSocketListener(`comment_${id}`, onNewComment, { always: true });
  useSocketListener(`delete_comment_${id}`, onDeletedComment, { always: true });

  const onSend = useCallback(() => {
    // Nothing is cleared that could not be sent: the text waits for a connection.
    if (!socket || !canSend(text)) return;
    socket.emit('comment', { data: { id, comment: text, username: currentUser?.username } });
    const ownToken = typeof currentUser?.expoPushToken === 'string' ? currentUser.expoPushToken : null;
    if (currentUser && isOtherRecipient(ownerPushToken, ownToken)) sendPushInBackground(commentPush(ownerPushToken, currentUser, id));
    setText('');
  }, [socket, text, id, currentUser, ownerPushToken]);

  const onDeleteComment = useCallback(
    (commentId: string) => {
      if (!socket) return;
      socket.emit('delete_comment', { data: { id, commentId } });
      setComments((held) => held.filter((comment) => comment._id !== commentId));
    },
    [socket, id],
  );

  const empty = firstLoad ? (
    <View style={tw`items-center py-8`}>
      <LogoLoading />
    </View>
  ) : (
    <Text testID="comment-empty" style={tw`px-6 py-8 text-center text-base text-grey-500`}>
      {t('comments.noComment')}
    </Text>
  );

  return (
    <View testID="comment-section" accessibilityHint={id} style={{ height: height / 1.5 }}>
      <View style={tw`flex-row items-center px-4 pb-2`}>
        <View style={{ width: MIN_TOUCH }} />
        <Text accessibilityRole="header" style={tw`flex-1 text-center text-lg font-bold text-grey-900`}>
          {t('comments.comment')}
        </Text>
        <Pressable
          testID="comment-section-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onPress}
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
        data={comments}
        renderItem={({ item }) => <CommentItem item={item} onDeleteComment={onDeleteComment} onPress={onPress} />}
        onEndReached={onReachEnd}
        loadingMore={loadingMore}
        tabBarRoom={false}
        ListHeaderComponent={<WritingRow text={text} onChangeText={setText} connected={socket !== null} onSend={onSend} />}
        ListEmptyComponent={empty}
        {...COMMENT_LIST_SETTINGS}
      />
    </View>
  );
}
