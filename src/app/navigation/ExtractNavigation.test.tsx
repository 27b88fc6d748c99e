import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serverStateWrapper } from '@/contexts/serverState/testing/renderWithServerState';
import { StoreEntity } from '@/domain/StoreEntity';
import type { ExtractStackParamList } from '@/navigation/types';
import { StoresService } from '@/services/StoresService';

import { ExtractNavigation } from './ExtractNavigation';

const mockToast = { show: jest.fn() };
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => mockToast }));
jest.mock('@/services/StoresService', () => ({
  StoresService: { findAllStores: jest.fn(), findStoreStatementsById: jest.fn() },
}));
// The steps themselves are tested on their own; here each only says which it is.
jest.mock('@/screens/statement/WithdrawInputScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { WithdrawInputScreen: () => <Text>amount step</Text> };
});
jest.mock('@/screens/statement/WithdrawConfirmationScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { WithdrawConfirmationScreen: () => <Text>confirmation step</Text> };
});
jest.mock('@/screens/statement/WithdrawSuccessScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { WithdrawSuccessScreen: () => <Text>success step</Text> };
});

const store = new StoreEntity({
  id: 1,
  name: 'Centro',
  phone: '(11) 3333-4444',
  balance: { total_value: 120, available_value: 120, blocked_value: 0 },
});

// Lets the statement's loads land (the screen's endless pulse keeps waitFor from settling).
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

type Ref = ReturnType<typeof createNavigationContainerRef<ExtractStackParamList>>;

async function renderStack() {
  const ref = createNavigationContainerRef<ExtractStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <ExtractNavigation />
    </NavigationContainer>,
    { wrapper: serverStateWrapper().wrapper },
  );
  await settle();
  expect(screen.getByText('Solicitar saque')).toBeTruthy();
  return ref;
}

// What the browser's history puts back: a recorded state whose top is a withdrawal step.
async function restore(ref: Ref, ...steps: string[]) {
  const state = ref.getRootState() as NavigationState;
  const list = state.routes[0];
  await act(async () =>
    ref.resetRoot({
      ...state,
      index: steps.length,
      routes: [list, ...steps.map((name) => ({ name, key: `${name}-old`, params: { value: 5 } }))],
    }),
  );
  await settle();
}

const routes = (ref: Ref) =>
  (ref.getRootState() as NavigationState).routes.map((route) => route.name);

beforeEach(() => {
  (StoresService.findAllStores as jest.Mock).mockResolvedValue([store]);
  (StoresService.findStoreStatementsById as jest.Mock).mockResolvedValue([]);
});

describe('the withdrawal steps', () => {
  test('open from "Solicitar saque", and come back (browser Forward) while the flow lasts', async () => {
    const ref = await renderStack();
    await fireEvent.press(screen.getByText('Solicitar saque'));
    expect(screen.getByText('amount step')).toBeTruthy();

    await restore(ref, 'WithdrawInput', 'WithdrawConfirmation');
    expect(screen.getByText('confirmation step')).toBeTruthy();
    expect(routes(ref)).toEqual(['ExtractList', 'WithdrawInput', 'WithdrawConfirmation']);
  });

  test.each([
    [['WithdrawInput']],
    [['WithdrawInput', 'WithdrawConfirmation']],
    [['WithdrawInput', 'WithdrawConfirmation', 'WithdrawSuccess']],
  ])('brought back as %j without a flow give way to the statement', async (steps) => {
    const ref = await renderStack();
    await restore(ref, ...steps);
    expect(routes(ref)).toEqual(['ExtractList']);
    expect(screen.queryByText(/step$/)).toBeNull();
  });

  test('brought back after the flow returned to the statement give way to it', async () => {
    const ref = await renderStack();
    await fireEvent.press(screen.getByText('Solicitar saque'));
    await act(async () => ref.goBack());
    await settle();

    await restore(ref, 'WithdrawInput', 'WithdrawConfirmation');
    expect(routes(ref)).toEqual(['ExtractList']);
    expect(screen.queryByText('confirmation step')).toBeNull();
  });
});
