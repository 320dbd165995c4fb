// One comment of a post: its author, text and age, a like toggle whose count follows the server,
// and a long-press sheet to copy, report or delete it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { useCommentLikeEvents } from '../../app/api/queries/comments';
import { clipboard } from '../../app/platform/clipboard';
import type { Comment } from '../../app/records';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt, formatDateToDayMonth, formatNumber } from '../../app/utils/format';
import { toggleButtonState } from '../../app/widgets/accessibility';
import { isOwner } from '../../app/widgets/FollowButton';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { UserAvatar } from '../../app/widgets/UserAvatar';

export interface CommentItemProps {
  /** The post's `_id`, whose cached comments the row's like events change. */
  postId: string;
  item: Comment;
  /** Called with the comment's `_id` when its author deletes it. */
  onDeleteComment: (commentId: string) => void;
  /** The comment sheet's close request, made before a screen opens out of it. */
  onClose: () => void;
}

/**
 * Guards against fields the server left out or sent in another type: they become an empty string
 * instead of "undefined" on the screen.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The line the Copy button puts on the clipboard: "[<age>] @<username>: <comment>". */
export function copiedLine(item: Comment, age: (date: string) => string = formatDateCreatedAt): string {
  return `[${age(text(item.createdAt))}] @${text(item.username)}: ${text(item.comment)}`;
}

/** Whether `username` is among the comment's likes (an absent list holds nobody). */
export function likedBy(item: Comment, username: unknown): boolean {
  // The names must match exactly, letter case included. A null entry in the list is passed over.
  return Array.isArray(item.likes) && typeof username === 'string' && item.likes.some((like) => like?.username === username);
}

/** The author's picture address and blurhash, whichever form the server sent. */
function pictureOf(item: Comment): { imageUri?: string; blurhash?: string } {
  // Either a plain address, with the blurhash beside it on the owner, or an object that carries
  // `url` and may carry its own `blurhash`.
  const picture = item.owner?.imageUri;
  // `|| undefined` turns an empty blurhash into an absent one.
  if (typeof picture === 'string') return { imageUri: picture, blurhash: text(item.owner?.blurhash) || undefined };
  // The picture's own blurhash wins over the owner's. With no owner at all, both fields come out
  // undefined.
  return { imageUri: text(picture?.url) || undefined, blurhash: text(picture?.blurhash) || text(item.owner?.blurhash) || undefined };
}

/**
 * The heart and the count have separate sources: `liked` is local and flips on the press, while
 * the count is the length of the cached likes and waits for the server. The two can disagree for a
 * moment after a press.
 */
function CommentItemBase({ postId, item, onDeleteComment, onClose }: CommentItemProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Liking and deleting go over this socket, so both are disabled while it is missing; copying and
  // reporting work without it.
  const socket = useStore((state) => state.socket);
  const currentUser = useStore((state) => state.currentUserData);
  // Worked out from the likes once, at mount; from then on only `onLike` changes it.
  const [liked, setLiked] = useState(() => likedBy(item, currentUser?.username));
  // The count follows the server's like events, which change the cached comment.
  const count = Array.isArray(item.likes) ? item.likes.length : 0;
  // Null until the sheet is mounted, which `openSheet` uses to tell the first long press from
  // later ones.
  const sheet = useRef<SheetHandle | null>(null);
  // The row's sheet is drawn from its first long press on: a long list holds no sheet per row.
  const [sheetWanted, setSheetWanted] = useState(false);

  // Keeps the cached likes of this comment in step with the server while the row is mounted;
  // `count` above is read from them.
  useCommentLikeEvents(postId, item._id);

  const onLike = () => {
    // Without a connection the like would go nowhere: nothing changes.
    if (!socket) return;
    const next = !liked;
    setLiked(next);
    // Sends the wanted state, not a bare "toggle", so the message says by itself whether this is a
    // like or its removal.
    socket.emit('like_comment', { id: item._id, like: next, username: currentUser?.username });
  };

  // On the first long press there is no sheet to open yet: the state change mounts it and the
  // effect below opens it. Later presses find the handle and open it directly, as `sheetWanted`
  // stays true and the effect does not run again.
  const openSheet = () => {
    if (sheet.current) sheet.current.open();
    else setSheetWanted(true);
  };
  useEffect(() => {
    // Effects run after refs are attached, so the handle of the newly mounted sheet is there by
    // now.
    if (sheetWanted) sheet.current?.open();
  }, [sheetWanted]);

  // Decides between Delete and Report in the sheet, so a user is never offered to report their own
  // comment.
  const own = isOwner(item, currentUser);

  const onCopy = () => {
    // The sheet closes without waiting for the clipboard; a failure is only logged.
    clipboard.setText(copiedLine(item)).catch((error: unknown) => logFailure('The comment could not be copied', error));
    sheet.current?.close();
  };
  const onReport = () => {
    // The comment sheet is asked to close before navigating, so that it does not stay open over
    // the report screen. The avatar does the same through `onAvatarPress`.
    onClose();
    navigation.navigate('Signalement', { id: item._id, type: 'comment' });
    sheet.current?.close();
  };
  const onDelete = () => {
    if (!socket) return;
    // Closed before the parent is told, because removing the comment from the list takes this row
    // and its sheet away.
    sheet.current?.close();
    onDeleteComment(item._id);
  };

  // `name` wins over `firstName`: with `name` "vola" and `lastName` "andrianarisoa" this gives
  // "vola andrianarisoa", which the text style capitalizes. The trim removes the space left when
  // one half is missing.
  const author = `${text(item.owner?.name) || text(item.owner?.firstName)} ${text(item.owner?.lastName)}`.trim();
  const picture = pictureOf(item);
  // The label names the present state: the `dislike` key is the text of a comment already liked,
  // which the tests see as "Liked".
  const likeLabel = liked ? t('likeDislike.dislike') : t('likeDislike.like');

  return (
    <>
      <Pressable
        testID={`comment-row-${item._id}`}
        accessibilityRole="button"
        accessibilityLabel={`${author}: ${text(item.comment)}`}
        onLongPress={openSheet}
        style={tw`flex-row gap-3 px-4 py-2`}
      >
        <UserAvatar
          username={text(item.username)}
          imageUri={picture.imageUri}
          blurhash={picture.blurhash}
          size={40}
          onAvatarPress={onClose}
        />
        <View style={tw`flex-1 gap-0.5`}>
          <Text style={tw`text-base font-bold capitalize text-grey-900`}>{author}</Text>
          <Text style={tw`text-base text-grey-800`}>{text(item.comment)}</Text>
          <View style={tw`flex-row items-center gap-4`}>
            <Text testID="comment-age" style={tw`text-sm text-primary`}>
              {formatDateToDayMonth(text(item.createdAt))}
            </Text>
            <Pressable
              testID="comment-like"
              {...toggleButtonState(liked)}
              accessibilityLabel={likeLabel}
              aria-disabled={!socket}
              disabled={!socket}
              onPress={onLike}
              hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
              style={tw`py-1`}
            >
              <Text style={liked ? tw`text-sm font-bold text-primary` : tw`text-sm text-grey-500`}>{likeLabel}</Text>
            </Pressable>
            <View style={tw`ml-auto flex-row items-center gap-1`}>
              <Text testID="comment-like-count" style={tw`text-base text-grey-900`}>
                {formatNumber(count) ?? '0'}
              </Text>
              <MaterialCommunityIcons
                name={liked ? 'heart' : 'heart-outline'}
                size={18}
                color={liked ? colors.danger : colors.black}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </View>
          </View>
        </View>
      </Pressable>
      {sheetWanted ? (
        <Sheet ref={sheet} testID={`comment-sheet-${item._id}`} variant="bare" label={t('a11y.post.menu')}>
          <View style={tw`gap-2 rounded-t-2xl bg-white px-4 pb-4 pt-2`}>
            <View style={tw`mb-1 h-[3px] w-10 self-center rounded-full bg-primary`} />
            <SheetButton
              testID="comment-copy"
              label={t('copy')}
              icon="content-copy"
              box="bg-white border border-grey-200"
              ink={colors.black}
              onPress={onCopy}
            />
            {own ? (
              <SheetButton
                testID="comment-delete"
                label={t('delete')}
                icon="delete"
                box="bg-danger"
                ink={colors.white}
                disabled={!socket}
                onPress={onDelete}
              />
            ) : (
              <SheetButton testID="comment-report" label={t('signal')} icon="flag" box="bg-yellow" ink={colors.black} onPress={onReport} />
            )}
          </View>
        </Sheet>
      ) : null}
    </>
  );
}

/**
 * `box` holds style classes for the button's background and border, while `ink` is a plain colour
 * value, because the icon takes its colour as a prop and not as a class.
 */
interface SheetButtonProps {
  testID: string;
  label: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  box: string;
  ink: string;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * The `disabled` flag is passed twice on purpose: once to block the press and once to announce it
 * to screen readers.
 */
function SheetButton({ testID, label, icon, box, ink, disabled = false, onPress }: SheetButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        tw.style('flex-row items-center justify-center rounded-xl px-4', box, disabled && 'opacity-50'),
        { minHeight: MIN_TOUCH + 4 },
      ]}
    >
      <Text style={[tw`flex-1 text-center text-base font-bold`, { color: ink }]}>{label}</Text>
      <MaterialCommunityIcons name={icon} size={22} color={ink} />
    </Pressable>
  );
}

/**
 * A row is skipped when its props are the same by reference, so `onDeleteComment` and `onClose`
 * should keep their identity between the list's renders. Changes to the socket or the user still
 * redraw it through the store.
 */
export const CommentItem = memo(CommentItemBase);
