// Shares a post's web link through the phone's share sheet; a plain share is counted by the server.
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure, logInfo } from '../../app/api/client';
import { useRecordShare } from '../../app/api/queries/postActions';
import { WEB_ADDRESS } from '../../app/config/settings';
import { share } from '../../app/platform/share';
import { colors } from '../../app/theme/tokens';
import { ICON_SIZE, RoundButton } from './RoundButton';

export interface ShareButtonProps {
  id: string;
  color?: string;
}

/**
 * The id is encoded so that a character such as `&` or `=` stays inside the parameter: `a&b` gives
 * `/post?id=a%26b`.
 */
export const postLink = (id: string) => `${WEB_ADDRESS}/post?id=${encodeURIComponent(id)}`;

function ShareButtonBase({ id, color = colors.black }: ShareButtonProps) {
  const { t } = useTranslation();
  const { mutate: recordShare } = useRecordShare();

  // A failed opening is logged and ends the press, so the code after the `try` runs only with
  // `outcome` set.
  const press = useCallback(async () => {
    let outcome;
    try {
      outcome = await share.open({ message: postLink(id), title: 'Torvina' });
    } catch (error) {
      logFailure('Error opening the share sheet', error);
      return;
    }
    if (outcome.action !== 'shared') return;
    // A named activity is only logged. A share with a null `activityType` is the one case that
    // goes on to `recordShare`, so a dismissed sheet, a named target and a failed opening all
    // leave the server's count alone.
    if (outcome.activityType !== null) {
      logInfo(`Post shared through ${outcome.activityType}`);
      return;
    }
    recordShare(id);
  }, [id, recordShare]);

  return (
    <RoundButton
      testID="share-button"
      label={t('a11y.post.share')}
      onPress={press}
      icon={<Feather name="share-2" size={ICON_SIZE} color={color} />}
    />
  );
}

export const ShareButton = memo(ShareButtonBase);
