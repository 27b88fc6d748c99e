import { render } from '@testing-library/react-native';

import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { ExtractMonthsChart } from '@/screens/statement/components/ExtractMonthsChart';

import * as Icons from './Icons';

// Phone bundles carry no parser of the drawing library's transforms (metro.config.js): here the
// library's build that tests load reaches the same stand-in, so a drawing given one fails.
const STAND_IN = '../../../metro/svgTransformsUnused';
jest.mock('react-native-svg/lib/commonjs/lib/extract/transform', () => jest.requireActual(STAND_IN));
jest.mock('react-native-svg/lib/commonjs/lib/extract/transformToRn', () => jest.requireActual(STAND_IN));

describe('drawings on phones', () => {
  const errors = jest.spyOn(console, 'error');
  beforeEach(() => errors.mockClear());
  afterEach(() => expect(errors).not.toHaveBeenCalled());

  it.each(Object.entries(Icons))('%s draws without a transform', async (_name, Icon) => {
    await render(<Icon fill="#123456" width={32} height={16} testID="icon" />);
  });

  it('the months chart draws without a transform', async () => {
    const sale = new StoreStatementEntity({
      id: 1,
      date: { value: '2026-11-03 10:00:00' },
      type: 'Venda',
      price: { value: 300 },
    });
    await render(<ExtractMonthsChart movements={[sale]} />);
  });
});
