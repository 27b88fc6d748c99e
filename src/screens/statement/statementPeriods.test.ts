import {
  STATEMENT_PERIOD_CHOICES,
  type StatementPeriodChoice,
  customPeriod,
  localDay,
  periodFor,
  statementFileName,
} from './statementPeriods';

describe('statement periods', () => {
  it('offers the five choices in order', () => {
    expect(STATEMENT_PERIOD_CHOICES.map((c) => c.label)).toEqual([
      'Este mês',
      'Mês passado',
      'Últimos 3 meses',
      'Este ano',
      'Ano passado',
    ]);
  });

  it.each<[today: string, choice: StatementPeriodChoice, from: string, to: string]>([
    ['2026-11-20', 'thisMonth', '2026-11-01', '2026-11-20'],
    ['2026-11-01', 'thisMonth', '2026-11-01', '2026-11-01'],
    ['2026-11-20', 'lastMonth', '2026-10-01', '2026-10-31'],
    ['2027-01-10', 'lastMonth', '2026-12-01', '2026-12-31'],
    ['2024-03-31', 'lastMonth', '2024-02-01', '2024-02-29'],
    ['2025-03-31', 'lastMonth', '2025-02-01', '2025-02-28'],
    ['2026-12-31', 'lastMonth', '2026-11-01', '2026-11-30'],
    ['2026-11-20', 'lastThreeMonths', '2026-09-01', '2026-11-20'],
    ['2027-02-05', 'lastThreeMonths', '2026-12-01', '2027-02-05'],
    ['2027-01-01', 'lastThreeMonths', '2026-11-01', '2027-01-01'],
    ['2026-11-20', 'thisYear', '2026-01-01', '2026-11-20'],
    ['2027-01-01', 'thisYear', '2027-01-01', '2027-01-01'],
    ['2026-11-20', 'lastYear', '2025-01-01', '2025-12-31'],
    ['2027-01-01', 'lastYear', '2026-01-01', '2026-12-31'],
  ])('on %s, %s is %s to %s', (today, choice, from, to) => {
    expect(periodFor(choice, today)).toEqual({ from, to });
  });

  it.each<[from: string, to: string, today: string, period: { from: string; to: string }]>([
    ['05/10/2026', '20/11/2026', '2026-12-26', { from: '2026-10-05', to: '2026-11-20' }],
    ['2026-10-05', '2026-11-20', '2026-12-26', { from: '2026-10-05', to: '2026-11-20' }],
    ['26/12/2026', '26/12/2026', '2026-12-26', { from: '2026-12-26', to: '2026-12-26' }],
    ['01/12/2026', '31/01/2027', '2026-12-26', { from: '2026-12-01', to: '2026-12-26' }],
    ['29/02/2024', '01/03/2024', '2026-12-26', { from: '2024-02-29', to: '2024-03-01' }],
  ])('takes %s to %s on %s', (from, to, today, period) => {
    expect(customPeriod(from, to, today)).toEqual({ period });
  });

  it.each<[from: string, to: string, field: 'from' | 'to', message: string]>([
    ['20/11/2026', '05/10/2026', 'from', 'A data inicial não pode ser depois da data final.'],
    ['27/12/2026', '31/12/2026', 'from', 'A data inicial não pode ser depois de hoje.'],
    ['', '31/12/2026', 'from', 'Informe a data inicial.'],
    ['01/12/2026', ' ', 'to', 'Informe a data final.'],
    ['29/02/2026', '31/12/2026', 'from', 'Informe uma data inicial válida, no formato DD/MM/AAAA.'],
    ['31/04/2026', '31/12/2026', 'from', 'Informe uma data inicial válida, no formato DD/MM/AAAA.'],
    ['01/12/2026', '01/13/2026', 'to', 'Informe uma data final válida, no formato DD/MM/AAAA.'],
    ['01/12/2026', '1/12/2026', 'to', 'Informe uma data final válida, no formato DD/MM/AAAA.'],
  ])('refuses %s to %s', (from, to, field, message) => {
    expect(customPeriod(from, to, '2026-12-26')).toEqual({ field, message });
  });

  it.each<[store: string, from: string, to: string, today: string, name: string]>([
    [
      'Trovela Savassi',
      '2026-11-01',
      '2026-11-30',
      '2026-12-26',
      'extrato-trovela-savassi-2026-11.pdf',
    ],
    [
      'Trovela Savassi',
      '2026-12-01',
      '2026-12-26',
      '2026-12-26',
      'extrato-trovela-savassi-2026-12.pdf',
    ],
    [
      'Trovela Savassi',
      '2026-01-01',
      '2026-12-26',
      '2026-12-26',
      'extrato-trovela-savassi-2026.pdf',
    ],
    [
      'Trovela Savassi',
      '2025-01-01',
      '2025-12-31',
      '2026-12-26',
      'extrato-trovela-savassi-2025.pdf',
    ],
    [
      'Trovela Savassi',
      '2024-02-01',
      '2024-02-29',
      '2026-12-26',
      'extrato-trovela-savassi-2024-02.pdf',
    ],
    [
      'Trovela Savassi',
      '2026-11-01',
      '2026-11-29',
      '2026-12-26',
      'extrato-trovela-savassi-2026-11-01_2026-11-29.pdf',
    ],
    [
      'Trovela Savassi',
      '2026-10-01',
      '2026-12-26',
      '2026-12-26',
      'extrato-trovela-savassi-2026-10-01_2026-12-26.pdf',
    ],
    [
      'Trovela São João – Centro',
      '2026-11-01',
      '2026-11-30',
      '2026-12-26',
      'extrato-trovela-sao-joao-centro-2026-11.pdf',
    ],
  ])('names %s from %s to %s (today %s) %s', (store, from, to, today, name) => {
    expect(statementFileName(store, { from, to }, today)).toBe(name);
  });

  it("reads a device's date on its own clock", () => {
    expect(localDay(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});
