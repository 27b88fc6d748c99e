import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FormProvider, useForm } from 'react-hook-form';

import { BadgeButton } from './buttons/BadgeButton';
import { Button } from './buttons/Button';
import { Checkbox } from './buttons/Checkbox';
import { IconButton } from './buttons/IconButton';
import { IconCircleButton } from './buttons/IconCircleButton';
import { Radio } from './buttons/Radio';
import { SocialMediaButton } from './buttons/SocialMediaButton';
import { Spinner } from './buttons/Spinner';
import { ThreeDotsButton } from './buttons/ThreeDotsButton';
import { CardText } from './frame/CardText';
import { Header } from './frame/Header';
import { MoneyIcon, PhoneOutlinedIcon } from './icons/Icons';
import { FormTextInput } from './inputs/FormTextInput';
import { TextInput } from './inputs/TextInput';
import { Chip } from './modals/Chip';
import { Dropdown } from './modals/Dropdown';

function InForm({ children }: { children: ReactElement }) {
  const form = useForm({ defaultValues: { store: { label: 'Trovela Savassi', value: 1 } } });
  return <FormProvider {...form}>{children}</FormProvider>;
}

type Case = [what: string, element: ReactElement, role: string, name: string, state?: object];

// Each control as a screen reader meets it: its role, its Portuguese name and its state.
const CASES: Case[] = [
  ['a Button', <Button key="b" label="Entrar" />, 'button', 'Entrar', { disabled: false }],
  [
    'a disabled Button',
    <Button key="b" label="Continuar" disabled />,
    'button',
    'Continuar',
    {
      disabled: true,
    },
  ],
  [
    'a loading Button',
    <Button key="b" label="Entrar" isLoading />,
    'button',
    'Entrar',
    {
      busy: true,
      disabled: true,
    },
  ],
  [
    'an IconButton',
    <IconButton key="b" Icon={MoneyIcon} label="Solicitar saque" />,
    'button',
    'Solicitar saque',
  ],
  [
    'a disabled IconButton',
    <IconButton key="b" label="Pedir extrato" disabled />,
    'button',
    'Pedir extrato',
    { disabled: true },
  ],
  [
    'an IconCircleButton',
    <IconCircleButton key="b" Icon={PhoneOutlinedIcon} label="Ligação" />,
    'button',
    'Ligação',
  ],
  [
    'a ThreeDotsButton',
    <ThreeDotsButton key="b" onPress={() => undefined} />,
    'button',
    'Opções',
    { disabled: false },
  ],
  [
    'a ThreeDotsButton without an action',
    <ThreeDotsButton key="b" />,
    'button',
    'Opções',
    {
      disabled: true,
    },
  ],
  [
    'a BadgeButton',
    <BadgeButton key="b" label="Notificações" number={3} />,
    'button',
    'Notificações: 3',
  ],
  [
    'a SocialMediaButton',
    <SocialMediaButton key="b" socialMedia="google" />,
    'button',
    'Entrar com Google',
    { disabled: true },
  ],
  [
    'a Checkbox',
    <Checkbox key="b" label="Aceito os termos" defaultChecked />,
    'checkbox',
    'Aceito os termos',
    { checked: true },
  ],
  [
    'a disabled Radio',
    <Radio key="b" label="Pix" disabled />,
    'radio',
    'Pix',
    {
      checked: false,
      disabled: true,
    },
  ],
  [
    'a selected Chip',
    <Chip key="b" label="À venda" number={4} isSelected />,
    'tab',
    'À venda 4',
    { selected: true },
  ],
  [
    'a CardText',
    <CardText key="b" title="Meus dados" description="Informações de conta" />,
    'button',
    'Meus dados Informações de conta',
  ],
  [
    'the Header back control',
    <Header key="b" title="Contratos" goBack={() => undefined} />,
    'button',
    'Voltar',
  ],
  ['the Header title', <Header key="b" title="Contratos" />, 'heading', 'CONTRATOS'],
  ['the Spinner', <Spinner key="b" />, 'progressbar', 'Carregando', { busy: true }],
  [
    "a password field's eye",
    <InForm key="b">
      <FormTextInput name="password" label="Senha" password />
    </InForm>,
    'button',
    'Mostrar senha',
  ],
  [
    'a Dropdown with its choice',
    <InForm key="b">
      <Dropdown name="store" itemName="loja" data={[{ label: 'Trovela Savassi', value: 1 }]} />
    </InForm>,
    'button',
    'loja: Trovela Savassi',
    {
      expanded: false,
    },
  ],
];

describe('the kit names its controls for assistive technology', () => {
  // A rest parameter, so jest never takes a missing state for a done callback.
  test.each(CASES)('%s', async (...[, element, role, name, state]: Case) => {
    await render(element);
    expect(screen.getByRole(role, { name, ...state })).toBeTruthy();
  });

  test.each([
    [
      'FormTextInput',
      <InForm key="f">
        <FormTextInput name="cpf" label="CPF" />
      </InForm>,
      'CPF',
    ],
    [
      'FormTextInput named by its placeholder',
      <InForm key="f">
        <FormTextInput name="email" placeholder="E-mail" />
      </InForm>,
      'E-mail',
    ],
    [
      'TextInput',
      <TextInput key="t" aria-label="Valor do saque" showLabel={false} />,
      'Valor do saque',
    ],
    ['TextInput named by its label', <TextInput key="t" label="Pesquisar" />, 'Pesquisar'],
  ])('a %s is named by its field', async (_what, element, name) => {
    await render(element);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  test('a Dropdown option says what picking it does, and the row says it is open', async () => {
    await render(
      <InForm>
        <Dropdown
          name="store"
          itemName="loja"
          data={[
            { label: 'Trovela Savassi', value: 1 },
            { label: 'Trovela Pinheiros', value: 2 },
          ]}
        />
      </InForm>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'loja: Trovela Savassi' }));
    expect(
      screen.getByRole('button', { name: 'loja: Trovela Savassi', expanded: true }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Selecionar loja Trovela Pinheiros' })).toBeTruthy();
  });

  test('icons are hidden from assistive technology but drawn', async () => {
    await render(<MoneyIcon testID="money" />);
    expect(screen.queryByTestId('money')).toBeNull();
    expect(screen.getByTestId('money', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('autofill hints are tokens a browser knows', () => {
  test.each([
    ['a password field', { name: 'password', label: 'Senha', password: true }, 'current-password'],
    ['any other field', { name: 'email', label: 'E-mail' }, 'off'],
    [
      'a field whose caller names its kind',
      { name: 'cpf', label: 'CPF', autoComplete: 'username' as const },
      'username',
    ],
    [
      'a new password',
      { name: 'password', label: 'Senha', password: true, autoComplete: 'new-password' as const },
      'new-password',
    ],
  ])('%s', async (_what, props, hint) => {
    await render(
      <InForm>
        <FormTextInput {...props} />
      </InForm>,
    );
    expect(screen.getByLabelText(props.label).props.autoComplete).toBe(hint);
  });
});
