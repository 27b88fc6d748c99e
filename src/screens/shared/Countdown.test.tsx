import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Countdown, type CountdownHandle } from './Countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

describe('Countdown', () => {
  it('counts down once a second, then calls onFinished on every tick at 0', async () => {
    const onFinished = jest.fn();
    await render(<Countdown label="Novo código em {seconds}s" onFinished={onFinished} />);
    expect(screen.getByText('Novo código em 60s')).toBeTruthy();

    await tick(1);
    expect(screen.getByText('Novo código em 59s')).toBeTruthy();

    await tick(58);
    expect(screen.getByText('Novo código em 1s')).toBeTruthy();

    await tick(1);
    expect(screen.getByText('Novo código disponível')).toBeTruthy();
    expect(onFinished).not.toHaveBeenCalled();

    await tick(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    await tick(2);
    expect(onFinished).toHaveBeenCalledTimes(3);
  });

  it('a reset at 0 shows the full count again and stops the calls until the next end', async () => {
    const onFinished = jest.fn();
    const ref = createRef<CountdownHandle>();
    await render(
      <Countdown
        ref={ref}
        label="Novo código em {seconds}s"
        defaultSeconds={2}
        onFinished={onFinished}
      />,
    );
    await tick(3);
    expect(onFinished).toHaveBeenCalledTimes(1);

    await act(async () => ref.current?.reset());
    expect(screen.getByText('Novo código em 2s')).toBeTruthy();
    await tick(2);
    expect(screen.getByText('Novo código disponível')).toBeTruthy();
    expect(onFinished).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('shows a label without the placeholder unchanged until the count ends', async () => {
    await render(<Countdown label="Aguarde" defaultSeconds={2} />);
    expect(screen.getByText('Aguarde')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Aguarde')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Novo código disponível')).toBeTruthy();
  });

  it('stops its timer when removed', async () => {
    const onFinished = jest.fn();
    const { unmount } = await render(
      <Countdown label="{seconds}" defaultSeconds={1} onFinished={onFinished} />,
    );
    await unmount();
    await tick(5);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
