import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as yup from 'yup';

import { ToastContext } from '@/contexts/ToastProvider';

import { useAppForm } from './useAppForm';

const schema = yup.object({ name: yup.string().required('Digite seu nome') });

async function setup(onValid: (values: { name: string }) => Promise<void>) {
  const show = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ToastContext.Provider value={{ show }}>{children}</ToastContext.Provider>
  );
  const hook = await renderHook(() => useAppForm({ schema, onValid, tag: '[Test]' }), { wrapper });
  return { show, hook };
}

describe('useAppForm', () => {
  it('sends once for a double press and ends the busy state', async () => {
    let release: () => void = () => undefined;
    const onValid = jest.fn(() => new Promise<void>((done) => (release = done)));
    const { hook } = await setup(onValid);
    await act(async () => hook.result.current.form.setValue('name', 'Ana'));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = hook.result.current.onSubmit();
      void hook.result.current.onSubmit();
    });
    expect(hook.result.current.isLoading).toBe(true);
    await act(async () => {
      release();
      await first;
    });
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isLoading).toBe(false);
  });

  it('sends nothing when a rule refuses and marks the field', async () => {
    const onValid = jest.fn(async () => undefined);
    const { hook } = await setup(onValid);
    await act(() => hook.result.current.onSubmit());
    expect(onValid).not.toHaveBeenCalled();
    expect(hook.result.current.form.getFieldState('name').error?.message).toBe('Digite seu nome');
  });

  it('turns a throw into the fixed error toast', async () => {
    const { hook, show } = await setup(async () => {
      throw new Error('boom');
    });
    await act(async () => hook.result.current.form.setValue('name', 'Ana'));
    await act(() => hook.result.current.onSubmit());
    expect(show).toHaveBeenCalledWith({
      label: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      status: 'error',
    });
    expect(hook.result.current.isLoading).toBe(false);
  });
});
