import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components';
import { Notes } from '@/components/frame/Notes';
import { ItemStatusEnum } from '@/domain/ItemEntity';

import { HistoryList } from './HistoryList';

const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

test('one entry: marker in the status colour, no grey lines, the gradient line', async () => {
  await render(<HistoryList status={ItemStatusEnum.DEVOLUTION} list={[{ label: 'Recebida' }]} />);
  expect(screen.getByText('Histórico')).toBeTruthy();
  expect(colorOf('history-dot-0')).toBe(Theme.colors['feedback-negative-pure']);
  expect(colorOf('history-disc-0')).toBe(Theme.colors['feedback-negative-pure']);
  expect(StyleSheet.flatten(screen.getByTestId('history-disc-0').props.style).opacity).toBe(0.25);
  expect(screen.queryAllByTestId('history-line')).toHaveLength(0);
  expect(screen.getAllByTestId('history-gradient')).toHaveLength(1);
});

test('three entries of a sold piece: first marker green, the others grey, lines between them', async () => {
  await render(
    <HistoryList
      status={ItemStatusEnum.SOLD}
      title="Linha do tempo"
      list={[
        { label: 'Vendida', description: 'Loja Pinheiros', date: '05/03/2024' },
        { label: 'Avaliada' },
        { label: 'Recebida' },
      ]}
    />,
  );
  expect(screen.getByText('Linha do tempo')).toBeTruthy();
  expect(screen.getByText('Loja Pinheiros')).toBeTruthy();
  expect(screen.getByText('05/03/2024')).toBeTruthy();
  expect(colorOf('history-dot-0')).toBe(Theme.colors['feedback-positive-pure']);
  expect(colorOf('history-dot-1')).toBe(Theme.colors['feedback-neutrals-grey-70']);
  expect(colorOf('history-dot-2')).toBe(Theme.colors['feedback-neutrals-grey-70']);
  // first: below only; middle: above and below; last: above only.
  expect(screen.getAllByTestId('history-line')).toHaveLength(4);
});

test.each([
  ['an empty title shows no title line', '', ['Texto da nota']],
  [
    'a title is shown above the label',
    'Doe e faça alguém feliz',
    ['Doe e faça alguém feliz', 'Texto da nota'],
  ],
])('Notes: %s', async (_name, title, texts) => {
  await render(<Notes title={title} label="Texto da nota" />);
  const shown = screen.getAllByText(/./).map((node) => node.props.children);
  expect(shown).toEqual(texts);
});
