import { registerServiceWorker } from './serviceWorker.web';

describe('registerServiceWorker', () => {
  test.each([
    [true, true, true, 1],
    [false, true, true, 0],
    [true, false, true, 0],
    [true, true, false, 0],
  ])(
    'production %p, secure %p, supported %p: registers %p time(s)',
    (production, secure, supported, times) => {
      const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
      registerServiceWorker({
        production,
        secure,
        container: supported ? { register } : undefined,
        whenLoaded: (run) => run(),
      });
      expect(register).toHaveBeenCalledTimes(times);
      if (times) expect(register).toHaveBeenCalledWith('/sw.js');
    },
  );

  test('a refused registration is swallowed, after the page has loaded', async () => {
    const register = jest.fn(() => Promise.reject(new Error('404')));
    let loaded: (() => void) | undefined;
    registerServiceWorker({
      production: true,
      secure: true,
      container: { register },
      whenLoaded: (run) => {
        loaded = run;
      },
    });
    expect(register).not.toHaveBeenCalled();
    loaded?.();
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
