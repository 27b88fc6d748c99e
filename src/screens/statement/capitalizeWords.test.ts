import { capitalizeWords } from './capitalizeWords';

test.each([
  ['saque solicitado pelo app', 'Saque Solicitado Pelo App'],
  ['venda  de   vestido', 'Venda  De   Vestido'],
  ['ÉPOCA é ótima', 'ÉPOCA É Ótima'],
  ['', ''],
  ['  estorno', '  Estorno'],
])('capitalizeWords(%j)', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});
