import { StringHelper } from './StringHelper';

const NBSP = '\u00a0';

describe('StringHelper matching', () => {
  test.each([
    ['Calça jeans', 'CALCA JEANS'],
    ['cafe\u0301', 'CAFE'],
    ['ÀÉÎÕÜ ç', 'AEIOU C'],
    [42, '42'],
    ['', ''],
  ])('fold(%p) is %p', (text, expected) => {
    expect(StringHelper.fold(text)).toBe(expected);
  });

  test.each([
    [undefined, 'a', false],
    ['abc', '', false],
    ['', '', false],
    ['entré', 'ENTRE', true],
    ['Devolução pendente', 'devolução', true],
    ['Saque', 'saques', false],
  ])('search(%p, %p) is %p', (text, word, expected) => {
    expect(StringHelper.search(text, word)).toBe(expected);
  });

  test.each([
    ['Disponível', 'DISPONIVEL', true],
    ['vendido', 'vendido ', false],
    [undefined, undefined, false],
    ['', '', false],
    [10, '10', true],
  ])('compare(%p, %p) is %p', (a, b, expected) => {
    expect(StringHelper.compare(a, b)).toBe(expected);
  });

  test.each([
    ['São Paulo', 'sao', true],
    ['São Paulo', 'paulo', false],
    [undefined, 'a', false],
  ])('startsWith(%p, %p) is %p', (text, word, expected) => {
    expect(StringHelper.startsWith(text, word)).toBe(expected);
  });

  test('localeCompare gives 0 for a missing side and orders accent-blind', () => {
    expect(StringHelper.localeCompare(undefined, 'Bahia')).toBe(0);
    expect(StringHelper.localeCompare('Acre', '')).toBe(0);
    const names = ['Bahia', 'amapá', 'Ácre', 'Alagoas'];
    expect([...names].sort(StringHelper.localeCompare)).toEqual([
      'Ácre',
      'Alagoas',
      'amapá',
      'Bahia',
    ]);
  });

  test('removeAccent strips combining marks', () => {
    expect(StringHelper.removeAccent('São Paulo, ação, über')).toBe('Sao Paulo, acao, uber');
  });
});

describe('StringHelper reductions', () => {
  test.each([
    ['123.456.789-09', '12345678909'],
    ['(11) 99999-9999', '11999999999'],
    ['abc-1', 'abc1'],
    ['1\t2 3', '1\t23'],
    ['a_b', 'a_b'],
  ])('onlyNumber(%p) is %p', (text, expected) => {
    expect(StringHelper.onlyNumber(text)).toBe(expected);
  });

  test.each([
    ['Loja Centro', 'loja-centro'],
    ['São Paulo', 'so-paulo'],
    ['Loja    Zona   Sul', 'loja-zona-sul'],
    ['  Loja! ', 'loja'],
  ])('slugify(%p) is %p', (text, expected) => {
    expect(StringHelper.slugify(text)).toBe(expected);
  });

  test('onlyText lower-cases, trims and drops other characters', () => {
    expect(StringHelper.onlyText('  Olá, Mundo_1 ')).toBe('ol mundo_1');
  });
});

describe('StringHelper formatting', () => {
  test.each([
    [1234.5, `R$${NBSP}1.234,50`],
    [0, `R$${NBSP}0,00`],
    [-10, `-R$${NBSP}10,00`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    [0.1 + 0.2, `R$${NBSP}0,30`],
    [-0.001, `R$${NBSP}0,00`],
  ])('toBRL(%p) is %p', (amount, expected) => {
    expect(StringHelper.toBRL(amount)).toBe(expected);
  });

  test.each([
    [1234.5, '1234,50', '123450'],
    [10, '10,00', '1000'],
    [0.456, '0,46', '046'],
  ])('toBRNumber and toCurrencyInput of %p', (amount, brNumber, currencyInput) => {
    expect(StringHelper.toBRNumber(amount)).toBe(brNumber);
    expect(StringHelper.toCurrencyInput(amount)).toBe(currencyInput);
  });

  test.each([
    ['R$ 10,50', 10.5],
    [` R$${NBSP}4,00 `, 4],
  ])('brlToNumber(%p) is %p', (text, expected) => {
    expect(StringHelper.brlToNumber(text)).toBe(expected);
  });

  test('brlToNumber of a text with a thousands separator is not a number', () => {
    expect(StringHelper.brlToNumber('R$ 1.234,50')).toBeNaN();
  });

  test.each([
    ['12345678909', '123.456.789-09'],
    ['1234567890', '1234567890'],
    ['cpf 12345678909.', 'cpf 123.456.789-09.'],
  ])('toCPF(%p) is %p', (text, expected) => {
    expect(StringHelper.toCPF(text)).toBe(expected);
  });

  test.each([
    ['12345678000195', '12.345.678/0001-95'],
    ['1234567800019', '1234567800019'],
  ])('toCNPJ(%p) is %p', (text, expected) => {
    expect(StringHelper.toCNPJ(text)).toBe(expected);
  });

  test.each([
    ['maria da silva', 'Maria da silva'],
    ['  joão ', 'João'],
    ['', ''],
  ])('firstLetterUppercase(%p) is %p', (text, expected) => {
    expect(StringHelper.firstLetterUppercase(text)).toBe(expected);
  });

  test.each([
    ['saque solicitado pelo app', 'Saque Solicitado Pelo App'],
    ['venda  de   vestido', 'Venda  De   Vestido'],
    ['ÉPOCA é ótima', 'ÉPOCA É Ótima'],
    ['', ''],
    ['  estorno', '  Estorno'],
    [
      'saque solicitado (taxa de transferência de R$ 2,00)',
      'Saque Solicitado (Taxa De Transferência De R$ 2,00)',
    ],
    ['ajuste de saldo: correção/repasse', 'Ajuste De Saldo: Correção/Repasse'],
    ['"blusa" [lote] {b} e-mail', '"Blusa" [Lote] {B} E-Mail'],
    ["copo d'água", "Copo D'água"],
    ['2ª via, 3x', '2ª Via, 3x'],
  ])('capitalizeWords(%j)', (text, expected) => {
    expect(StringHelper.capitalizeWords(text)).toBe(expected);
  });

  test.each([
    ['Abcdef1!', true],
    ['Abcde f1', true],
    ['Abcde1!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefg1', false],
  ])('PASSWORD_REGEX on %p is %p', (password, expected) => {
    expect(StringHelper.PASSWORD_REGEX.test(password)).toBe(expected);
  });
});
