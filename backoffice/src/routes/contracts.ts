import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { consignors } from '../db/consignors';
import { type ContractRow, contracts, PENDING } from '../db/contracts';
import { notifications } from '../db/notifications';
import { PHRASES } from '../phrases';
import { sendFailure, sendFieldErrors } from '../plugins/errors';
import { checkCurrentPassword, consignorIdOf, requireSession } from '../plugins/session';
import { newToken, safeEqual } from '../security';
import { makeSignedContractPdf } from '../signedContractPdf';
import { describeWait, localDateTime } from '../text';
import { FieldErrors } from '../validation';

const FILE_NAME = /^[A-Za-z0-9._-]{1,120}$/;
const SIGNED = 'Contrato assinado com sucesso!';
const ALREADY_SIGNED = 'Este contrato já foi assinado.';
const STALE_DOCUMENT =
  'O contrato mudou desde que foi aberto. Abra-o novamente para assinar a versão atual.';
const PASSWORD_MISSING = 'Informe sua senha atual para assinar o contrato.';
// What is kept of the signer's user agent: enough to tell the device, never a whole header.
const USER_AGENT_MAX = 300;

function toContractRecord(r: ContractRow) {
  return {
    id: r.id,
    store_id: r.store_id,
    store: r.store,
    img: r.file_name,
    status: r.status,
    created_at: localDateTime(r.created_at),
    signed_at: r.signed_at === null ? null : localDateTime(r.signed_at),
  };
}

const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

// A contract signed already is not a failure: the app shows it signed, with the copy it names.
function sendAlreadySigned(reply: FastifyReply, contract: ContractRow): FastifyReply {
  return reply.code(409).send({
    statusCode: 409,
    error: 'Conflict',
    message: ALREADY_SIGNED,
    already_signed: true,
    contract: toContractRecord(contract),
  });
}

/**
 * The consignor's contracts, and their PDF files under /storage/upload/contratos/. A contract's
 * `img` is the bare file name; the app puts its storage base in front for both the viewer and the
 * download. The web viewer is an <iframe>, which cannot send a bearer token, so a file is reached
 * by an unguessable name (128 random bits) that only its owner's contract list gives out.
 */
export async function contractRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/app/contracts', { onRequest: requireSession(ctx) }, async (request) => {
    return contracts.list(ctx, consignorIdOf(request)).map(toContractRecord);
  });

  // Signing: the account's password (a wrong one counts as a wrong sign-in) and the hash of the
  // document the app showed, which must be the one served now. One signature per contract.
  app.post<{ Params: { id: string }; Body: { password?: string; document_sha256: string } }>(
    '/app/contracts/:id/sign',
    {
      onRequest: requireSession(ctx),
      config: {
        rateLimit: { max: ctx.limits.rateChangePassword, timeWindow: ctx.limits.rateWindowMs },
      },
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
        },
        body: {
          type: 'object',
          required: ['document_sha256'],
          properties: {
            password: { type: ['string', 'null'], maxLength: 200 },
            document_sha256: { type: 'string', pattern: '^[0-9a-fA-F]{64}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const consignorId = consignorIdOf(request);
      const account = consignors.byId(ctx, consignorId);
      const contract = contracts.owned(ctx, consignorId, Number(request.params.id));
      if (!account || !contract) return sendFailure(reply, 404, 'Contrato não encontrado.');
      if (contract.status !== PENDING || contract.signed_at !== null)
        return sendAlreadySigned(reply, contract);
      const errors = new FieldErrors();
      const { password } = request.body;
      if (typeof password !== 'string' || password === '') {
        errors.add('password', PASSWORD_MISSING);
        return sendFieldErrors(reply, errors);
      }
      const documentSha256 = sha256Hex(contract.pdf);
      if (!safeEqual(request.body.document_sha256.toLowerCase(), documentSha256)) {
        errors.add('document_sha256', STALE_DOCUMENT);
        return sendFieldErrors(reply, errors);
      }
      const checked = await checkCurrentPassword(ctx, account, password, request.ip);
      if (typeof checked === 'number')
        return sendFailure(reply, 429, PHRASES.currentPasswordWait(describeWait(checked)));
      if (checked === 'wrong') {
        errors.add('password', PHRASES.currentPasswordWrong);
        return sendFieldErrors(reply, errors);
      }
      const signedAt = ctx.now();
      const signedPdf = await makeSignedContractPdf(contract.pdf, {
        consignorName: `${account.name} ${account.last_name}`,
        cpf: account.cpf,
        storeName: contract.store,
        signedAt,
        address: request.ip,
        documentSha256,
      });
      // The PDF was made outside: the write and its check are one step, so of two signings at
      // once only one is recorded and the other is told the contract is signed.
      const recorded = ctx.db.transaction(() => {
        const done = contracts.sign(ctx, {
          contractId: contract.id,
          consignorId,
          signedAt,
          address: request.ip,
          userAgent: String(request.headers['user-agent'] ?? '').slice(0, USER_AGENT_MAX),
          documentSha256,
          // A new name: a copy of the unsigned file kept by a browser is never taken for it.
          signedFileName: `contrato-${newToken(16)}.pdf`,
          signedPdf,
        });
        if (done) notifications.markContractRead(ctx, consignorId, contract.id);
        return done;
      })();
      const now = contracts.owned(ctx, consignorId, contract.id);
      if (!now) return sendFailure(reply, 404, 'Contrato não encontrado.');
      if (!recorded) return sendAlreadySigned(reply, now);
      return { message: SIGNED, contract: toContractRecord(now) };
    },
  );

  app.get<{ Params: { file: string } }>(
    '/storage/upload/contratos/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', maxLength: 120 } },
        },
      },
    },
    async (request, reply) => {
      const name = request.params.file;
      const pdf =
        FILE_NAME.test(name) && !name.includes('..') ? contracts.pdf(ctx, name) : undefined;
      if (!pdf) return sendFailure(reply, 404, 'Arquivo não encontrado.');
      return reply
        .type('application/pdf')
        .header('Content-Disposition', 'inline; filename="contrato.pdf"')
        .header('Cache-Control', 'private, max-age=300')
        .header('Referrer-Policy', 'no-referrer')
        .send(pdf);
    },
  );
}
