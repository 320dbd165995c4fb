// Checks that the phone's and the browser's `share` answer with the same outcome shapes. The phone
// block replaces React Native's `Share.share` with a prepared answer and checks both the
// translated outcome and the content passed on. The browser block steers `webShare` through two
// window fields, one holding the wanted answer and one collecting shared messages. They count only
// while an environment flag is set, so the flag is set before each test, and all three are cleared
// after it.
jest.unmock('./share');

import { Share } from 'react-native';

import { share } from './share';
import { share as webShare, type ShareAnswer } from './share.web';

describe('share sheet on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  // A missing `activityType` must come out as null, not undefined; a dismissed sheet has no such
  // field at all.
  test.each([
    ['shared without an activity', { action: 'sharedAction' }, { action: 'shared', activityType: null }],
    ['shared through an activity', { action: 'sharedAction', activityType: 'com.whatsapp' }, { action: 'shared', activityType: 'com.whatsapp' }],
    ['dismissed', { action: 'dismissedAction' }, { action: 'dismissed' }],
  ] as const)('%s', async (_label, answer, outcome) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    await expect(share.open({ message: 'https://torvina.mg/post?id=p1', title: 'Torvina' })).resolves.toEqual(outcome);
    expect(open).toHaveBeenCalledWith({ message: 'https://torvina.mg/post?id=p1', title: 'Torvina' });
  });
});

describe('share sheet in the browser', () => {
  const page = window as unknown as { __torvinaShared?: unknown[]; __torvinaShareAnswer?: ShareAnswer };
  beforeEach(() => {
    process.env.EXPO_PUBLIC_TEST_HANDLES = '1';
  });
  afterEach(() => {
    delete page.__torvinaShared;
    delete page.__torvinaShareAnswer;
    delete process.env.EXPO_PUBLIC_TEST_HANDLES;
  });

  test.each([
    [undefined, { action: 'shared', activityType: null }],
    ['shared', { action: 'shared', activityType: null }],
    ['shared with an activity', { action: 'shared', activityType: 'web.copy' }],
    ['dismissed', { action: 'dismissed' }],
  ] as const)('answers as the page asks (%s) and records the message', async (answer, outcome) => {
    // The undefined row leaves the field unset, which shows that "shared" is the default answer.
    if (answer) page.__torvinaShareAnswer = answer;
    await expect(webShare.open({ message: 'https://torvina.mg/post?id=p1', title: 'Torvina' })).resolves.toEqual(outcome);
    expect(page.__torvinaShared).toEqual([{ message: 'https://torvina.mg/post?id=p1', title: 'Torvina' }]);
  });

  test('an "error" answer rejects and records nothing', async () => {
    page.__torvinaShareAnswer = 'error';
    await expect(webShare.open({ message: 'm' })).rejects.toThrow();
    // Undefined rather than an empty array: the list comes into being with the first recorded
    // share.
    expect(page.__torvinaShared).toBeUndefined();
  });

  test('without the test flag the page is neither read nor written: every share is "shared"', async () => {
    delete process.env.EXPO_PUBLIC_TEST_HANDLES;
    // This answer would reject if it were read, so the resolved "shared" below proves the page is
    // ignored.
    page.__torvinaShareAnswer = 'error';
    await expect(webShare.open({ message: 'm' })).resolves.toEqual({ action: 'shared', activityType: null });
    expect(page.__torvinaShared).toBeUndefined();
  });
});
