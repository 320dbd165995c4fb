/*
 * Checks the push builders: their texts in two languages, the screen and parameters each push
 * carries, the cut of long messages and the rule on whom to notify. The `build` table makes one
 * push of each kind from fixed people and ids, and the tables of expected values refer to a push
 * by its key there. The texts depend on the language of the shared i18n object, which the text
 * tests switch and the end of the run lets go.
 */
import { i18n } from '../../locales/i18n';
import { commentPush, followPush, isOtherRecipient, likePush, messagePush, momentCommentPush, momentLikePush } from './kinds';

const TO = 'ExponentPushToken[owner]';
const actor = { username: 'hery', firstName: 'Hery', lastName: 'Rakotomalala' };
/**
 * The blurhash sits only inside the picture, so the message push has to fall back to it. The email
 * is there to be left out.
 */
const sender = {
  ...actor,
  imageUri: { url: 'https://pictures.test/hery.jpg', blurhash: 'LEHV6n' },
  phoneNumber: '+261340000000',
  email: 'hery@example.mg',
};

/**
 * Functions, not finished pushes: a builder reads its texts when called, which must come after the
 * language switch.
 */
const build = {
  like: () => likePush(TO, actor, 'post-1'),
  comment: () => commentPush(TO, actor, 'post-1'),
  follow: () => followPush(TO, actor),
  moment: () => momentLikePush(TO, actor, 'moment-1'),
  momentComment: () => momentCommentPush(TO, actor, 'moment-1'),
  message: () => messagePush(TO, sender, { conversationId: 'conv-1', recipientUsername: 'vola', text: 'Salama!' }),
};

// The i18n object is shared, so the language chosen last is not left set.
afterAll(() => i18n.changeLanguage(undefined as unknown as string));

describe.each([
  [
    'en',
    {
      like: ['1 more like', 'Hery Rakotomalala liked your post!'],
      comment: ['New comment', 'Hery Rakotomalala commented on your post!'],
      follow: ['+1 follower', 'Hery Rakotomalala is now following you!'],
      moment: ['1 more like.', 'Hery Rakotomalala liked your Moment.'],
      momentComment: ['New comment', 'Hery Rakotomalala commented on your Moment.'],
      message: ['Hery Rakotomalala', 'Salama!'],
    },
  ],
  [
    'fr',
    {
      like: ["1 j'aime de plus", 'Hery Rakotomalala a aimé votre publication !'],
      comment: ['Nouveau commentaire', 'Hery Rakotomalala a commenté votre publication !'],
      follow: ['+1 abonné', 'Hery Rakotomalala vous suit désormais !'],
      moment: ["1 j'aime de plus.", 'Hery Rakotomalala a aimé votre Moment.'],
      momentComment: ['Nouveau commentaire', 'Hery Rakotomalala a commenté votre Moment.'],
      message: ['Hery Rakotomalala', 'Salama!'],
    },
  ],
] as const)('push texts in the sender language %s', (language, texts) => {
  beforeAll(() => i18n.changeLanguage(language));

  // The keys come from `build`, so a new kind without expected texts in both languages fails here.
  test.each(Object.keys(build) as (keyof typeof build)[])('%s', (kind) => {
    const push = build[kind]();
    expect([push.title, push.body]).toEqual(texts[kind]);
  });
});

test.each([
  ['like', 'PostDetail', { id: 'post-1' }, 'post-1'],
  ['comment', 'PostDetail', { id: 'post-1', showComment: true }, 'post-1'],
  ['follow', 'Profile', { id: 'hery' }, undefined],
  ['moment', 'MomentViewer', { id: 'moment-1' }, 'moment-1'],
  ['momentComment', 'MomentViewer', { id: 'moment-1', showComment: true }, 'moment-1'],
] as const)('a %s push opens %s with its params', (kind, screen, params, postId) => {
  const push = build[kind]();
  expect(push).toMatchObject({ to: TO, type: kind, screen, params });
  // A follow push has no `postId` field at all, which `toBe(undefined)` accepts.
  expect(push.postId).toBe(postId);
});

test('a message push is framed for its recipient and carries only the sender details it needs', () => {
  const push = build.message();
  expect(push).toMatchObject({ type: 'message', screen: 'Chat' });
  expect(push.postId).toBeUndefined();
  // Compares the whole object, so an extra field such as the sender's email would fail. Vola
  // receives the message, so Hery, who sent it, stands as `receiver`.
  expect(push.params).toEqual({
    id: 'conv-1',
    username: 'hery',
    receiver: 'hery',
    sender: 'vola',
    receiverDetails: {
      blurhash: 'LEHV6n',
      firstName: 'Hery',
      lastName: 'Rakotomalala',
      imageUri: sender.imageUri,
      phoneNumber: '+261340000000',
      username: 'hery',
    },
  });
});

// The limit itself still fits: 200 characters stay whole and the 201st is dropped.
test.each([
  [201, 200],
  [200, 200],
  [12, 12],
])('a %i-character message gives a %i-character body', (length, expected) => {
  const push = messagePush(TO, sender, { conversationId: 'c', recipientUsername: 'vola', text: 'a'.repeat(length) });
  expect(push.body).toHaveLength(expected);
});

test('the cut never splits an emoji', () => {
  // 199 letters and two emoji are 201 characters but 203 UTF-16 units. A cut at 200 units would
  // end inside the first emoji; counted by characters, that emoji is the 200th and stays whole.
  const push = messagePush(TO, sender, { conversationId: 'c', recipientUsername: 'vola', text: `${'a'.repeat(199)}😀😀` });
  expect(push.body).toBe(`${'a'.repeat(199)}😀`);
});

// A missing or empty owner token means no push, even where it differs from our own.
test.each([
  ['ExponentPushToken[owner]', 'ExponentPushToken[me]', true],
  ['ExponentPushToken[me]', 'ExponentPushToken[me]', false],
  [undefined, 'ExponentPushToken[me]', false],
  ['', undefined, false],
])('owner %p, own %p: notify %p', (owner, own, expected) => {
  expect(isOtherRecipient(owner, own)).toBe(expected);
});
