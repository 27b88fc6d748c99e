import { capitalizeWords } from './capitalizeWords';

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
  expect(capitalizeWords(text)).toBe(expected);
});
