import type { FastifyBaseLogger } from 'fastify';

import type { AppContext, DbContext } from './context';
import { devRecords } from './db/devRecords';
import { type NotificationRow, pushTokens } from './db/notifications';
import { sha256 } from './security';

/** Expo's push service. */
export const EXPO_PUSH_URL = 'https://exp.host/--/api/v2/push/send';

/** One message in the shape Expo's push service takes. */
export interface PushMessage {
  to: string;
  title: string;
  body: string;
  data: Record<string, string | number>;
}

/** Expo's answer for one message, in the order the messages were sent. */
export interface PushTicket {
  status: 'ok' | 'error';
  details?: { error?: string };
}

/** Hands messages to a push service and gives its tickets back. */
export type PushTransport = (messages: PushMessage[]) => Promise<PushTicket[]>;

/** Where push notices go and where their failures are told (never with a token). */
export interface Push {
  transport: PushTransport;
  log: FastifyBaseLogger;
}

/** A failure whose reason is ours to write, so the log can tell it (the answer's text is not). */
class PushFailure extends Error {}

function isTicket(value: unknown): value is PushTicket {
  return typeof value === 'object' && value !== null && 'status' in value;
}

/** Expo's push service (or anything that speaks its API) at `url`. */
export function expoTransport(url: string, accessToken?: string): PushTransport {
  return async (messages) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
      },
      body: JSON.stringify(messages),
      signal: AbortSignal.timeout(10_000),
    });
    if (!res.ok) throw new PushFailure(`HTTP ${res.status}`);
    const answer = (await res.json()) as { data?: unknown } | null;
    if (!Array.isArray(answer?.data)) throw new PushFailure('answer without tickets');
    return answer.data.map((t) => (isTicket(t) ? t : { status: 'error' }));
  };
}

/**
 * The stand-in for development and tests: keeps what would have been sent, readable at
 * /dev/push. The token is kept only as a fingerprint: whoever holds a token can send notices
 * to that device.
 */
export function standInTransport(ctx: DbContext): PushTransport {
  return async (messages) => {
    for (const { to, ...notice } of messages)
      devRecords.addPush(ctx, JSON.stringify({ device: sha256(to).slice(0, 12), ...notice }));
    return messages.map(() => ({ status: 'ok' }));
  };
}

/** What the notice says: its own texts and what it is about, nothing of the consignor. */
function noticeOf(row: NotificationRow): Omit<PushMessage, 'to'> {
  const data: Record<string, string | number> = { kind: row.kind };
  for (const key of [
    'store_id',
    'piece_id',
    'withdrawal_id',
    'contract_id',
    'appointment_id',
  ] as const) {
    const id = row[key];
    if (id !== null) data[key] = id;
  }
  return { title: row.title, body: row.description, data };
}

async function deliver(ctx: AppContext, row: NotificationRow): Promise<void> {
  const tokens = pushTokens.live(ctx, row.consignor_id);
  if (tokens.length === 0) return;
  const notice = noticeOf(row);
  const tickets = await ctx.push.transport(tokens.map((to) => ({ to, ...notice })));
  tickets.forEach((ticket, i) => {
    const error = ticket.details?.error;
    if (ticket.status !== 'error') return;
    if (error === 'DeviceNotRegistered') pushTokens.forget(ctx, tokens[i]!);
    else ctx.push.log.warn(`[Push] notice refused: ${error ?? 'unknown'}`);
  });
}

/**
 * Sends a new notification to the consignor's devices without waiting: the event that made it
 * is already done, and a push failure only leaves a line in the log (no token, no text).
 */
export function sendNotice(ctx: AppContext, row: NotificationRow): void {
  setImmediate(() => {
    deliver(ctx, row).catch((error: unknown) => {
      // Other errors' messages may quote what the service answered: only their name is told.
      const reason =
        error instanceof PushFailure
          ? error.message
          : error instanceof Error
            ? error.name
            : 'unknown';
      ctx.push.log.warn(`[Push] sending failed: ${reason}`);
    });
  });
}
