import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SwapIcon } from '@/components/icons/Icons';

import { EmptyList } from './EmptyList';

describe('EmptyList', () => {
  test('without an icon the pulsing circle is still drawn, empty', async () => {
    await render(<EmptyList label="Ainda não há nenhuma notificação por aqui." />);
    // Both are decoration, hidden from assistive technology but drawn.
    expect(screen.getByTestId('pulse-circle', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('empty-list-icon', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Ainda não há nenhuma notificação por aqui.')).toBeTruthy();
  });

  test('the icon is drawn at 98 by 98 and a long label wraps within 320, centred', async () => {
    await render(<EmptyList Icon={SwapIcon} label="Ainda não há nenhuma movimentação por aqui." />);
    const icon = screen.getByTestId('empty-list-icon', { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ width: 98, height: 98 });
    expect(
      StyleSheet.flatten(
        screen.getByText('Ainda não há nenhuma movimentação por aqui.').props.style,
      ),
    ).toMatchObject({ maxWidth: 320, textAlign: 'center' });
  });
});
