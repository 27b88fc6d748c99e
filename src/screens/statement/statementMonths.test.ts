import { StoreStatementEntity } from '@/domain/StoreStatementEntity';

import { saoPauloMonth, statementMonths } from './statementMonths';

const movement = (id: number, date: string, value: number) =>
  new StoreStatementEntity({ id, date: { value: date }, type: 'Venda', price: { value } });

const nbsp = (text: string) => text.replace(/R\$ /g, 'R$\u00a0');

describe('statementMonths', () => {
  it('gives twelve months ending with the current one, across a year turn, empty ones kept', () => {
    const months = statementMonths([], '2027-02');
    expect(months.map((m) => m.key)).toEqual([
      '2026-03',
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-01',
      '2027-02',
    ]);
    expect(months.every((m) => m.credits === 0 && m.debits === 0)).toBe(true);
    expect(months[11]?.sentence).toBe(nbsp('Fevereiro: vendas R$ 0,00, saídas R$ 0,00'));
  });

  it.each<[what: string, date: string, month: string | undefined]>([
    ['last second of a month, Brasília wall time', '2026-10-31 23:59:59', '2026-10'],
    ['first second of a month', '2026-11-01 00:00:00', '2026-11'],
    ['UTC instant still the day before in São Paulo', '2026-11-01T02:30:00Z', '2026-10'],
    ['UTC instant past São Paulo midnight', '2026-11-01T03:00:00Z', '2026-11'],
    ['offset given', '2026-12-31T22:00:00-03:00', '2026-12'],
    ['year turn in São Paulo', '2027-01-01T02:59:59Z', '2026-12'],
    ['older than twelve months', '2025-12-31 10:00:00', undefined],
    ['no date', '', undefined],
  ])('%s: %s', (_what, date, month) => {
    const months = statementMonths([movement(1, date, 10)], '2027-01');
    const hit = months.filter((m) => m.credits > 0).map((m) => m.key);
    expect(hit).toEqual(month ? [month] : []);
  });

  it('sums credits and debits apart, to the cent', () => {
    const months = statementMonths(
      [
        movement(1, '2026-11-03 10:00:00', 300),
        movement(2, '2026-11-20 10:00:00', 20),
        movement(3, '2026-11-21 10:00:00', -100),
        movement(4, '2026-11-22 10:00:00', -4),
        movement(5, '2026-10-01 10:00:00', 0.1),
        movement(6, '2026-10-02 10:00:00', 0.2),
      ],
      '2026-11',
    );
    const november = months[11];
    expect(november).toMatchObject({ key: '2026-11', credits: 320, debits: 104, short: 'nov' });
    expect(november?.sentence).toBe(nbsp('Novembro: vendas R$ 320,00, saídas R$ 104,00'));
    expect(months[10]).toMatchObject({ credits: 0.3, debits: 0 });
  });

  it('reads the 2,000-movement statement quickly', () => {
    const many = Array.from({ length: 2000 }, (_, i) =>
      movement(i, `2026-${String((i % 12) + 1).padStart(2, '0')}-15 12:00:00`, i % 3 ? 10 : -5),
    );
    const start = performance.now();
    const months = statementMonths(many, '2026-12');
    expect(performance.now() - start).toBeLessThan(50);
    expect(months.reduce((sum, m) => sum + m.credits - m.debits, 0)).toBeCloseTo(
      many.reduce((sum, m) => sum + m.getPrice(), 0),
    );
  });

  it('names the month on São Paulo clock', () => {
    expect(saoPauloMonth(new Date('2026-12-01T02:00:00Z'))).toBe('2026-11');
    expect(saoPauloMonth(new Date('2026-12-01T03:00:00Z'))).toBe('2026-12');
  });
});
