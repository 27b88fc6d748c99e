import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { type ConsignorRow, consignors } from '../db/consignors';
import {
  type CodePurpose,
  accountFailures,
  codes,
  outbox,
  sessions,
  signInFailures,
  signUpTickets,
} from '../db/sessionsAndCodes';
import { PHRASES } from '../phrases';
import { sendFailure, sendFieldErrors, sendText } from '../plugins/errors';
import { checkCurrentPassword, consignorIdOf, requireSession } from '../plugins/session';
import { describeWait, noticeTime, onlyDigits } from '../text';
import { FieldErrors, validateAddress, validateBank, validatePersonal } from '../validation';

const OPTIONAL_TEXT = { type: ['string', 'null'], maxLength: 1000 } as const;
const CPF_FIELD = { type: 'string', maxLength: 20 } as const;
const CODE_FIELD = { type: ['string', 'number'], maxLength: 20 } as const;
const PASSWORD_FIELD = { type: 'string', maxLength: 200 } as const;
const LOOSE = { type: ['string', 'number', 'null'], maxLength: 300 } as const;
const CPF_BODY = { type: 'object', required: ['cpf'], properties: { cpf: CPF_FIELD } } as const;

// The notice that someone tried to sign up with a CPF that has an account goes at most this often.
const NOTICE_EVERY_MS = 60 * 60 * 1000;

function isIncomplete(row: ConsignorRow): boolean {
  return row.status === 'pending' || row.password_hash === null;
}

/** Sign-in and sign-out, sign-up (two steps), code verification and sending, password reset and change. */
export async function authRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // Requests per client address within the window, for the paths that cost work or send messages.
  const perAddress = (max: number) => ({
    rateLimit: { max, timeWindow: ctx.limits.rateWindowMs },
  });

  app.post<{ Body: { username: string; password: string; code?: string | number } }>(
    '/app/auth/login',
    {
      config: perAddress(ctx.limits.rateLogin),
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: CPF_FIELD, password: PASSWORD_FIELD, code: CODE_FIELD },
        },
      },
    },
    async (request, reply) => {
      const cpf = onlyDigits(request.body.username);
      const wait = signInFailures.waitMs(ctx, cpf, request.ip);
      if (wait > 0) return sendText(reply, 429, PHRASES.locked(describeWait(wait)));
      const account = consignors.byCpf(ctx, cpf);
      signInFailures.note(ctx, cpf, request.ip);
      const noted = account ? accountFailures.note(ctx, account.cpf) : undefined;
      // An account without a password yet (waiting for its code, or its sign-up unfinished)
      // answers like a wrong password: nothing here tells which CPFs have begun a sign-up.
      const ok = account?.password_hash
        ? await ctx.passwords.verify(request.body.password, account.password_hash, cpf)
        : await ctx.passwords.decoy();
      if (!ok || !account || noted === undefined) {
        if (account) accountFailures.wrong(ctx, account);
        return sendText(reply, 200, PHRASES.wrongPassword);
      }
      accountFailures.forgive(ctx, noted);
      signInFailures.clear(ctx, cpf, request.ip);
      // After many wrong passwords for this account, the right one alone is not enough: a code
      // goes to the account's e-mail, and the sign-in is sent again with it.
      if (accountFailures.guarded(ctx, cpf)) {
        const typed = request.body.code === undefined ? '' : String(request.body.code).trim();
        if (typed === '') {
          codes.issue(ctx, account, 'login');
          return sendText(reply, 401, PHRASES.accessCodeSent);
        }
        if (codes.check(ctx, account.id, ['login'], typed).result !== 'ok')
          return sendText(reply, 401, PHRASES.codeInvalid);
      }
      return sendText(reply, 200, sessions.create(ctx, account.id, 'login'));
    },
  );

  app.post('/app/auth/logout', { onRequest: requireSession(ctx) }, async (request) => {
    if (request.auth) sessions.end(ctx, request.auth.tokenHash);
    return { message: PHRASES.loggedOut };
  });

  app.post<{ Body: Record<string, unknown> }>(
    '/app/register',
    {
      config: perAddress(ctx.limits.rateRegister),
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
      // Every CPF gets the same answer and a ticket: only its bearer may check the code or
      // have it sent again. A CPF that has an account already gets a ticket that opens nothing,
      // and its owner a notice at the stored e-mail.
      const answer = (consignorId: number | undefined) =>
        reply.send({
          message: PHRASES.registerAnswer,
          token: signUpTickets.create(ctx, consignorId),
        });
      const existing = consignors.byCpf(ctx, data.cpf);
      if (existing && existing.password_hash !== null) {
        outbox.noticeOnce(ctx, existing, PHRASES.registerNotice, NOTICE_EVERY_MS);
        return answer(undefined);
      }
      if (existing) {
        // The stored contacts are kept: whoever registers a CPF again cannot redirect its codes.
        if ('limited' in codes.issue(ctx, existing, 'register'))
          return sendText(reply, 429, PHRASES.tooManyCodes);
        return answer(existing.id);
      }
      if (codes.destinationLimited(ctx, data.email))
        return sendText(reply, 429, PHRASES.tooManyCodes);
      const id = consignors.createPending(ctx, data);
      codes.issue(ctx, { ...data, id }, 'register');
      return answer(id);
    },
  );

  app.post<{ Body: { cpf: string; code: string } }>(
    '/app/verify',
    {
      config: perAddress(ctx.limits.rateVerify),
      schema: {
        body: {
          type: 'object',
          required: ['cpf', 'code'],
          properties: { cpf: CPF_FIELD, code: CODE_FIELD },
        },
      },
    },
    async (request, reply) => {
      // A sign-up code is checked only with its sign-up's ticket, a phone code only with the
      // owner's session; every other call, and every wrong code, gets the same sentence.
      const invalid = () => sendText(reply, 200, PHRASES.codeInvalid);
      const typed = String(request.body.code).trim();
      const cpf = onlyDigits(request.body.cpf);
      const ticketOf = signUpTickets.fromHeader(ctx, request.headers.authorization);
      const session = sessions.fromHeader(ctx, request.headers.authorization);
      const account = consignors.byId(ctx, ticketOf ?? session?.consignorId ?? 0);
      if (!account || account.cpf !== cpf) return invalid();
      if (ticketOf !== undefined) {
        if (!isIncomplete(account)) return invalid();
        if (codes.check(ctx, account.id, ['register'], typed).result !== 'ok') return invalid();
        const token = ctx.db.transaction(() => {
          consignors.markVerified(ctx, account.id);
          signUpTickets.endAll(ctx, account.id);
          return sessions.create(ctx, account.id, 'signup');
        })();
        return reply.send({ msg: PHRASES.signupConfirmed, token });
      }
      if (session?.kind !== 'login' || isIncomplete(account)) return invalid();
      const checked = codes.check(ctx, account.id, ['phone'], typed);
      if (checked.result === 'ok') {
        consignors.markPhoneVerified(ctx, account.id);
        return reply.send({ msg: PHRASES.phoneConfirmed });
      }
      // "Already verified" only when it is so and no code is waiting: the owner's own state.
      if (checked.result === 'none' && account.phone_verified === 1)
        return sendText(reply, 200, PHRASES.alreadyVerified);
      return invalid();
    },
  );

  // Known and unknown CPFs get the same sentence, and nothing tells where a code went. Only the
  // consignor signed in with this CPF is sent a phone code, and only the bearer of a sign-up's
  // ticket that sign-up's code; anyone may have a pending reset's code sent again.
  app.post<{ Body: { cpf: string } }>(
    '/app/send-verification-code',
    { config: perAddress(ctx.limits.rateSendCode), schema: { body: CPF_BODY } },
    async (request, reply) => {
      const account = consignors.byCpf(ctx, request.body.cpf);
      const session = sessions.fromHeader(ctx, request.headers.authorization);
      if (account && !isIncomplete(account) && session?.consignorId === account.id) {
        if ('limited' in codes.issue(ctx, account, 'phone'))
          return sendText(reply, 429, PHRASES.tooManyCodes);
        return sendText(reply, 200, PHRASES.phoneCodeSent);
      }
      const ticketOf = signUpTickets.fromHeader(ctx, request.headers.authorization);
      let purpose: CodePurpose | undefined;
      if (account && isIncomplete(account) && ticketOf === account.id) purpose = 'register';
      else if (account && codes.findLive(ctx, account.id, ['reset'])) purpose = 'reset';
      // Over a limit nothing goes out, and the answer stays the same.
      if (account && purpose) codes.issue(ctx, account, purpose);
      return sendText(reply, 200, PHRASES.sendAnswer);
    },
  );

  // One sentence for every CPF; asking again while a code is live sends that same code again.
  app.post<{ Body: { cpf: string } }>(
    '/app/reset-password',
    { config: perAddress(ctx.limits.rateResetPassword), schema: { body: CPF_BODY } },
    async (request, reply) => {
      const account = consignors.byCpf(ctx, request.body.cpf);
      if (account?.status === 'verified') codes.issue(ctx, account, 'reset');
      return sendText(reply, 200, PHRASES.resetAnswer);
    },
  );

  app.patch<{ Body: { cpf: string; code: string; password: string } }>(
    '/app/change-password',
    {
      config: perAddress(ctx.limits.rateChangePassword),
      schema: {
        body: {
          type: 'object',
          required: ['cpf', 'code', 'password'],
          properties: { cpf: CPF_FIELD, code: CODE_FIELD, password: PASSWORD_FIELD },
        },
      },
    },
    async (request, reply) => {
      const { password } = request.body;
      if (password.length < 8) return sendText(reply, 400, PHRASES.passwordShort);
      const account = consignors.byCpf(ctx, request.body.cpf);
      if (!account || account.status !== 'verified')
        return sendText(reply, 400, PHRASES.changeCodeInvalid);
      const checked = codes.check(ctx, account.id, ['reset'], String(request.body.code).trim());
      if (checked.result !== 'ok') return sendText(reply, 400, PHRASES.changeCodeInvalid);
      const hash = await ctx.passwords.hash(password, account.cpf);
      ctx.db.transaction(() => {
        consignors.setPassword(ctx, account.id, hash);
        // A new password ends every open session: whoever held the old one is out.
        sessions.endAll(ctx, account.id);
        signInFailures.clear(ctx, account.cpf);
        accountFailures.clear(ctx, account.cpf);
      })();
      return sendText(reply, 200, PHRASES.passwordChanged);
    },
  );

  // The signed-in change: the current password (a wrong one counts as a wrong sign-in) and the
  // new one, which follows the sign-up's rule. Every other session of the account ends.
  app.patch<{ Body: { current_password: string; new_password: string } }>(
    '/app/user/password',
    {
      onRequest: requireSession(ctx),
      config: perAddress(ctx.limits.rateChangePassword),
      schema: {
        body: {
          type: 'object',
          required: ['current_password', 'new_password'],
          properties: { current_password: PASSWORD_FIELD, new_password: PASSWORD_FIELD },
        },
      },
    },
    async (request, reply) => {
      const account = consignors.byId(ctx, consignorIdOf(request));
      if (!account?.password_hash || !request.auth)
        return sendFailure(reply, 409, PHRASES.unfinished);
      const errors = new FieldErrors();
      if (request.body.new_password.length < 8) {
        errors.add('new_password', PHRASES.passwordShort);
        return sendFieldErrors(reply, errors);
      }
      const checked = await checkCurrentPassword(
        ctx,
        account,
        request.body.current_password,
        request.ip,
      );
      if (typeof checked === 'number')
        return sendFailure(reply, 429, PHRASES.currentPasswordWait(describeWait(checked)));
      if (checked === 'wrong') {
        errors.add('current_password', PHRASES.currentPasswordWrong);
        return sendFieldErrors(reply, errors);
      }
      const hash = await ctx.passwords.hash(request.body.new_password, account.cpf);
      const caller = request.auth.tokenHash;
      ctx.db.transaction(() => {
        consignors.setPassword(ctx, account.id, hash);
        // Whoever else holds a session of this account is out; the caller stays signed in.
        sessions.endAll(ctx, account.id, { except: caller });
        signInFailures.clear(ctx, account.cpf);
        accountFailures.clear(ctx, account.cpf);
        outbox.notice(
          ctx,
          account,
          `Trovela: a senha da sua conta foi alterada em ${noticeTime(ctx.now())}. Se não foi você, recupere o acesso com "Esqueci minha senha" e fale com a loja.`,
        );
      })();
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
      const account = consignors.byId(ctx, consignorIdOf(request));
      if (!account) return sendText(reply, 401, 'Sessão inválida ou expirada.');
      if (account.password_hash !== null) return sendText(reply, 409, PHRASES.signupAlreadyDone);
      const errors = new FieldErrors();
      const address = validateAddress(ctx, request.body.address, errors, {
        requireNeighborhood: true,
      });
      const bank = validateBank(ctx, request.body.bank, errors);
      if (request.body.password.length < 8) errors.add('password', PHRASES.passwordShort);
      if (errors.has()) return sendFieldErrors(reply, errors);
      const hash = await ctx.passwords.hash(request.body.password, account.cpf);
      if (!consignors.completeSignUp(ctx, account.id, hash, address, bank))
        return sendText(reply, 409, PHRASES.signupAlreadyDone);
      // The code's token has served its purpose: from now on the password opens sessions.
      sessions.endAll(ctx, account.id, { kind: 'signup' });
      return sendText(reply, 200, PHRASES.signupDone);
    },
  );
}
