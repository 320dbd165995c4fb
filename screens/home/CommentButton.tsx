// The speech bubble of a post and its comment count, live over the socket while the screen has focus.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors } from '../../app/theme/tokens';
import { formatNumber } from '../../app/utils/format';
import { ICON_SIZE, RoundButton } from './RoundButton';

export interface CommentButtonProps {
  id: string;
  color?: string;
  /** Replaces the default press (the detail screen opens its own comment sheet). */
  buttonAction?: () => void;
  /** Further route parameters for the detail screen; they win over `id` and `showComment`. */
  params?: Partial<RootStackParamList['PostDetail']> & Record<string, unknown>;
}

interface CountPayload {
  commentCounts?: unknown;
}

function CommentButtonBase({ id, color = colors.black, buttonAction, params }: CommentButtonProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const socket = useStore((state) => state.socket);
  const [count, setCount] = useState(0);

  const onCount = useCallback((payload?: CountPayload) => {
    if (typeof payload?.commentCounts === 'number') setCount(payload.commentCounts);
  }, []);
  useSocketListener(`commentCount_${id}`, onCount);
  useSocketListener(`comment_${id}`, onCount);

  useEffect(() => {
    if (focused && socket) socket.emit('commentCount', { postId: id });
  }, [focused, socket, id]);

  const press = useCallback(() => {
    if (buttonAction) {
      buttonAction();
      return;
    }
    navigation.navigate('PostDetail', { id, showComment: true, ...params });
  }, [buttonAction, navigation, id, params]);

  return (
    <RoundButton
      testID="comment-button"
      label={t('a11y.post.comments')}
      onPress={press}
      color={color}
      count={formatNumber(count) ?? '0'}
      icon={<Feather name="message-circle" size={ICON_SIZE} color={color} />}
    />
  );
}

export const CommentButton = memo(CommentButtonBase);
