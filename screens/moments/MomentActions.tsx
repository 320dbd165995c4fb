// The right-hand column of a moment page: views, the like toggle, comments, share and the flag.
// Counts live on the server and come only over the socket while the viewer has focus.
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { logFailure, logInfo } from '../../app/api/client';
import { WEB_SITE_ADDRESS } from '../../app/config/settings';
import { share } from '../../app/platform/share';
import { isOtherRecipient, momentLikePush, sendPushInBackground } from '../../app/push';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE, toggleButtonState } from '../../app/widgets/accessibility';
import { formatNumber } from '../../app/utils/format';
import { useTimers } from '../../app/utils/useTimers';

/**
 * Shared by the five icons here so the column lines up; exported for use outside it.
 */
export const ACTION_ICON_SIZE = 36;
/** How long a like press waits for its answer before the heart takes presses again. */
export const LIKE_ANSWER_WAIT_MS = 10_000;

/**
 * A dark shadow keeps the white icons and digits readable over bright video. Icons accept it as
 * well because they are drawn as font text.
 */
const SHADOW = { textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * The id is encoded, so "a b" ends the link as `id=a%20b`.
 */
export const momentLink = (momentId: string) => `${WEB_SITE_ADDRESS}/moment?id=${encodeURIComponent(momentId)}`;

/**
 * Socket payloads are untyped. Anything but a finite number, including NaN and numeric strings,
 * gives null, and the callers then keep the count they already show.
 */
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/**
 * Reads a field of an unknown payload without throwing: null, undefined and primitives all give
 * undefined.
 */
const fieldOf = (payload: unknown, name: string): unknown => (payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined);

/** Sends `event` once each time the holding screen gains focus; declared after the listeners. */
function useFocusQuery(event: string, payload: Record<string, string> | null) {
  const focused = useIsFocused();
  const socket = useStore((state) => state.socket);
  // Callers build the payload object during render, so its identity changes each time. The
  // serialized text changes only with the content, which keeps a re-render from sending the query
  // again.
  const key = payload === null ? null : JSON.stringify(payload);
  useEffect(() => {
    // A null key means a value the query needs is missing, for example the username. When the user
    // or the socket turns up later, the effect re-runs and asks then.
    if (!focused || !socket || key === null) return;
    socket.emit(event, JSON.parse(key) as Record<string, string>);
  }, [focused, socket, event, key]);
}

/**
 * The optional props pick the form: `count` adds the number, `pressed` makes it a toggle, and with
 * none of `onPress`, `pressed` or `disabled` it is not a button at all.
 */
interface ActionProps {
  testID: string;
  label: string;
  icon: ReactNode;
  count?: number;
  onPress?: () => void;
  disabled?: boolean;
  pressed?: boolean;
}

function ActionButton({ testID, label, icon, count, onPress, disabled, pressed }: ActionProps) {
  // Undefined means no counter, which is different from zero: zero is displayed. If formatting
  // yields nothing, "0" stands in.
  const shown = count === undefined ? undefined : (formatNumber(count) ?? '0');
  const content = (
    <>
      <View {...DECORATIVE}>{icon}</View>
      {shown !== undefined && (
        <Text testID={`${testID}-count`} style={[tw`text-base font-bold text-white`, SHADOW]}>
          {shown}
        </Text>
      )}
    </>
  );
  // The icon and number are read as one phrase, such as "1.5K" followed by the label.
  const accessibilityLabel = shown === undefined ? label : `${shown} ${label}`;
  const box = [tw`items-center justify-center rounded-full`, { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH }];
  // A plain view for the read-only counter, so assistive technology does not announce a button
  // that does nothing. A disabled action still goes to the Pressable below and is announced as
  // unavailable.
  if (!onPress && pressed === undefined && !disabled) {
    return (
      <View testID={testID} accessible accessibilityLabel={accessibilityLabel} style={box}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      {...(pressed === undefined ? { accessibilityRole: 'button' as const } : toggleButtonState(pressed))}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed: held }) => [...box, held && tw`opacity-60`]}
    >
      {content}
    </Pressable>
  );
}

export interface MomentActionProps {
  momentId: string;
}

function ViewsMomentBase({ momentId }: MomentActionProps) {
  const { t } = useTranslation();
  const username = useStore((state) => state.currentUserData?.username);
  const [views, setViews] = useState(0);
  // Stable through the empty dependency list, so the listener need not be replaced at each render.
  // A malformed answer leaves the last count in place.
  const onCount = useCallback((answer?: unknown) => {
    const count = numberOf(fieldOf(answer, 'momentViewsCount'));
    if (count !== null) setViews(count);
  }, []);
  useSocketListener(`momentViewsCount_${momentId}`, onCount);
  // Stands after the listener because effects run in call order: the handler should be in place
  // before the question goes out.
  useFocusQuery('momentViewsCount', username ? { momentId, username } : null);
  return (
    <ActionButton
      testID="moment-views"
      label={t('momentScreens.views')}
      count={views}
      icon={<MaterialCommunityIcons name="eye" size={ACTION_ICON_SIZE} color={colors.white} style={SHADOW} />}
    />
  );
}

/**
 * The heart follows the server's answers, not the press. `isMomentLiked` loads the state and the
 * author's push token; `likeMoment` reports a toggle, and it is also what completes the user's own
 * press.
 */
function LikeMomentButtonBase({ momentId }: MomentActionProps) {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const socket = useStore((state) => state.socket);
  const currentUser = useStore((state) => state.currentUserData);
  const username = currentUser?.username;
  const [liked, setLiked] = useState(false);
  const [count, setCount] = useState(0);
  // The rendered side of `pending`. The ref is checked by a second tap that comes before the
  // re-render; this state disables the button afterwards.
  const [waiting, setWaiting] = useState(false);
  // Remembered from the `isMomentLiked` answer for a later push. A ref suffices since it is never
  // drawn; while it is empty, no push is sent.
  const ownerToken = useRef('');
  // Set by a press until its answer: a double tap cannot send two likes nor two pushes.
  const pending = useRef(false);
  const timers = useTimers();

  // Ends the wait, whoever calls it: the answer, the timeout or the effect cleanup. Calling it
  // with nothing pending is harmless.
  const release = useCallback(() => {
    pending.current = false;
    timers.clear();
    setWaiting(false);
  }, [timers]);

  const onIsLiked = useCallback((answer?: unknown) => {
    const likesCount = numberOf(fieldOf(answer, 'likesCount'));
    if (likesCount !== null) setCount(likesCount);
    // Only a literal true counts as liked; a missing or odd value shows the empty heart.
    setLiked(fieldOf(answer, 'isLiked') === true);
    const token = fieldOf(answer, 'expoPushToken');
    // An answer without a token keeps the one already known.
    if (typeof token === 'string') ownerToken.current = token;
  }, []);
  const onLiked = useCallback(
    (answer?: unknown) => {
      const likesCount = numberOf(fieldOf(answer, 'likesCount'));
      if (likesCount !== null) setCount(likesCount);
      const nowLiked = fieldOf(answer, 'isLiked') === true;
      setLiked(nowLiked);
      // The event also arrives for likes by others. Those update the heart and count above, but
      // only an answer to the user's own press may go on to the push.
      if (!pending.current) return;
      // Released before the push, so a repeated answer stops at the check above and cannot send a
      // second one.
      release();
      // Read from the store at answer time, which gives the current user without making this
      // handler depend on it and be rebuilt.
      const user = useStore.getState().currentUserData;
      const ownToken = typeof user?.expoPushToken === 'string' ? user.expoPushToken : null;
      // Three conditions: the toggle ended in a like, a user is still signed in, and the author's
      // token is not the user's own. Unliking therefore never notifies.
      if (nowLiked && user && isOtherRecipient(ownerToken.current, ownToken)) {
        sendPushInBackground(momentLikePush(ownerToken.current, user, momentId));
      }
    },
    [momentId, release],
  );
  useSocketListener(`isMomentLiked_${momentId}`, onIsLiked);
  useSocketListener(`likeMoment_${momentId}`, onLiked);
  useFocusQuery('isMomentLiked', username ? { momentId, username } : null);

  // A lost answer must not leave the heart disabled: blur, a new socket or unmount free it.
  useEffect(() => release, [focused, socket, release]);

  const press = useCallback(() => {
    // The ref makes this check reliable even when two taps share one render, where `waiting` would
    // still be false for both.
    if (!socket || !username || pending.current) return;
    pending.current = true;
    setWaiting(true);
    // Armed before the emit and cleared by `release`. If no answer comes within 10,000 ms the
    // heart is freed, and a later answer updates the display but sends no push.
    timers.after(LIKE_ANSWER_WAIT_MS, release);
    // Nothing is changed locally; the same event serves for like and unlike, and the answer says
    // which it was.
    socket.emit('likeMoment', { momentId, username });
  }, [socket, username, momentId, timers, release]);

  return (
    <ActionButton
      testID="moment-like"
      label={t('a11y.post.like')}
      pressed={liked}
      disabled={waiting}
      count={count}
      onPress={press}
      icon={<MaterialCommunityIcons name={liked ? 'heart' : 'heart-outline'} size={ACTION_ICON_SIZE} color={liked ? colors.danger : colors.white} style={SHADOW} />}
    />
  );
}

export interface CommentMomentButtonProps extends MomentActionProps {
  onPress: () => void;
}

function CommentMomentButtonBase({ momentId, onPress }: CommentMomentButtonProps) {
  const { t } = useTranslation();
  const [comments, setComments] = useState(0);
  const onCount = useCallback((answer?: unknown) => {
    const count = numberOf(fieldOf(answer, 'commentCounts'));
    if (count !== null) setComments(count);
  }, []);
  useSocketListener(`verifyCommentCounts_${momentId}`, onCount);
  // Needs no username, so the comment count loads for signed-out viewers too. The object literal
  // is new at every render, which the serialized key absorbs.
  useFocusQuery('verifyCommentCounts', { momentId });
  return (
    <ActionButton
      testID="moment-comments"
      label={t('a11y.post.comments')}
      count={comments}
      onPress={onPress}
      icon={<MaterialCommunityIcons name="comment-outline" size={ACTION_ICON_SIZE} color={colors.white} style={SHADOW} />}
    />
  );
}

function ShareMomentButtonBase({ momentId }: MomentActionProps) {
  const { t } = useTranslation();
  // Catches its own errors, so the button can drop the promise with `void` and no rejection goes
  // unhandled.
  const press = useCallback(async () => {
    try {
      const outcome = await share.open({ message: momentLink(momentId), title: 'Torvina' });
      // Closing the sheet without sharing is an ordinary outcome and is not logged; a share is
      // logged only if the chosen target is known.
      if (outcome.action === 'shared' && outcome.activityType !== null) logInfo(`Moment shared through ${outcome.activityType}`);
    } catch (error) {
      logFailure('Error opening the share sheet', error);
    }
  }, [momentId]);
  return (
    <ActionButton
      testID="moment-share"
      label={t('a11y.post.share')}
      onPress={() => void press()}
      icon={<Feather name="share-2" size={ACTION_ICON_SIZE} color={colors.white} style={SHADOW} />}
    />
  );
}

/**
 * `owner` is accepted from the page but not read by the component.
 */
export interface FlagMomentButtonProps extends MomentActionProps {
  owner?: unknown;
}

/** Drawn but inert: it carries no action yet. */
function FlagMomentButtonBase(_props: FlagMomentButtonProps) {
  const { t } = useTranslation();
  return (
    <ActionButton
      testID="moment-flag"
      label={t('a11y.post.menu')}
      disabled
      icon={<MaterialCommunityIcons name="dots-vertical" size={ACTION_ICON_SIZE} color={colors.grey[400]} style={SHADOW} />}
    />
  );
}

/**
 * The page can re-render without redrawing these as long as their props are shallowly equal. A
 * string `momentId` compares by value, but `onPress` and `owner` compare by identity, so the
 * parent must keep those stable to benefit.
 */
export const ViewsMoment = memo(ViewsMomentBase);
export const LikeMomentButton = memo(LikeMomentButtonBase);
export const CommentMomentButton = memo(CommentMomentButtonBase);
export const ShareMomentButton = memo(ShareMomentButtonBase);
export const FlagMomentButton = memo(FlagMomentButtonBase);
