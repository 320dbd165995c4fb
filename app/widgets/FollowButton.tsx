// One icon set, not the index of all of them.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { apiService, logFailure, NO_RETRY, userAuth } from '../api/client';
import { pathFor } from '../api/paths';
import { followPush, sendPushInBackground } from '../push';
import { useStore } from '../store';
import type { UserProfile } from '../store/types';
import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';
import { DECORATIVE } from './accessibility';

const ICON_SIZE = 16;

export interface FollowButtonProps {
  /** Username of the user to follow. */
  id: string;
  /** Bordered variant with a plus icon (suggestion cards). */
  outlined?: boolean;
  /** Called with `id` once the follow has gone through; suggestion lists drop the user with it. */
  addToFiltered?: (username: string) => void;
}

interface ToggleReply {
  status?: unknown;
  userPushNotification?: unknown;
}

const noop = () => undefined;

/**
 * Whether `id` needs no follow button: the current user or someone they already follow.
 * Undefined while that cannot be told. Usernames are compared without regard to case: a press
 * beside a user already followed would unfollow them.
 */
export function isFollowedOrSelf(id: string, currentUser: UserProfile | null): boolean | undefined {
  if (!currentUser || !Array.isArray(currentUser.following)) return undefined;
  if (id === '') return true;
  if (sameUsername(currentUser.username, id)) return true;
  return currentUser.following.some((name) => sameUsername(name, id));
}

/** The app's one username rule: equal without regard to case, and never equal when either is missing. */
export function sameUsername(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
}

/** Whether the signed-in user owns what `owner` names (a post, a comment). */
export function isOwner(owner: { username?: unknown } | null | undefined, currentUser: { username?: unknown } | null | undefined): boolean {
  return sameUsername(owner?.username, currentUser?.username);
}

function FollowButtonBase({ id, outlined = false, addToFiltered = noop }: FollowButtonProps) {
  const { t } = useTranslation();
  const token = useStore((state) => state.token);
  const currentUser = useStore((state) => state.currentUserData);
  const getCurrentUserData = useStore((state) => state.getCurrentUserData);
  const isFocused = useIsFocused();
  const [followed, setFollowed] = useState<boolean | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Coming back to the screen drops a local answer in favour of the user's latest record.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFocused) setFollowed(isFollowedOrSelf(id, currentUser));
  }, [isFocused, id, currentUser]);

  const onPress = useCallback(async () => {
    setLoading(true);
    try {
      // The server toggles: a repeat after a lost reply would undo the follow.
      const { data } = await apiService.get<ToggleReply>(pathFor`/unfollow-user/${id}`, userAuth(token, NO_RETRY));
      if (data?.status === 'Followed') {
        if (currentUser && typeof data.userPushNotification === 'string') {
          sendPushInBackground(followPush(data.userPushNotification, currentUser));
        }
        void getCurrentUserData();
        addToFiltered(id);
        setFollowed(true);
      } else {
        setFollowed(false);
        void getCurrentUserData();
      }
    } catch (error) {
      logFailure('Follow request failed', error);
    } finally {
      setLoading(false);
    }
  }, [id, token, currentUser, getCurrentUserData, addToFiltered]);

  if (followed !== false) return null;

  const label = (
    <Text style={tw`font-bold text-primary`}>{t('buttons.follow')}</Text>
  );
  const spinner = <ActivityIndicator testID="follow-spinner" size={ICON_SIZE} color={colors.primary} {...DECORATIVE} />;

  return (
    <Pressable
      testID="follow-button"
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      disabled={loading}
      onPress={onPress}
      accessibilityLabel={t('buttons.follow')}
      // The plain variant is a line of text: its press reaches the full touch height.
      hitSlop={outlined ? 4 : { top: 12, bottom: 12, left: 4, right: 4 }}
      style={
        outlined
          ? tw`flex-row items-center justify-center gap-1 rounded-lg border border-primary px-3.5 py-2`
          : tw`ml-2.5 px-1 py-0.5`
      }
    >
      {loading ? (
        spinner
      ) : outlined ? (
        <>
          <Feather name="plus" size={ICON_SIZE} color={colors.primary} />
          {label}
        </>
      ) : (
        label
      )}
    </Pressable>
  );
}

export const FollowButton = memo(FollowButtonBase);
