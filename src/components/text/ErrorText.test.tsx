import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components/theme/Theme';

import { ErrorText } from './ErrorText';
import { Text } from './Text';

describe('ErrorText', () => {
  test.each([undefined, ''])(
    'draws nothing for the message %p, so the line takes no room',
    async (message) => {
      const { toJSON } = await render(<ErrorText>{message}</ErrorText>);
      expect(toJSON()).toBeNull();
    },
  );

  test('draws a message in the caption layout, dark red, to the right', async () => {
    await render(<ErrorText>CPF inválido</ErrorText>);
    expect(StyleSheet.flatten(screen.getByText('CPF inválido').props.style)).toMatchObject({
      fontFamily: 'Lato-Regular',
      fontSize: 12,
      color: Theme.colors['feedback-negative-dark'],
      textAlign: 'right',
      paddingRight: 16,
    });
  });
});

test('Text draws its layout with the caller style on top', async () => {
  await render(
    <Text layout="captionBold" style={{ color: Theme.colors['brand-secondary-dark'] }}>
      Etiqueta
    </Text>,
  );
  expect(StyleSheet.flatten(screen.getByText('Etiqueta').props.style)).toMatchObject({
    fontFamily: 'Lato-Bold',
    fontSize: 12,
    color: Theme.colors['brand-secondary-dark'],
  });
});
