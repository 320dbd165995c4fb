import type { ShareContent, ShareOutcome, ShareSheet } from './types';

// Headless browsers have no share sheet. This one answers "shared"; in a build for the browser tests
// (EXPO_PUBLIC_TEST_HANDLES=1) it records each message in `window.__torvinaShared` and answers as the
// page says in `window.__torvinaShareAnswer`: "shared" (the default), "shared with an activity",
// "dismissed" or "error".
export type ShareAnswer = 'shared' | 'shared with an activity' | 'dismissed' | 'error';

interface SharePage {
  __torvinaShared?: ShareContent[];
  __torvinaShareAnswer?: ShareAnswer;
}

const page = (): SharePage => (typeof window === 'undefined' ? {} : (window as unknown as SharePage));

export const share: ShareSheet = {
  open: async (content) => {
    const target = page();
    const testing = process.env.EXPO_PUBLIC_TEST_HANDLES === '1';
    const answer = (testing ? target.__torvinaShareAnswer : undefined) ?? 'shared';
    if (answer === 'error') throw new Error('The share sheet could not be opened');
    if (testing) (target.__torvinaShared ??= []).push({ ...content });
    const outcomes: Record<Exclude<ShareAnswer, 'error'>, ShareOutcome> = {
      shared: { action: 'shared', activityType: null },
      'shared with an activity': { action: 'shared', activityType: 'web.copy' },
      dismissed: { action: 'dismissed' },
    };
    return outcomes[answer];
  },
};
