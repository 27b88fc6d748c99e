import type { FastifyInstance } from 'fastify';
import { fileTypeFromBuffer } from 'file-type';

import type { AppContext } from '../context';
import { type ConsignorRow, consignors } from '../db/consignors';
import { reference } from '../db/reference';
import { accountFailures, outbox, signInFailures } from '../db/sessionsAndCodes';
import { stores } from '../db/storesAndPieces';
import { PHRASES } from '../phrases';
import { sendFailure, sendFieldErrors } from '../plugins/errors';
import { checkCurrentPassword, consignorIdOf, requireSession } from '../plugins/session';
import { toUserRecord } from '../records';
import { newToken } from '../security';
import { describeWait, noticeTime } from '../text';
import {
  FieldErrors,
  sameBankGroup,
  validateAddress,
  validateBank,
  validatePersonal,
} from '../validation';

const LOOSE = { type: ['string', 'number', 'null'], maxLength: 300 } as const;

const UPDATE_SCHEMA = {
  type: 'object',
  required: ['address'],
  properties: {
    name: LOOSE,
    last_name: LOOSE,
    cpf: LOOSE,
    phone: LOOSE,
    email: LOOSE,
    current_password: { type: ['string', 'null'], maxLength: 200 },
    address: {
      type: 'object',
      properties: {
        cep: LOOSE,
        uf_id: LOOSE,
        city_id: LOOSE,
        street: LOOSE,
        number: LOOSE,
        neighborhood: LOOSE,
        complement: LOOSE,
      },
    },
    bank: {
      type: ['object', 'null'],
      properties: {
        bank_id: LOOSE,
        bank_account_type_id: LOOSE,
        bank_agency: LOOSE,
        bank_account: LOOSE,
        bank_operation_code: LOOSE,
        bank_pix_type_id: LOOSE,
        bank_pix_code: LOOSE,
      },
    },
  },
} as const;

/** The user record with the names of its state, city and bank and the balance to withdraw. */
function userRecord(ctx: AppContext, row: ConsignorRow) {
  return toUserRecord(row, {
    place: reference.placeNames(ctx, row.uf_id, row.city_id),
    bank: row.bank_id ? reference.bank(ctx, row.bank_id) : undefined,
    availableCents: stores.availableCents(ctx, row.id),
  });
}

// Judged by the bytes, not by the Content-Type the client names.
const PHOTO_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);
const PHOTO_NAME = /^foto-[A-Za-z0-9_-]{22}\.(?:jpg|png|webp)$/;

/** The signed-in consignor's own record: read, update, delete. */
export async function userRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = requireSession(ctx);

  app.get('/app/user', { onRequest: auth }, async (request, reply) => {
    const row = consignors.byId(ctx, consignorIdOf(request));
    if (!row) return sendFailure(reply, 404, 'Conta não encontrada.');
    return userRecord(ctx, row);
  });

  app.patch<{
    Body: Record<string, unknown> & {
      address: Record<string, unknown>;
      bank?: Record<string, unknown> | null;
      current_password?: string | null;
    };
  }>('/app/user', { onRequest: auth, schema: { body: UPDATE_SCHEMA } }, async (request, reply) => {
    const row = consignors.byId(ctx, consignorIdOf(request));
    if (!row) return sendFailure(reply, 404, 'Conta não encontrada.');
    const errors = new FieldErrors();
    const personal = validatePersonal(request.body, errors);
    // CPF, e-mail and phone identify the account and receive its codes: the app shows them
    // read-only and sends them back unchanged, so any other value is refused.
    if (!errors.has('cpf') && personal.cpf !== row.cpf)
      errors.add('cpf', 'O CPF não pode ser alterado.');
    if (!errors.has('email') && personal.email !== row.email)
      errors.add('email', 'O e-mail não pode ser alterado pelo aplicativo.');
    if (!errors.has('phone') && personal.phone !== row.phone)
      errors.add('phone', 'O celular não pode ser alterado pelo aplicativo.');
    const address = validateAddress(ctx, request.body.address, errors, {
      requireNeighborhood: false,
    });
    const bankInput = request.body.bank ?? {};
    // Editors leave the bank out (no bank_id) only for a consignor who has none yet; keep it so.
    const keepBank = bankInput.bank_id == null && row.bank_id === null;
    const bank = keepBank ? undefined : validateBank(ctx, bankInput, errors);
    if (errors.has())
      return sendFieldErrors(
        reply,
        errors,
        'Não foi possível atualizar os dados. Confira os campos informados.',
      );

    // Where withdrawals are paid changes only with the current password, so a stolen session
    // alone cannot redirect the money. A wrong password counts as a wrong sign-in.
    const newBank = bank !== undefined && !sameBankGroup(row, bank) ? bank : undefined;
    if (newBank) {
      const password = request.body.current_password;
      if (typeof password !== 'string' || password === '') {
        errors.add('current_password', PHRASES.currentPasswordMissing);
        return sendFieldErrors(reply, errors);
      }
      const checked = await checkCurrentPassword(ctx, row, password, request.ip);
      if (typeof checked === 'number')
        return sendFailure(reply, 429, PHRASES.currentPasswordWait(describeWait(checked)));
      if (checked === 'wrong') {
        errors.add('current_password', PHRASES.currentPasswordWrong);
        return sendFieldErrors(reply, errors);
      }
    }

    ctx.db.transaction(() => {
      consignors.updateProfile(ctx, row.id, personal, address);
      // The same account written in another form (an operation code 13 for "013", 0 for none)
      // is kept in the checked form; only a real change needed the password.
      if (bank && !newBank) consignors.saveBank(ctx, row.id, bank);
      if (newBank) {
        consignors.saveBank(ctx, row.id, newBank);
        outbox.notice(
          ctx,
          row,
          `Trovela: os dados bancários e a chave PIX da sua conta foram alterados em ${noticeTime(ctx.now())}. Os próximos saques serão pagos na nova conta. Se não foi você, troque sua senha e fale com a loja.`,
        );
      }
    })();
    const updated = consignors.byId(ctx, row.id);
    return {
      message: 'Dados atualizados com sucesso!',
      user: updated ? userRecord(ctx, updated) : null,
    };
  });

  // The photo's bytes are the body (Content-Type: the image's type, or application/octet-stream),
  // which is what a browser's fetch or axios sends for a Blob.
  app.put(
    '/app/user/photo',
    { onRequest: auth, bodyLimit: ctx.limits.photoMaxBytes },
    async (request, reply) => {
      const body: unknown = request.body;
      if (body === undefined || body === null || (Buffer.isBuffer(body) && body.length === 0))
        return sendFailure(reply, 400, 'Envie a foto (JPEG, PNG ou WebP) no corpo da requisição.');
      const type = Buffer.isBuffer(body) ? await fileTypeFromBuffer(body) : undefined;
      if (!Buffer.isBuffer(body) || !type || !PHOTO_TYPES.has(type.mime))
        return sendFailure(reply, 415, 'A foto deve ser uma imagem JPEG, PNG ou WebP.');
      // 128 random bits in the name: the picture is reachable only by whoever was given it.
      const address = consignors.savePhoto(
        ctx,
        consignorIdOf(request),
        `foto-${newToken(16)}.${type.ext}`,
        type.mime,
        body,
      );
      return { message: 'Foto atualizada com sucesso!', profile_img: address };
    },
  );

  // Open, like the contract files: an <img> sends no bearer token, so the random name is the key.
  app.get<{ Params: { file: string } }>(
    '/storage/upload/fotos/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', maxLength: 60 } },
        },
      },
    },
    async (request, reply) => {
      const name = request.params.file;
      const photo = PHOTO_NAME.test(name) ? consignors.photo(ctx, name) : undefined;
      if (!photo) return sendFailure(reply, 404, 'Arquivo não encontrado.');
      return reply
        .type(photo.mime)
        .header('Cache-Control', 'private, max-age=300')
        .header('Content-Security-Policy', "default-src 'none'")
        .header('Referrer-Policy', 'no-referrer')
        .send(photo.data);
    },
  );

  // A session alone does not delete: the current password goes with it, and a wrong one counts
  // as a wrong sign-in, so a stolen token cannot end the account nor guess the password here.
  app.post<{ Body: { current_password?: string } | undefined }>(
    '/app/user/remove-account',
    {
      onRequest: auth,
      schema: {
        body: {
          type: ['object', 'null'],
          properties: { current_password: { type: ['string', 'null'], maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const row = consignors.byId(ctx, consignorIdOf(request));
      if (!row) return sendFailure(reply, 404, 'Conta não encontrada.');
      const errors = new FieldErrors();
      const password = request.body?.current_password;
      if (typeof password !== 'string' || password === '') {
        errors.add('current_password', PHRASES.deletePasswordMissing);
        return sendFieldErrors(reply, errors);
      }
      const checked = await checkCurrentPassword(ctx, row, password, request.ip);
      if (typeof checked === 'number')
        return sendFailure(reply, 429, PHRASES.currentPasswordWait(describeWait(checked)));
      if (checked === 'wrong') {
        errors.add('current_password', PHRASES.currentPasswordWrong);
        return sendFieldErrors(reply, errors);
      }
      ctx.db.transaction(() => {
        // Sessions, codes, pieces, movements, withdrawals and contracts go with the account (ON DELETE CASCADE).
        consignors.remove(ctx, row.id);
        outbox.forget(ctx, row.cpf);
        signInFailures.clear(ctx, row.cpf);
        accountFailures.clear(ctx, row.cpf);
      })();
      return { message: 'Conta excluída com sucesso.' };
    },
  );
}
