import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';

import { LoadFailure } from './LoadFailure';

const failure = (kind: ApiFailure['kind']) => ({ kind, message: ApiFailureMessage.server });

test.each([
  ['cannotConnect', 'Sem conexão, não foi possível carregar seus contratos.'],
  ['timeout', 'O servidor demorou para responder e não foi possível carregar seus contratos.'],
  ['unauthorized', 'Sua sessão expirou. Entre novamente para ver seus contratos.'],
  ['server', 'Não foi possível carregar seus contratos. Tente novamente mais tarde.'],
  ['badData', 'Não foi possível carregar seus contratos. Tente novamente mais tarde.'],
] as const)(
  'a load failed as %s says so, and "Tentar novamente" retries',
  async (kind, sentence) => {
    const onRetry = jest.fn();
    await render(<LoadFailure error={failure(kind)} what="seus contratos" onRetry={onRetry} />);
    expect(screen.getByText(new RegExp(`^${sentence.replace(/[.?]/g, '\\$&')}`))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  },
);

test('a failure that is no service rejection reads as any other failure', async () => {
  await render(<LoadFailure error={new Error('boom')} what="o extrato" onRetry={jest.fn()} />);
  expect(
    screen.getByText('Não foi possível carregar o extrato. Tente novamente mais tarde.'),
  ).toBeOnTheScreen();
});
