import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext';
import { findConsignorById } from '../accounts/findConsignorById';
import { FieldErrors } from '../http/FieldErrors';
import { requireSession } from '../http/requireSession';
import { sendFieldErrors } from '../http/sendFieldErrors';
import { validateAddress } from '../validation/validateAddress';
import { validateBank } from '../validation/validateBank';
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
    if (!errors.has('cpf') && personal.cpf !== row.cpf) {
      const other = ctx.db
        .prepare('SELECT id FROM consignors WHERE cpf = ? AND id <> ?')
        .get(personal.cpf, row.id);
      if (other) errors.add('cpf', 'Este CPF já está cadastrado para outra pessoa.');
    }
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

    ctx.db
      .prepare(
        `UPDATE consignors SET name = ?, last_name = ?, cpf = ?, phone = ?, email = ?,
             phone_verified = CASE WHEN phone = ? THEN phone_verified ELSE 0 END,
             cep = ?, uf_id = ?, city_id = ?, street = ?, number = ?, neighborhood = ?, complement = ?
           WHERE id = ?`,
      )
      .run(
        personal.name,
        personal.last_name,
        personal.cpf,
        personal.phone,
        personal.email,
        personal.phone,
        address.cep,
        address.uf_id,
        address.city_id,
        address.street,
        address.number,
        address.neighborhood,
        address.complement,
        row.id,
      );
    if (bank) {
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
    }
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
        ctx.db.prepare('DELETE FROM sign_in_attempts WHERE cpf = ?').run(row.cpf);
      })();
    }
    return { message: 'Conta excluída com sucesso.' };
  });
}
