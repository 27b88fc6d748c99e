import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifySchemaValidationError,
} from 'fastify';

import type { FieldErrors } from '../validation';

const TYPES: Record<string, string> = {
  string: 'um texto',
  number: 'um número',
  integer: 'um número inteiro',
  object: 'um objeto',
  array: 'uma lista',
  boolean: 'verdadeiro ou falso',
  null: 'vazio',
};

function typeWords(type: unknown): string {
  const list = Array.isArray(type) ? type : String(type).split(',');
  return list.map((t) => TYPES[String(t)] ?? String(t)).join(' ou ');
}

/** Turns schema failures into Portuguese messages per field (dotted paths, e.g. "address.cep"). */
function describeValidation(
  issues: readonly FastifySchemaValidationError[],
  context: string | undefined,
): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const issue of issues) {
    const params = issue.params as Record<string, unknown>;
    let path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
    if (issue.keyword === 'required' && typeof params.missingProperty === 'string') {
      path = path ? `${path}.${params.missingProperty}` : params.missingProperty;
    }
    const field = path || (context ?? 'body');
    let text: string;
    switch (issue.keyword) {
      case 'required':
        text = 'Campo obrigatório.';
        break;
      case 'type':
        text = `Deve ser ${typeWords(params.type)}.`;
        break;
      case 'maxLength':
        text = `Deve ter no máximo ${String(params.limit)} caracteres.`;
        break;
      case 'minLength':
        text = `Deve ter no mínimo ${String(params.limit)} caracteres.`;
        break;
      case 'pattern':
        text = 'Formato inválido.';
        break;
      case 'enum':
        text = 'Valor não aceito.';
        break;
      case 'additionalProperties':
        text = `Campo não aceito: ${String(params.additionalProperty)}.`;
        break;
      default:
        text = 'Valor inválido.';
    }
    (out[field] ??= []).push(text);
  }
  return out;
}

const CODES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    message: 'O corpo da requisição não é um JSON válido.',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'O corpo da requisição está vazio.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'O corpo da requisição é grande demais.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Tipo de conteúdo não aceito.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    message: 'O tamanho informado do corpo não confere.',
  },
};

const STATUS_WORDS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

/** Answers every failure as { statusCode, error, message[, errors] } with a Portuguese reason. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const errors = describeValidation(error.validation, error.validationContext);
      const [field, messages] = Object.entries(errors)[0] ?? ['body', ['Valor inválido.']];
      return reply.code(400).send({
        statusCode: 400,
        error: 'Bad Request',
        message: `Dados inválidos em ${field}: ${messages[0] ?? 'valor inválido.'}`,
        errors,
      });
    }
    const known = error.code ? CODES[error.code] : undefined;
    if (known) {
      return reply.code(known.status).send({
        statusCode: known.status,
        error: STATUS_WORDS[known.status],
        message: known.message,
      });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'unexpected failure');
    return reply.code(status).send({
      statusCode: status,
      error: STATUS_WORDS[status] ?? 'Error',
      message: status === 500 ? 'Houve um erro inesperado no servidor.' : error.message,
    });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: 'Recurso não encontrado.' });
  });
}

/** Answers a plain Portuguese sentence (or a token) as text, the way the app's sign-up calls expect. */
export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/** 422 with the first message as `message` and every message under `errors`. */
export function sendFieldErrors(
  reply: FastifyReply,
  errors: FieldErrors,
  message?: string,
): FastifyReply {
  const all = errors.toJSON();
  const first = Object.values(all)[0]?.[0];
  return reply.code(422).send({
    statusCode: 422,
    error: 'Unprocessable Entity',
    message: message ?? first ?? 'Dados inválidos.',
    errors: all,
  });
}

/** A failure in the usual shape: { statusCode, error, message }. */
export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .send({ statusCode: status, error: STATUS_WORDS[status] ?? 'Error', message });
}
