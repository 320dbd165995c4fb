// Sending a push through the relay, then recording the event with the app server. This file
// imports no device module, so it also runs under Node (the relay's header test).
import type { AxiosInstance } from 'axios';

import { logFailure, userAuth } from '../api/client';

export const RELAY_SEND_PATH = '/--/api/v2/push/send';

export const RELAY_HEADERS = {
  Accept: 'application/json',
  'Accept-encoding': 'gzip, deflate',
  'Content-Type': 'application/json',
} as const;

export type PushType = 'like' | 'comment' | 'follow' | 'moment' | 'momentComment' | 'message';

/** One push, as the builders make it and the sender takes it. */
export interface PushMessage {
  to: string | null | undefined;
  title?: string;
  body?: string;
  type: PushType;
  screen?: string;
  params?: Record<string, unknown>;
  postId?: string;
}

export interface PushSenderDeps {
  fetch: (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<RelayReply>;
  relayAddress: string;
  /** Client of the app server for the event record: no retries. */
  records: AxiosInstance;
  readUserToken: () => Promise<string | null>;
}

/** The part of a fetch reply the sender reads. */
export interface RelayReply {
  ok: boolean;
  status: number;
  text: () => Promise<string>;
}

type SendPushNotification = (
  to: string | null | undefined,
  title: string | undefined,
  body: string | undefined,
  type: PushType,
  screen?: string,
  params?: Record<string, unknown>,
  postId?: string,
) => Promise<void>;

export function createPushSender(deps: PushSenderDeps) {
  const sendPushNotification: SendPushNotification = async (to, title, body, type, screen, params, postId) => {
    if (!to) return;
    const request = { to, sound: 'default', title, body, data: { screen, params } };
    // An unreachable relay rejects here: the caller learns of it and no record is made.
    const reply = await deps.fetch(`${deps.relayAddress}${RELAY_SEND_PATH}`, {
      method: 'POST',
      headers: { ...RELAY_HEADERS },
      body: JSON.stringify(request),
    });
    await reportRelayRefusal(reply, to);

    // Chat messages are not part of the notification list.
    if (type === 'message') return;
    try {
      const token = await deps.readUserToken();
      await deps.records.post('/notification', { type, to, postId }, userAuth(token));
    } catch (error) {
      logFailure('Notification record not saved', error);
    }
  };

  const sendPush = (message: PushMessage) =>
    sendPushNotification(message.to, message.title, message.body, message.type, message.screen, message.params, message.postId);

  /** For callers that do not wait: a failure is logged, never left unhandled. */
  const sendPushInBackground = (message: PushMessage): void => {
    sendPush(message).catch((error: unknown) => logFailure('Push not sent', error));
  };

  return { sendPushNotification, sendPush, sendPushInBackground };
}

const PUSH_TOKEN_SHAPE = /Expo(nent)?PushToken\[[^\]]*\]/g;

/** The relay names the recipient's token in its messages; it must not reach the log. */
function withoutToken(text: string, to: string): string {
  return text.split(to).join('<recipient>').replace(PUSH_TOKEN_SHAPE, '<recipient>');
}

interface Ticket {
  status?: string;
  message?: string;
  details?: { error?: string };
}

/**
 * A refused push is only logged: the server record still follows, since it is what fills the
 * recipient's notification list.
 */
async function reportRelayRefusal(reply: RelayReply, to: string): Promise<void> {
  let answer: unknown;
  try {
    answer = JSON.parse(await reply.text());
  } catch {
    answer = undefined;
  }
  const problems: string[] = [];
  const body = (answer ?? {}) as { data?: Ticket | Ticket[]; errors?: Ticket[] };
  const tickets = Array.isArray(body.data) ? body.data : body.data ? [body.data] : [];
  for (const ticket of tickets) {
    if (ticket?.status === 'error') problems.push([ticket.details?.error, ticket.message].filter(Boolean).join(' '));
  }
  for (const error of Array.isArray(body.errors) ? body.errors : []) {
    problems.push([(error as { code?: string }).code, error.message].filter(Boolean).join(' '));
  }
  if (!reply.ok || problems.length > 0) {
    const detail = problems.length > 0 ? ` | ${withoutToken(problems.join('; '), to)}` : '';
    logFailure('Push refused by the relay', `status ${reply.status}${detail}`);
  }
}
