import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

import type { SignUpStep } from '@/contexts/SignUpProvider';
import { useSignUpContext } from '@/contexts/SignUpProvider';
import { useAppForm, type AppFormOptions } from '@/screens/shared/useAppForm';

/**
 * Puts on this step's fields the messages that the final registration refused them with, when the
 * consignor is sent back here; a field's own rules take over again as soon as it changes.
 */
export function useSignUpFieldMarks<T extends FieldValues>(
  step: SignUpStep,
  form: UseFormReturn<T>,
) {
  const { marks, setMarks } = useSignUpContext();
  const { setError } = form;
  useFocusEffect(
    useCallback(() => {
      if (marks?.step !== step) return;
      // The first marked field takes the focus, so the consignor sees it and can fix it at once.
      Object.entries(marks.fields).forEach(([field, message], index) => {
        setError(field as Path<T>, { type: 'server', message }, { shouldFocus: index === 0 });
      });
      setMarks(undefined);
    }, [marks, setError, setMarks, step]),
  );
}

/** The form of a sign-up step that the final registration may send the consignor back to. */
export function useSignUpStepForm<S extends AnyObjectSchema>(
  step: SignUpStep,
  options: AppFormOptions<S>,
) {
  const appForm = useAppForm(options);
  useSignUpFieldMarks(step, appForm.form);
  return appForm;
}
