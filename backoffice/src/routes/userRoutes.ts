import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext';
import { sendNotice } from '../accounts/codes';
import { findConsignorById } from '../accounts/findConsignorById';
import { describeWait, signInThrottle } from '../accounts/signInThrottle';
import { FieldErrors } from '../http/FieldErrors';
import { requireSession } from '../http/requireSession';
import { sendFieldErrors } from '../http/sendFieldErrors';
import { validateAddress } from '../validation/validateAddress';
import { localDateTime } from '../text/localDateTime';
import { sameBankGroup, validateBank } from '../validation/validateBank';
import { validatePersonal } from '../validation/validatePersonal';
import { toUserRecord } from '../views/toUserRecord';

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

/** The signed-in consignor's own record: read, update, delete. */
export async function userRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = requireSession(ctx);

  app.get('/app/user', { onRequest: auth }, async (request, reply) => {
    const row = findConsignorById(ctx, request.auth?.consignorId ?? 0);
    if (!row)
      return reply
        .code(404)
        .send({ statusCode: 404, error: 'Not Found', message: 'Conta não encontrada.' });
    return toUserRecord(ctx, row);
  });

  app.patch<{
    Body: Record<string, unknown> & {
      address: Record<string, unknown>;
      bank?: Record<string, unknown> | null;
    };
  }>('/app/user', { onRequest: auth, schema: { body: UPDATE_SCHEMA } }, async (request, reply) => {
    const row = findConsignorById(ctx, request.auth?.consignorId ?? 0);
    if (!row)
      return reply
        .code(404)
        .send({ statusCode: 404, error: 'Not Found', message: 'Conta não encontrada.' });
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
    const bankChanged = bank !== undefined && !sameBankGroup(row, bank);
    if (bankChanged) {
      const password = request.body.current_password;
      if (typeof password !== 'string' || password === '') {
        errors.add('current_password', 'Informe sua senha atual para alterar os dados bancários.');
        return sendFieldErrors(reply, errors);
      }
      const wait = signInThrottle.waitMs(ctx, row.cpf, request.ip);
      if (wait > 0)
        return reply.code(429).send({
          statusCode: 429,
          error: 'Too Many Requests',
          message: `Muitas tentativas com a senha atual. Aguarde ${describeWait(wait)} e tente novamente.`,
        });
      signInThrottle.noteFailure(ctx, row.cpf, request.ip);
      const ok =
        row.password_hash !== null &&
        (await ctx.passwords.verify(password, row.password_hash, row.cpf));
      if (!ok) {
        errors.add('current_password', 'Senha atual incorreta.');
        return sendFieldErrors(reply, errors);
      }
      signInThrottle.clear(ctx, row.cpf, request.ip);
    }

    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE consignors SET name = ?, last_name = ?,
               cep = ?, uf_id = ?, city_id = ?, street = ?, number = ?, neighborhood = ?, complement = ?
             WHERE id = ?`,
        )
        .run(
          personal.name,
          personal.last_name,
          address.cep,
          address.uf_id,
          address.city_id,
          address.street,
          address.number,
          address.neighborhood,
          address.complement,
          row.id,
        );
      if (bank && bankChanged) {
        ctx.db
          .prepare(
            `UPDATE consignors SET bank_id = ?, bank_account_type_id = ?, bank_agency = ?, bank_account = ?,
                 bank_operation_code = ?, bank_pix_type_id = ?, bank_pix_code = ?
               WHERE id = ?`,
          )
          .run(
            bank.bank_id,
            bank.bank_account_type_id,
            bank.bank_agency,
            bank.bank_account,
            bank.bank_operation_code,
            bank.bank_pix_type_id,
            bank.bank_pix_code,
            row.id,
          );
        const [day, time] = localDateTime(ctx.now()).split(' ');
        sendNotice(
          ctx,
          row,
          `Trovela: os dados bancários e a chave PIX da sua conta foram alterados em ${day?.split('-').reverse().join('/')} às ${time?.slice(0, 5)}. Os próximos saques serão pagos na nova conta. Se não foi você, troque sua senha e fale com a loja.`,
        );
      }
    })();
    const updated = findConsignorById(ctx, row.id);
    return {
      message: 'Dados atualizados com sucesso!',
      user: updated ? toUserRecord(ctx, updated) : null,
    };
  });

  app.post('/app/user/remove-account', { onRequest: auth }, async (request) => {
    const row = findConsignorById(ctx, request.auth?.consignorId ?? 0);
    if (row) {
      ctx.db.transaction(() => {
        // Sessions, codes, pieces, movements, withdrawals and contracts go with the account (ON DELETE CASCADE).
        ctx.db.prepare('DELETE FROM consignors WHERE id = ?').run(row.id);
        ctx.db.prepare('DELETE FROM outbox WHERE cpf = ?').run(row.cpf);
        ctx.db.prepare('DELETE FROM sign_in_failures WHERE cpf = ?').run(row.cpf);
      })();
    }
    return { message: 'Conta excluída com sucesso.' };
  });
}
