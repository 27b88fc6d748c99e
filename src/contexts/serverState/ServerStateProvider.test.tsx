import { useQuery } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@/components';

import { useAuthContext } from '../AuthProvider';
import { consignorKey, forgetConsignorQueries } from './queryClient';
import { ServerStateProvider, useConsignor } from './ServerStateProvider';

jest.mock('../AuthProvider', () => ({ useAuthContext: jest.fn() }));

const signedIn = (cpf: string | undefined) =>
  jest.mocked(useAuthContext).mockReturnValue({
    user: cpf ? { getCPF: () => cpf } : undefined,
  } as unknown as ReturnType<typeof useAuthContext>);

function Balance({ answer }: { answer: () => Promise<string> }) {
  const consignor = useConsignor();
  const { data } = useQuery({ queryKey: consignorKey(consignor, 'balance'), queryFn: answer });
  return <Text layout="bodyMDRegular">{data ?? 'carregando'}</Text>;
}

// An observer leaving a query starts its collection timer: fake ones end with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await cleanup();
  forgetConsignorQueries();
  jest.useRealTimers();
});

test('another consignor never sees the answers kept for the one before', async () => {
  signedIn('111');
  const { rerender } = await render(
    <ServerStateProvider>
      <Balance answer={async () => 'saldo de 111'} />
    </ServerStateProvider>,
  );
  expect(await screen.findByText('saldo de 111')).toBeOnTheScreen();

  signedIn('222');
  let answer!: (value: string) => void;
  await rerender(
    <ServerStateProvider>
      <Balance answer={() => new Promise((done) => (answer = done))} />
    </ServerStateProvider>,
  );
  expect(screen.getByText('carregando')).toBeOnTheScreen();
  answer('saldo de 222');
  await waitFor(() => expect(screen.getByText('saldo de 222')).toBeOnTheScreen());
});

test('the same consignor after a sign-out starts without the answers kept before it', async () => {
  signedIn('111');
  const first = await render(
    <ServerStateProvider>
      <Balance answer={async () => 'saldo antigo'} />
    </ServerStateProvider>,
  );
  expect(await screen.findByText('saldo antigo')).toBeOnTheScreen();
  await first.unmount();

  forgetConsignorQueries();
  await render(
    <ServerStateProvider>
      <Balance answer={() => new Promise(() => undefined)} />
    </ServerStateProvider>,
  );
  expect(screen.getByText('carregando')).toBeOnTheScreen();
});
