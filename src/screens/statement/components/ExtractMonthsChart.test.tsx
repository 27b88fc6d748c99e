import { fireEvent, render, screen } from '@testing-library/react-native';

import { StoreStatementEntity } from '@/domain/StoreStatementEntity';

import { ExtractMonthsChart } from './ExtractMonthsChart';

// Phone bundles carry no parser of the drawing library's transforms (metro.config.js): here the
// library's build that tests load reaches the same stand-in, so bars given one fail.
jest.mock('react-native-svg/lib/commonjs/lib/extract/transform', () =>
  jest.requireActual('../../../../metro/svgTransformsUnused'),
);
jest.mock('react-native-svg/lib/commonjs/lib/extract/transformToRn', () =>
  jest.requireActual('../../../../metro/svgTransformsUnused'),
);

const movement = (id: number, date: string, value: number) =>
  new StoreStatementEntity({ id, date: { value: date }, type: 'Venda', price: { value } });

const brl = (text: string) => text.replace(/R\$ /g, 'R$\u00a0');

describe('ExtractMonthsChart', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2027-01-10T15:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  const movements = [
    movement(1, '2026-11-03 10:00:00', 300),
    movement(2, '2026-11-30 23:59:59', 20),
    movement(3, '2026-12-01 00:00:00', -100),
    movement(4, '2026-11-10 09:00:00', -104),
    movement(5, '2025-12-20 09:00:00', 999),
  ];

  it('draws its bars without a transform', async () => {
    const errors = jest.spyOn(console, 'error');
    await render(<ExtractMonthsChart movements={movements} />);
    expect(screen.getAllByRole('tab')).toHaveLength(12);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws twelve months up to this one, each read as one sentence, empty ones too', async () => {
    await render(<ExtractMonthsChart movements={movements} />);
    const months = screen.getAllByRole('tab');
    expect(months).toHaveLength(12);
    expect(months.map((m) => m.props.accessibilityLabel)).toEqual(
      [
        'Fevereiro: vendas R$ 0,00, saídas R$ 0,00',
        'Março: vendas R$ 0,00, saídas R$ 0,00',
        'Abril: vendas R$ 0,00, saídas R$ 0,00',
        'Maio: vendas R$ 0,00, saídas R$ 0,00',
        'Junho: vendas R$ 0,00, saídas R$ 0,00',
        'Julho: vendas R$ 0,00, saídas R$ 0,00',
        'Agosto: vendas R$ 0,00, saídas R$ 0,00',
        'Setembro: vendas R$ 0,00, saídas R$ 0,00',
        'Outubro: vendas R$ 0,00, saídas R$ 0,00',
        'Novembro: vendas R$ 320,00, saídas R$ 104,00',
        'Dezembro: vendas R$ 0,00, saídas R$ 100,00',
        'Janeiro: vendas R$ 0,00, saídas R$ 0,00',
      ].map(brl),
    );
  });

  it('tells the current month, then the pressed one', async () => {
    await render(<ExtractMonthsChart movements={movements} />);
    const caption = screen.getByTestId('extract-month-caption');
    expect(caption).toHaveTextContent(brl('Janeiro: vendas R$ 0,00, saídas R$ 0,00'));
    await fireEvent.press(screen.getByTestId('extract-month-2026-11'));
    expect(caption).toHaveTextContent(brl('Novembro: vendas R$ 320,00, saídas R$ 104,00'));
    expect(screen.getByTestId('extract-month-2026-11')).toBeSelected();
    expect(screen.getByTestId('extract-month-2027-01')).not.toBeSelected();
  });
});
