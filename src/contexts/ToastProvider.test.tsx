import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/text/Text';

import { ToastProvider, useToastContext, type ToastNotice } from './ToastProvider';

// The slide runs in JavaScript here, as on the web, so fake timers follow it.
const timing = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Small steps, so React commits (and starts the slide) as the time passes.
async function elapse(ms: number) {
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, left));
    });
  }
}

function Caller({ notices }: { notices: ToastNotice[] }) {
  const { show } = useToastContext();
  return (
    <>
      {notices.map((notice, index) => (
        <Pressable key={index} testID={`show-${index}`} onPress={() => show(notice)}>
          <Text layout="bodyMDRegular">{`mostrar ${index}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

async function draw(...notices: ToastNotice[]) {
  await render(
    <ToastProvider>
      <Caller notices={notices} />
    </ToastProvider>,
  );
  return (index: number) => fireEvent.press(screen.getByTestId(`show-${index}`));
}

// A panel off screen is hidden from assistive technology, so look it up regardless.
const panel = () => screen.getByTestId('toast', { includeHiddenElements: true });
const shift = () => {
  const { transform } = StyleSheet.flatten(panel().props.style);
  return (transform as { translateY: number }[])[0].translateY;
};
const isUp = () => shift() === 0;
const isDown = () => shift() === 200;
const shownText = () =>
  within(panel()).getAllByText(/.+/, { includeHiddenElements: true })[0].props.children;

describe('toast timing', () => {
  test('a notice comes up after 200 ms, stays 5000 ms and slides away in 200 ms', async () => {
    const press = await draw({ label: 'Peça destinada para doação' });
    expect(isDown()).toBe(true);
    await press(0);
    await elapse(200);
    await elapse(200);
    expect(isUp()).toBe(true);
    expect(shownText()).toBe('Peça destinada para doação');
    expect(screen.getByTestId('toast-success', { includeHiddenElements: true })).toBeTruthy();

    // Up since 200 ms after the press; the hide starts 5000 ms later and takes 200 ms.
    await elapse(4790);
    expect(isUp()).toBe(true);
    await elapse(210 + 200);
    expect(isDown()).toBe(true);
  });

  test('a new text replaces the one shown: down, then up 200 ms later for 5000 ms', async () => {
    const press = await draw({ label: 'Erro ao doar', status: 'error' }, { label: 'Peça doada' });
    await press(0);
    await elapse(400);
    expect(screen.getByTestId('toast-error', { includeHiddenElements: true })).toBeTruthy();

    await elapse(1000);
    await press(1);
    await elapse(100);
    // Sliding away, the panel still shows the old notice.
    expect(shift()).toBeGreaterThan(0);
    expect(shownText()).toBe('Erro ao doar');
    await elapse(100);
    expect(isDown()).toBe(true);
    await elapse(200);
    expect(isUp()).toBe(true);
    expect(shownText()).toBe('Peça doada');
    expect(screen.getByTestId('toast-success', { includeHiddenElements: true })).toBeTruthy();

    await elapse(4790);
    expect(isUp()).toBe(true);
    await elapse(210 + 200);
    expect(isDown()).toBe(true);
  });

  test('the same text twice within 5 s keeps the time of the first', async () => {
    const press = await draw({ label: 'Sem conexão', status: 'error' });
    await press(0);
    await elapse(200 + 3000);
    expect(isUp()).toBe(true);
    await press(0);
    await elapse(2000 + 200);
    expect(isDown()).toBe(true);
  });

  test('the same text after the last one went comes up at once, for 5000 ms', async () => {
    const press = await draw({ label: 'Sem conexão' });
    await press(0);
    await elapse(200 + 5000 + 200);
    expect(isDown()).toBe(true);
    await press(0);
    await elapse(200);
    expect(isUp()).toBe(true);
    await elapse(4700);
    expect(isUp()).toBe(true);
    await elapse(500);
    expect(isDown()).toBe(true);
  });

  test('two texts within 200 ms: only the later one is shown', async () => {
    const press = await draw({ label: 'Primeiro' }, { label: 'Segundo' });
    await press(0);
    await elapse(100);
    await press(1);
    await elapse(400);
    expect(isUp()).toBe(true);
    expect(shownText()).toBe('Segundo');
  });
});

describe('toast marks and empty notices', () => {
  test('an empty label changes nothing', async () => {
    const press = await draw({ label: '' }, { label: undefined, status: 'error' });
    await press(0);
    await press(1);
    await elapse(1000);
    expect(isDown()).toBe(true);
    expect(screen.queryByTestId('toast-error', { includeHiddenElements: true })).toBeNull();
  });

  test('an unknown status shows the text without a mark', async () => {
    const press = await draw({ label: 'Aviso', status: 'info' });
    await press(0);
    await elapse(400);
    expect(shownText()).toBe('Aviso');
    expect(screen.queryByTestId('toast-success', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('toast-error', { includeHiddenElements: true })).toBeNull();
  });
});

test('useToastContext outside the provider says so', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Caller notices={[]} />)).rejects.toThrow('ToastProvider');
});

describe('toast for screen readers', () => {
  test('a phone reads each notice aloud as it comes up, once, and again when shown anew', async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The test setup's own mock may already hold calls from earlier tests.
    spoken.mockClear();
    const press = await draw(
      { label: 'Senha incorreta.', status: 'error' },
      { label: 'Código enviado com sucesso!' },
    );
    expect(spoken).not.toHaveBeenCalled();
    await press(0);
    await elapse(400);
    expect(spoken.mock.calls).toEqual([['Senha incorreta.']]);
    await press(1);
    await elapse(400);
    expect(spoken.mock.calls).toEqual([['Senha incorreta.'], ['Código enviado com sucesso!']]);
    await elapse(5600);
    await press(1);
    await elapse(400);
    expect(spoken).toHaveBeenCalledTimes(3);
  });
});
