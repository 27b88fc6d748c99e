import { render } from '@testing-library/react-native';

import * as Icons from './Icons';

// Phone bundles carry no parser of the drawing library's transforms (metro.config.js): here the
// library's build that tests load reaches the same stand-in, so a drawing given one fails.
jest.mock('react-native-svg/lib/commonjs/lib/extract/transform', () =>
  jest.requireActual('../../../metro/svgTransformsUnused'),
);
jest.mock('react-native-svg/lib/commonjs/lib/extract/transformToRn', () =>
  jest.requireActual('../../../metro/svgTransformsUnused'),
);

describe('icons on phones', () => {
  const errors = jest.spyOn(console, 'error');
  beforeEach(() => errors.mockClear());
  afterEach(() => expect(errors).not.toHaveBeenCalled());

  it.each(Object.entries(Icons))('%s draws without a transform', async (_name, Icon) => {
    await render(<Icon fill="#123456" width={32} height={16} testID="icon" />);
  });
});
