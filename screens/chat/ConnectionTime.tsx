// The partner's presence under their name: online or last seen for a partner who follows the
// current user, else just their username.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { ConnexionDetail } from '../../app/records/user';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt } from '../../app/utils/format';
import { chatKeys, usePresence } from '../../app/api/queries/messages';

export const SEEN_REFRESH_MS = 60000;

const seenText = (record: ConnexionDetail | undefined) => (record?.lastSeen ? formatDateCreatedAt(record.lastSeen) : '');

export function ConnectionTime({ username }: { username: string }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const followers = useStore((state) => state.currentUserData?.followers);
  const presence = usePresence(username);
  const record = presence.data;
  // The seen text is taken from the first record, then from the current one every minute (a
  // presence event changes "online" at once, the age at the next refresh).
  const [shown, setShown] = useState<{ record: ConnexionDetail } | null>(null);
  if (record && shown === null) setShown({ record });
  useEffect(() => {
    if (!record?.lastSeen) return undefined;
    const timer = setInterval(() => setShown({ record }), SEEN_REFRESH_MS);
    return () => clearInterval(timer);
  }, [record]);
  const seen = seenText(shown?.record);

  const verifyUserConnection = useCallback(
    (payload: ConnexionDetail) => {
      if (payload && typeof payload === 'object') queryClient.setQueryData(chatKeys.presence(username), payload);
    },
    [queryClient, username],
  );
  useSocketListener(`${username}_is_connected`, verifyUserConnection);
  useSocketListener(`${username}_is_disconnected`, verifyUserConnection);

  if (!record) return null;
  const follows = Array.isArray(followers) && followers.some((entry) => (typeof entry === 'string' ? entry : (entry as { username?: string })?.username) === username);
  if (!follows) {
    return (
      <Text testID="presence" style={tw`text-xs text-grey-600`}>
        @{username}
      </Text>
    );
  }
  if (record.isConnected) {
    return (
      <Text testID="presence" style={tw`text-xs font-bold text-lime`}>
        {t('online')}
      </Text>
    );
  }
  if (seen === '') return null;
  return (
    <Text testID="presence" style={tw`text-xs text-grey-600`}>
      {`${t('seen')} ${seen}`}
    </Text>
  );
}
