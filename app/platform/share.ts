/*
 * Opens React Native's share sheet and reduces its result to dismissed, or shared with an activity
 * name or null.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const share: ShareSheet = {
  open: async ({ message, title }) => {
    const result = await Share.share(title === undefined ? { message } : { message, title });
    if (result.action === Share.dismissedAction) return { action: 'dismissed' };
    return { action: 'shared', activityType: result.activityType ?? null };
  },
};
