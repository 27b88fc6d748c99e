import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContactsOutlinedIcon, Theme } from '@/components';
import { ProfileListItem } from '@/screens/shared/ProfileListItem';

import { ProfileListHeader } from './ProfileListHeader';

test.each([
  [0, null],
  [undefined, null],
  [3, '3'],
])('a tag number of %p shows %p in a red pill', async (tagNumber, shown) => {
  await render(<ProfileListItem title="Contratos" tagNumber={tagNumber} onPress={jest.fn()} />);
  if (shown === null) {
    expect(screen.queryByTestId('tag')).toBeNull();
    return;
  }
  expect(screen.getByTestId('tag')).toHaveTextContent(shown);
  expect(StyleSheet.flatten(screen.getByTestId('tag').props.style).backgroundColor).toBe(
    Theme.colors['brand-additional-red'],
  );
  expect(StyleSheet.flatten(screen.getByText(shown).props.style).color).toBe(Theme.plain.white);
});

test.each([
  ['enabled', jest.fn(), Theme.colors['brand-primary-pure']],
  ['disabled', undefined, Theme.plain.disabledIcon],
])('the icon of an %s entry is filled %s', async (_state, onPress, fill) => {
  const Icon = jest.fn((props: { fill?: string }) => <ContactsOutlinedIcon {...props} />);
  await render(<ProfileListItem Icon={Icon} title="Meus dados" onPress={onPress} />);
  expect(Icon.mock.calls.at(-1)?.[0]).toMatchObject({ fill, width: 32, height: 32 });
});

test('"Proteja sua conta" opens the phone verification of the security stack', async () => {
  const navigate = jest.fn();
  await render(<ProfileListHeader navigation={{ navigate }} />);
  expect(screen.getByText('Verifique seu número de celular')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /Proteja sua conta/ }));
  expect(navigate).toHaveBeenCalledWith('Security', { screen: 'ProtectYourAccount' });
});
