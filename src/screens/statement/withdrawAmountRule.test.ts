import { withdrawAmountRule } from './withdrawAmountRule';

const MIN = 'O valor mínimo de saque é de R$\u00a04,00';
const maxOf = (shown: string) => `O valor máximo de saque é de R$\u00a0${shown}`;

describe('withdrawAmountRule', () => {
  test.each([
    ['3,99', 100, 3.99, MIN],
    ['4,00', 100, 4, undefined],
    ['100,00', 100, 100, undefined],
    ['100,01', 100, 100.01, maxOf('100,00')],
    ['0,00', 100, 0, MIN],
    ['', 100, 0, MIN],
    ['1.234,56', 1234.56, 1234.56, undefined],
    ['1.234,57', 1234.56, 1234.57, maxOf('1.234,56')],
    // Float products such as 0.29 * 100 or 1.1 * 100 must not tip an exact amount over the bound.
    ['4,29', 4.29, 4.29, undefined],
    ['1.001,10', 1001.1, 1001.1, undefined],
    ['4,30', 4.29, 4.3, maxOf('4,29')],
    ['3,50', 3.5, 3.5, MIN],
    ['4,00', 0, 4, maxOf('0,00')],
  ])('%s with %d available', (text, available, amount, message) => {
    const result = withdrawAmountRule(text, available);
    expect(result.amount).toBe(amount);
    expect(result.error?.message).toBe(message);
  });

  test('the prefilled text (no thousands separator) reads as the whole balance', () => {
    expect(withdrawAmountRule('2500,50', 2500.5)).toEqual({ amount: 2500.5 });
  });

  test('a text that is not a number gives no message and no amount', () => {
    const result = withdrawAmountRule('abc', 100);
    expect(result.amount).toBeNaN();
    expect(result.error).toBeUndefined();
  });
});
