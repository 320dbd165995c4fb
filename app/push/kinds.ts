// One builder per kind of push, so every screen sends the same texts, route and parameters.
// Texts are taken in the sender's current language at the moment of sending.
import { i18n } from '../../locales/i18n';
import type { PushMessage } from './relay';

export interface Actor {
  username?: string;
  firstName?: string;
  lastName?: string;
}

export interface MessageSender extends Actor {
  blurhash?: string;
  imageUri?: unknown;
  phoneNumber?: string;
}

type Recipient = string | null | undefined;

export const MESSAGE_BODY_LIMIT = 200;

const nameOf = (actor: Actor) => `${actor.firstName ?? ''} ${actor.lastName ?? ''}`;
const t = (key: string) => i18n.t(key);

export function likePush(to: Recipient, actor: Actor, postId: string): PushMessage {
  return {
    to,
    title: t('likes.plusOne'),
    body: `${nameOf(actor)} ${t('likes.text')}`,
    type: 'like',
    screen: 'PostDetail',
    params: { id: postId },
    postId,
  };
}

export function commentPush(to: Recipient, actor: Actor, postId: string): PushMessage {
  return {
    to,
    title: t('comments.newComment'),
    body: `${nameOf(actor)} ${t('comments.commented')}`,
    type: 'comment',
    screen: 'PostDetail',
    params: { id: postId, showComment: true },
    postId,
  };
}

export function followPush(to: Recipient, actor: Actor): PushMessage {
  return {
    to,
    title: t('follows.plusOne'),
    body: `${nameOf(actor)} ${t('follows.text')}`,
    type: 'follow',
    screen: 'Profile',
    params: { id: actor.username },
  };
}

export function momentLikePush(to: Recipient, actor: Actor, momentId: string): PushMessage {
  return {
    to,
    title: t('moments.likePlusOne'),
    body: `${nameOf(actor)} ${t('moments.likeText')}`,
    type: 'moment',
    screen: 'MomentViewer',
    params: { id: momentId },
    postId: momentId,
  };
}

export function momentCommentPush(to: Recipient, actor: Actor, momentId: string): PushMessage {
  return {
    to,
    title: t('comments.newComment'),
    body: `${nameOf(actor)} ${t('moments.commented')}`,
    type: 'momentComment',
    screen: 'MomentViewer',
    params: { id: momentId, showComment: true },
    postId: momentId,
  };
}

/**
 * A chat message, framed for the recipient: for them the sender is the "receiver" of the
 * conversation they open.
 */
export function messagePush(
  to: Recipient,
  sender: MessageSender,
  message: { conversationId: string; recipientUsername: string; text: string },
): PushMessage {
  const picture = sender.imageUri as { blurhash?: string } | undefined;
  return {
    to,
    title: nameOf(sender),
    // Cut by characters, not UTF-16 units, so an emoji is never split in half.
    body: Array.from(message.text).slice(0, MESSAGE_BODY_LIMIT).join(''),
    type: 'message',
    screen: 'Chat',
    params: {
      id: message.conversationId,
      username: sender.username,
      receiver: sender.username,
      sender: message.recipientUsername,
      receiverDetails: {
        blurhash: sender.blurhash ?? (typeof picture === 'object' && picture !== null ? picture.blurhash : undefined),
        firstName: sender.firstName,
        lastName: sender.lastName,
        imageUri: sender.imageUri,
        phoneNumber: sender.phoneNumber,
        username: sender.username,
      },
    },
  };
}

/** Likes, comments and moments go to the owner only when their token is known and is not our own. */
export function isOtherRecipient(ownerToken: string | null | undefined, ownToken: string | null | undefined): boolean {
  return Boolean(ownerToken) && ownerToken !== ownToken;
}
