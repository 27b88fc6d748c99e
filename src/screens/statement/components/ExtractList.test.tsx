import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';

import { ExtractList } from './ExtractList';
import { extractListLayout } from './extractListLayout';

const movements = Array.from(
  { length: 2000 },
  (_, i) =>
    new StoreStatementEntity({
      id: i + 1,
      type: 'Venda',
      description: `venda nº ${i + 1}`,
      price: { value: 10 },
      date: { value: '2024-03-05 10:00:00' },
    }),
);

const VIEWPORT = 800;
const HEADER = 400;

async function drawAndScrollTo(offset: number) {
  await render(
    <ExtractList
      movements={movements}
      header={<Text layout="bodySMRegular">Cabeçalho</Text>}
      loaded
    />,
  );
  const list = screen.getByTestId('extract-list');
  const contentHeight = HEADER + movements.length * extractListLayout.itemLength;
  await fireEvent(screen.getByTestId('extract-list-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEADER } },
  });
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
  });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  // A slow scroll, a little further every 200 ms, lets the window fill up.
  for (let step = 0; step < 20; step += 1) {
    await fireEvent.scroll(list, {
      timeStamp: 200 * (step + 1),
      nativeEvent: {
        contentOffset: { x: 0, y: offset + step },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: VIEWPORT },
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }
  return screen.queryAllByTestId('extract-list-item');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('2,000 movements draw five rows first', async () => {
  await render(
    <ExtractList
      movements={movements}
      header={<Text layout="bodySMRegular">Cabeçalho</Text>}
      loaded
    />,
  );
  expect(screen.getAllByTestId('extract-list-item')).toHaveLength(5);
});

test('far down 2,000 movements, only a window around what is seen is drawn', async () => {
  // Far down the list, rows are placed by their fixed height without being measured.
  const index = 1000;
  const rows = await drawAndScrollTo(HEADER + index * extractListLayout.itemLength);
  expect(screen.getByText('Venda Nº 1001')).toBeTruthy();
  expect(screen.queryByText('Venda Nº 900')).toBeNull();
  const seen = Math.ceil(VIEWPORT / extractListLayout.itemLength);
  expect(rows.length).toBeLessThanOrEqual(
    seen * extractListLayout.windowSize + 2 * extractListLayout.maxToRenderPerBatch,
  );
});

test('the list settings stay those the screen was tuned with', () => {
  expect(extractListLayout).toMatchObject({
    initialNumToRender: 5,
    maxToRenderPerBatch: 5,
    windowSize: 7,
    itemLength: extractListLayout.rowHeight + extractListLayout.rowGap,
  });
});

// Under the statement's tall header a failure's sentence must not sit below the picture, and an
// empty list claims "none" only when it is an answer.
test.each([
  ['no movements', { loaded: true }, true, true],
  ['movements still on their way', { loaded: false }, false, false],
  [
    'a failed load',
    { loaded: false, failure: <Text layout="bodySMRegular">falhou</Text> },
    false,
    false,
  ],
])(
  'with %s, the picture and the claim stand only over an answer',
  async (_case, props, picture, claim) => {
    await render(
      <ExtractList
        movements={[]}
        header={<Text layout="bodySMRegular">Cabeçalho</Text>}
        {...props}
      />,
    );
    const circle = screen.queryByTestId('pulse-circle', { includeHiddenElements: true });
    expect(circle !== null).toBe(picture);
    expect(screen.queryByText('Ainda não há nenhuma movimentação por aqui.') !== null).toBe(claim);
    if ('failure' in props) expect(screen.getByText('falhou')).toBeOnTheScreen();
  },
);
