import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components/text/Text';

import { Header } from './Header';

describe('Header', () => {
  test.each([
    ['Esqueci minha senha', 'ESQUECI MINHA SENHA'],
    ['verificação de conta', 'VERIFICAÇÃO DE CONTA'],
  ])('shows the title %p in capitals', async (title, shown) => {
    await render(<Header title={title} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('draws a back control only when goBack is given, and it calls goBack', async () => {
    const goBack = jest.fn();
    const { rerender } = await render(<Header title="Contratos" />);
    expect(screen.queryByTestId('header-back')).toBeNull();

    await rerender(<Header title="Contratos" goBack={goBack} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('the brand form shows the logo and the right menu and no title', async () => {
    await render(
      <Header
        title="Não aparece"
        showTitle={false}
        showLogo
        rightMenu={<Text layout="captionBold">RADEZE ZU DURIROVIRI</Text>}
      />,
    );
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.getByText('RADEZE ZU DURIROVIRI')).toBeTruthy();
    expect(screen.queryByText('NÃO APARECE')).toBeNull();
  });
});
