import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { notifications, pushTokens } from '../db/notifications';
import { sendFailure, sendFieldErrors } from '../plugins/errors';
import { consignorIdOf, requireSession } from '../plugins/session';
import { toNotificationRecord } from '../records';
import { FieldErrors } from '../validation';

/** Entries per page unless `limit` says otherwise (1 to 50). */
const PAGE = 20;

/** An Expo push token as `getExpoPushTokenAsync` gives it. */
const EXPO_TOKEN = /^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

const TOKEN_BODY = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', maxLength: 256 } },
} as const;

/** The consignor's news and the devices that get it as push notices. */
export async function notificationRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = requireSession(ctx);

  app.get<{ Querystring: { cursor?: string; limit?: string } }>(
    '/app/notifications',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            cursor: { type: 'string', pattern: '^([1-9][0-9]{0,9})?$' },
            limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' },
          },
        },
      },
    },
    async (request) => {
      const consignorId = consignorIdOf(request);
      const limit = request.query.limit ? Number(request.query.limit) : PAGE;
      const before = request.query.cursor ? Number(request.query.cursor) : null;
      // One more than asked tells whether an older page exists.
      const rows = notifications.page(ctx, consignorId, before, limit + 1);
      const shown = rows.slice(0, limit);
      return {
        notifications: shown.map(toNotificationRecord),
        next: rows.length > limit ? String(shown.at(-1)!.id) : null,
        unread: notifications.unread(ctx, consignorId),
      };
    },
  );

  app.post<{ Body: { ids?: number[]; all?: true } }>(
    '/app/notifications/read',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          properties: {
            ids: {
              type: 'array',
              minItems: 1,
              maxItems: 200,
              items: { type: 'integer', minimum: 1, maximum: 9_999_999_999 },
            },
            all: { type: 'boolean', enum: [true] },
          },
        },
      },
    },
    async (request, reply) => {
      const consignorId = consignorIdOf(request);
      const { ids, all } = request.body ?? {};
      if ((ids === undefined) === (all === undefined))
        return sendFailure(reply, 400, 'Informe as notificações lidas em "ids" ou "all": true.');
      if (all) notifications.markAllRead(ctx, consignorId);
      // Any id that is not the consignor's refuses the whole request, as for any other object.
      else if (!notifications.markRead(ctx, consignorId, ids!))
        return sendFailure(reply, 404, 'Notificação não encontrada.');
      return { unread: notifications.unread(ctx, consignorId) };
    },
  );

  // The token travels in the body, never in the path: paths are logged, and whoever holds a
  // token can send notices to that device.
  app.post<{ Body: { token: string; platform: string } }>(
    '/app/push-tokens',
    {
      onRequest: auth,
      schema: {
        body: {
          ...TOKEN_BODY,
          required: ['token', 'platform'],
          properties: { ...TOKEN_BODY.properties, platform: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      const { token, platform } = request.body;
      const errors = new FieldErrors();
      if (!EXPO_TOKEN.test(token)) errors.add('token', 'Token de notificação inválido.');
      if (platform !== 'ios' && platform !== 'android')
        errors.add('platform', 'Use "ios" ou "android".');
      if (errors.has()) return sendFieldErrors(reply, errors);
      pushTokens.register(ctx, {
        token,
        platform,
        consignorId: consignorIdOf(request),
        sessionHash: request.auth!.tokenHash,
      });
      return { message: 'Notificações ativadas neste aparelho.' };
    },
  );

  app.delete<{ Body: { token: string } }>(
    '/app/push-tokens',
    { onRequest: auth, schema: { body: TOKEN_BODY } },
    async (request) => {
      // The same answer whether the token was this consignor's, unknown or someone else's
      // (which is left alone): it tells nothing about other accounts.
      pushTokens.remove(ctx, consignorIdOf(request), request.body.token);
      return { message: 'Notificações desativadas neste aparelho.' };
    },
  );
}
