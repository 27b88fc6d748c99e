import { answerText } from './answerText';

const PAGE_502 =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body><center><h1>502 Bad Gateway</h1></center></body>\r\n</html>';

describe('answerText', () => {
  test.each([
    [
      'a sentence',
      'Senha incorreta. Confira o CPF e a senha.',
      'Senha incorreta. Confira o CPF e a senha.',
    ],
    ['a sentence with blanks around it', '  Código inválido.\n', 'Código inválido.'],
    [
      "a record's message",
      { message: 'Sessão inválida ou expirada.' },
      'Sessão inválida ou expirada.',
    ],
    ['a sentence that mentions a price', 'Saldo de R$ 4,00 < mínimo', 'Saldo de R$ 4,00 < mínimo'],
  ])('takes %s', (_, body, expected) => {
    expect(answerText(body)).toBe(expected);
  });

  test.each([
    ['a gateway page', PAGE_502],
    ['a bare tag', '<html>oops</html>'],
    ['a doctype', '<!DOCTYPE html><p>Erro</p>'],
    ['a closing tag only', 'erro</div>'],
    ['an entity', 'Erro&nbsp;interno'],
    ["a record's markup message", { message: '<b>Erro</b>' }],
    ['malformed JSON', '{"message": "Erro'],
    ['a JSON list as text', '[1, 2]'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['digits only', '502'],
    ['a record without message', { error: 'Bad Gateway' }],
    ['a list', ['Erro']],
    ['nothing', undefined],
    ['null', null],
    ['a number', 500],
    ['a page-long text', 'Erro '.repeat(200)],
    ['control characters', 'Erro\u0000interno'],
  ])('refuses %s', (_, body) => {
    expect(answerText(body)).toBeUndefined();
  });
});
