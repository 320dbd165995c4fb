// The heart of a post and its like count, live over the socket while the holding screen has focus.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isOtherRecipient, likePush, sendPushInBackground } from '../../app/push';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors } from '../../app/theme/tokens';
import { formatNumber } from '../../app/utils/format';
import { ICON_SIZE, RoundButton } from './RoundButton';

export interface LikeButtonProps {
  /** The post's `_id`. */
  id: string;
  likeNumber?: number;
  liked?: boolean;
}

interface LikedAnswer {
  isPostLiked?: unknown;
  likesCount?: unknown;
  ownerPushToken?: unknown;
}

interface LikeBroadcast {
  data?: { likesCount?: unknown };
}

function LikeButtonBase({ id, likeNumber, liked: initiallyLiked }: LikeButtonProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const socket = useStore((state) => state.socket);
  const currentUser = useStore((state) => state.currentUserData);
  const [liked, setLiked] = useState(initiallyLiked === true);
  const [count, setCount] = useState(likeNumber ?? 0);
  // Read by quick second presses before a re-render.
  const likedNow = useRef(liked);
  const ownerToken = useRef('');
  // "isPostLiked_<id>" is broadcast to every asker: only the first answer after our own question
  // carries our flag; any other answer is someone else's and only its count is taken.
  const awaitingAnswer = useRef(false);

  const onAnswer = useCallback((answer?: LikedAnswer) => {
    if (typeof answer?.likesCount === 'number') setCount(answer.likesCount);
    if (!awaitingAnswer.current) return;
    awaitingAnswer.current = false;
    likedNow.current = answer?.isPostLiked === true;
    setLiked(likedNow.current);
    if (typeof answer?.ownerPushToken === 'string') ownerToken.current = answer.ownerPushToken;
  }, []);
  const onLike = useCallback((broadcast?: LikeBroadcast) => {
    const likesCount = broadcast?.data?.likesCount;
    if (typeof likesCount === 'number') setCount(likesCount);
  }, []);
  useSocketListener(`isPostLiked_${id}`, onAnswer);
  useSocketListener(`like_${id}`, onLike);

  const username = currentUser?.username;
  // Declared after the listeners, so they are in place before the question goes out.
  useEffect(() => {
    if (!focused || !socket || !username) return undefined;
    awaitingAnswer.current = true;
    socket.emit('isPostLiked', { id, username });
    return () => {
      awaitingAnswer.current = false;
    };
  }, [focused, socket, id, username]);

  const press = useCallback(() => {
    if (!currentUser) {
      navigation.navigate('Login');
      return;
    }
    // Without a connection the like would never reach the server; show none.
    if (!socket) return;
    socket.emit('like', { id, username: currentUser.username });
    const wasLiked = likedNow.current;
    likedNow.current = !wasLiked;
    setLiked(likedNow.current);
    const ownPushToken = typeof currentUser.expoPushToken === 'string' ? currentUser.expoPushToken : null;
    if (!wasLiked && isOtherRecipient(ownerToken.current, ownPushToken)) {
      sendPushInBackground(likePush(ownerToken.current, currentUser, id));
    }
  }, [currentUser, navigation, socket, id]);

  return (
    <RoundButton
      testID="like-button"
      label={t('a11y.post.like')}
      pressed={liked}
      onPress={press}
      count={formatNumber(count) ?? '0'}
      icon={<MaterialCommunityIcons name={liked ? 'heart' : 'heart-outline'} size={ICON_SIZE} color={liked ? colors.danger : colors.black} />}
    />
  );
}

export const LikeButton = memo(LikeButtonBase);
