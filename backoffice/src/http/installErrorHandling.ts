import type { FastifyError, FastifyInstance } from 'fastify';
import { describeValidation } from './describeValidation';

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
  404: 'Not Found',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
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
      return reply
        .code(known.status)
        .send({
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
