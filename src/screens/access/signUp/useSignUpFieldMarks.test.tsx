import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';

import { SignUpProvider, useSignUpContext } from '@/contexts/SignUpProvider';

import { useSignUpFieldMarks } from './useSignUpFieldMarks';

// Focus is when the screen shows; here, when the hook's component renders.
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

type Values = { pix?: string; bankAg?: string };

function useBankStep() {
  const form = useForm<Values>();
  useSignUpFieldMarks('SignUpBankAccount', form);
  // Read while drawing, as a field does, so the form draws again when an error is set.
  return { errors: form.formState.errors, context: useSignUpContext() };
}

const wrapper = ({ children }: { children?: ReactNode }) => (
  <SignUpProvider>{children}</SignUpProvider>
);

describe('useSignUpFieldMarks', () => {
  test("marks this step's fields with the final call's messages, once", async () => {
    const { result } = await renderHook(useBankStep, { wrapper });
    await act(async () =>
      result.current.context.setMarks({
        step: 'SignUpBankAccount',
        fields: { pix: 'A chave PIX não é um e-mail válido.' },
      }),
    );
    expect(result.current.errors.pix?.message).toBe('A chave PIX não é um e-mail válido.');
    expect(result.current.context.marks).toBeUndefined();
  });

  test("leaves another step's marks for that step", async () => {
    const { result } = await renderHook(useBankStep, { wrapper });
    await act(async () =>
      result.current.context.setMarks({
        step: 'SignUpAddress',
        fields: { city: 'Selecione uma cidade.' },
      }),
    );
    expect(result.current.errors).toEqual({});
    expect(result.current.context.marks?.step).toBe('SignUpAddress');
  });
});
