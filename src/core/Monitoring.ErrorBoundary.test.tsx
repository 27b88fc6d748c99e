import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Monitoring as MonitoringFacade } from './Monitoring';

const mockSentry = {
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
};
jest.mock('./sentryClient', () => ({ startSentry: () => mockSentry }));

let Monitoring: typeof MonitoringFacade;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_SENTRY_DSN = 'http://public@127.0.0.1:3333/1';
  ({ Monitoring } = await import('./Monitoring'));
  Monitoring.init(() => import('./sentryClient'));
  await Monitoring.start();
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
});

function Broken(): never {
  throw new Error('draw failed');
}

test('draws the fallback in place of a tree that fails, and reports the failure', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <Monitoring.ErrorBoundary fallback={<Text>Algo deu errado</Text>}>
      <Broken />
    </Monitoring.ErrorBoundary>,
  );
  expect(screen.getByText('Algo deu errado')).toBeTruthy();
  expect(mockSentry.captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'draw failed' }),
    expect.objectContaining({ extra: expect.objectContaining({ context: '[ErrorBoundary] ' }) }),
  );
});

test('draws its children while they draw fine', async () => {
  await render(
    <Monitoring.ErrorBoundary fallback={<Text>Algo deu errado</Text>}>
      <Text>Conteúdo</Text>
    </Monitoring.ErrorBoundary>,
  );
  expect(screen.getByText('Conteúdo')).toBeTruthy();
  expect(screen.queryByText('Algo deu errado')).toBeNull();
});
