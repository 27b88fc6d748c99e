import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components';
import { ItemEntity } from '@/domain/ItemEntity';

import { ReturnDeadline } from './ReturnDeadline';

const piece = (returnUntil?: string) =>
  new ItemEntity({
    id: 1,
    name: 'Peça 1',
    price: { value: 10 },
    status: 'Devolução pendente',
    return_until: returnUntil,
  });

// 01:00 UTC on 10/01 is still 09/01 in São Paulo.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-10T01:00:00Z') }));
afterEach(() => jest.useRealTimers());

test.each([
  ['2026-01-09', 'Retire até 09/01', 'feedback-negative-pure'],
  ['2026-01-12', 'Retire até 12/01', 'feedback-negative-pure'],
  ['2026-01-13', 'Retire até 13/01', 'brand-primary-light'],
  ['2026-02-03', 'Retire até 03/02', 'brand-primary-light'],
] as const)('due %s reads "%s" in %s', async (until, text, colour) => {
  await render(<ReturnDeadline item={piece(until)} />);
  const deadline = screen.getByText(text);
  expect(StyleSheet.flatten(deadline.props.style).color).toBe(Theme.colors[colour]);
});

test('a piece with no date to pick it up shows none', async () => {
  await render(<ReturnDeadline item={piece()} />);
  expect(screen.queryByTestId('return-deadline')).toBeNull();
});
