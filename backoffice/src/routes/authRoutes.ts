import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext';
import { checkCode } from '../accounts/checkCode';
import type { CodePurpose } from '../accounts/CodePurpose';
import type { ConsignorRow } from '../accounts/ConsignorRow';
import { createSession } from '../accounts/createSession';
import { findConsignorByCpf } from '../accounts/findConsignorByCpf';
import { findConsignorById } from '../accounts/findConsignorById';
import { findLiveCode } from '../accounts/findLiveCode';
import { issueCode } from '../accounts/issueCode';
import { sessionFromHeader } from '../accounts/sessionFromHeader';
import { SignInThrottle } from '../accounts/SignInThrottle';
import { FieldErrors } from '../http/FieldErrors';
import { requireSession } from '../http/requireSession';
import { sendFieldErrors } from '../http/sendFieldErrors';
import { sendText } from '../http/sendText';
import { hashPassword } from '../security/hashPassword';
import { verifyPassword } from '../security/verifyPassword';
import { PHRASES } from '../accounts/PHRASES';
import { maskedTail } from '../text/maskedTail';
import { onlyDigits } from '../text/onlyDigits';
import { validateAddress } from '../validation/validateAddress';
import { validateBank } from '../validation/validateBank';
import { validatePersonal } from '../validation/validatePersonal';

const OPTIONAL_TEXT = { type: ['string', 'null'], maxLength: 1000 } as const;
const CPF_FIELD = { type: 'string', maxLength: 20 } as const;
const PASSWORD_FIELD = { type: 'string', maxLength: 200 } as const;
const LOOSE = { type: ['string', 'number', 'null'], maxLength: 300 } as const;

function isIncomplete(row: ConsignorRow): boolean {
  return row.status === 'pending' || row.password_hash === null;
}

function sentSentence(channel: 'email' | 'sms', destination: string): string {
  return channel === 'sms'
    ? `Enviamos um código de verificação por SMS para o celular terminado em ${maskedTail(destination)}.`
    : 'Enviamos um código de verificação para o e-mail do seu cadastro.';
}

/** Sign-in, sign-up (two steps), code verification and sending, password reset and change. */
export async function authRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const throttle = new SignInThrottle(ctx);

  app.post<{ Body: { username: string; password: string } }>(
    '/app/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: CPF_FIELD, password: PASSWORD_FIELD },
        },
      },
    },
    async (request, reply) => {
      const cpf = onlyDigits(request.body.username);
      if (throttle.isLocked(cpf)) return sendText(reply, 429, PHRASES.locked);
      const account = findConsignorByCpf(ctx, cpf);
      if (account?.status === 'pending') {
        // Resend only when no live code is out, so repeated sign-ins do not flood the inbox.
        if (!findLiveCode(ctx, account.id, ['register'])) issueCode(ctx, account, 'register');
        return sendText(reply, 401, PHRASES.awaitingCode);
      }
      const attempt = throttle.note(cpf);
      const ok = await verifyPassword(request.body.password, account?.password_hash);
      if (!ok || !account) {
        if (account && account.password_hash === null) {
          throttle.forgetAttempt(attempt);
          return sendText(reply, 403, PHRASES.unfinished);
        }
        return sendText(reply, 200, PHRASES.wrongPassword);
      }
      throttle.clear(cpf);
      return sendText(reply, 200, createSession(ctx, account.id, 'login'));
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/app/register',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            name: OPTIONAL_TEXT,
            last_name: OPTIONAL_TEXT,
            cpf: OPTIONAL_TEXT,
            phone: OPTIONAL_TEXT,
            email: OPTIONAL_TEXT,
          },
        },
      },
    },
    async (request, reply) => {
      const errors = new FieldErrors();
      const data = validatePersonal(request.body, errors);
      if (errors.has())
        return sendFieldErrors(
          reply,
          errors,
          'Não foi possível fazer o cadastro. Confira os dados informados.',
        );
      const existing = findConsignorByCpf(ctx, data.cpf);
      if (existing && existing.password_hash !== null)
        return sendText(reply, 200, PHRASES.alreadyHasAccess);
      if (existing?.status === 'pending') {
        // The stored contacts are kept: whoever registers a CPF again cannot redirect its codes.
        if ('limited' in issueCode(ctx, existing, 'register'))
          return sendText(reply, 429, PHRASES.tooManyCodes);
        return sendText(reply, 200, PHRASES.registerWaiting);
      }
      if (existing) {
        if ('limited' in issueCode(ctx, existing, 'register'))
          return sendText(reply, 429, PHRASES.tooManyCodes);
        return sendText(reply, 200, PHRASES.registerResumed);
      }
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO consignors (cpf, name, last_name, email, phone, status, created_at)
             VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
          )
          .run(data.cpf, data.name, data.last_name, data.email, data.phone, ctx.now())
          .lastInsertRowid,
      );
      issueCode(ctx, { id, cpf: data.cpf, email: data.email, phone: data.phone }, 'register');
      return sendText(reply, 200, PHRASES.registerStarted);
    },
  );

  app.post<{ Body: { cpf: string; code: string } }>(
    '/app/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cpf', 'code'],
          properties: { cpf: CPF_FIELD, code: { type: ['string', 'number'], maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      const account = findConsignorByCpf(ctx, request.body.cpf);
      if (!account) return sendText(reply, 200, PHRASES.codeInvalid);
      const purposes: CodePurpose[] = isIncomplete(account) ? ['register'] : ['phone'];
      const checked = checkCode(ctx, account.id, purposes, String(request.body.code).trim());
      if (checked.result === 'none') {
        return sendText(
          reply,
          200,
          account.status === 'pending' ? PHRASES.codeExpired : PHRASES.alreadyVerified,
        );
      }
      if (checked.result === 'wrong') return sendText(reply, 200, PHRASES.codeInvalid);
      if (checked.purpose === 'phone') {
        ctx.db.prepare('UPDATE consignors SET phone_verified = 1 WHERE id = ?').run(account.id);
        return reply.send({ msg: PHRASES.phoneConfirmed });
      }
      ctx.db.prepare("UPDATE consignors SET status = 'verified' WHERE id = ?").run(account.id);
      return reply.send({
        msg: PHRASES.signupConfirmed,
        token: createSession(ctx, account.id, 'signup'),
      });
    },
  );

  app.post<{ Body: { cpf: string } }>(
    '/app/send-verification-code',
    { schema: { body: { type: 'object', required: ['cpf'], properties: { cpf: CPF_FIELD } } } },
    async (request, reply) => {
      const account = findConsignorByCpf(ctx, request.body.cpf);
      if (!account) return sendText(reply, 200, PHRASES.sendUnknown);
      const session = sessionFromHeader(ctx, request.headers.authorization);
      const signedInHere = session?.consignorId === account.id;
      let purpose: CodePurpose;
      if (isIncomplete(account)) purpose = 'register';
      else if (!signedInHere && findLiveCode(ctx, account.id, ['reset'])) purpose = 'reset';
      else purpose = 'phone';
      const sent = issueCode(ctx, account, purpose);
      if ('limited' in sent) return sendText(reply, 429, PHRASES.tooManyCodes);
      return sendText(reply, 200, sentSentence(sent.channel, sent.destination));
    },
  );

  app.post<{ Body: { cpf: string } }>(
    '/app/reset-password',
    { schema: { body: { type: 'object', required: ['cpf'], properties: { cpf: CPF_FIELD } } } },
    async (request, reply) => {
      const account = findConsignorByCpf(ctx, request.body.cpf);
      if (!account || account.status !== 'verified')
        return sendText(reply, 200, PHRASES.resetUnknown);
      if (findLiveCode(ctx, account.id, ['reset'])) return sendText(reply, 400, PHRASES.resetTwice);
      if ('limited' in issueCode(ctx, account, 'reset'))
        return sendText(reply, 429, PHRASES.tooManyCodes);
      return sendText(reply, 200, PHRASES.resetSent);
    },
  );

  app.patch<{ Body: { cpf: string; code: string; password: string } }>(
    '/app/change-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cpf', 'code', 'password'],
          properties: {
            cpf: CPF_FIELD,
            code: { type: ['string', 'number'], maxLength: 20 },
            password: PASSWORD_FIELD,
          },
        },
      },
    },
    async (request, reply) => {
      const { password } = request.body;
      if (password.length < 8) return sendText(reply, 400, PHRASES.passwordShort);
      const account = findConsignorByCpf(ctx, request.body.cpf);
      if (!account || account.status !== 'verified')
        return sendText(reply, 400, PHRASES.changeCodeInvalid);
      const checked = checkCode(ctx, account.id, ['reset'], String(request.body.code).trim());
      if (checked.result !== 'ok') return sendText(reply, 400, PHRASES.changeCodeInvalid);
      const hash = await hashPassword(password);
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE consignors SET password_hash = ? WHERE id = ?')
          .run(hash, account.id);
        // A new password ends every open session: whoever held the old one is out.
        ctx.db.prepare('DELETE FROM sessions WHERE consignor_id = ?').run(account.id);
      })();
      throttle.clear(account.cpf);
      return sendText(reply, 200, PHRASES.passwordChanged);
    },
  );

  app.post<{
    Body: { address: Record<string, unknown>; bank: Record<string, unknown>; password: string };
  }>(
    '/app/register/step2',
    {
      onRequest: requireSession(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['address', 'bank', 'password'],
          properties: {
            address: {
              type: 'object',
              properties: {
                cep: LOOSE,
                city_id: LOOSE,
                neighborhood: LOOSE,
                number: LOOSE,
                street: LOOSE,
                uf_id: LOOSE,
                complement: LOOSE,
              },
            },
            bank: {
              type: 'object',
              properties: {
                bank_account: LOOSE,
                bank_account_type_id: LOOSE,
                bank_agency: LOOSE,
                bank_id: LOOSE,
                bank_operation_code: LOOSE,
                bank_pix_code: LOOSE,
                bank_pix_type_id: LOOSE,
              },
            },
            password: PASSWORD_FIELD,
          },
        },
      },
    },
    async (request, reply) => {
      const account = findConsignorById(ctx, request.auth?.consignorId ?? 0);
      if (!account) return sendText(reply, 401, 'Sessão inválida ou expirada.');
      if (account.password_hash !== null) return sendText(reply, 409, PHRASES.signupAlreadyDone);
      const errors = new FieldErrors();
      const address = validateAddress(ctx, request.body.address, errors, {
        requireNeighborhood: true,
      });
      const bank = validateBank(ctx, request.body.bank, errors);
      if (request.body.password.length < 8) errors.add('password', PHRASES.passwordShort);
      if (errors.has()) return sendFieldErrors(reply, errors);
      const hash = await hashPassword(request.body.password);
      const done = ctx.db
        .prepare(
          `UPDATE consignors SET password_hash = ?, cep = ?, uf_id = ?, city_id = ?, street = ?, number = ?, neighborhood = ?,
             complement = ?, bank_id = ?, bank_account_type_id = ?, bank_agency = ?, bank_account = ?, bank_operation_code = ?,
             bank_pix_type_id = ?, bank_pix_code = ?
           WHERE id = ? AND password_hash IS NULL`,
        )
        .run(
          hash,
          address.cep,
          address.uf_id,
          address.city_id,
          address.street,
          address.number,
          address.neighborhood,
          address.complement,
          bank.bank_id,
          bank.bank_account_type_id,
          bank.bank_agency,
          bank.bank_account,
          bank.bank_operation_code,
          bank.bank_pix_type_id,
          bank.bank_pix_code,
          account.id,
        );
      if (done.changes === 0) return sendText(reply, 409, PHRASES.signupAlreadyDone);
      return sendText(reply, 200, PHRASES.signupDone);
    },
  );
}
