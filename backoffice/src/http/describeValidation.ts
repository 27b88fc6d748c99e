import type { FastifySchemaValidationError } from 'fastify';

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
export function describeValidation(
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
