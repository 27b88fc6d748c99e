import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useRef, useState } from 'react';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import type { ObjectSchema } from 'yup';

import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';

type AppFormOptions<T extends FieldValues> = {
  schema: ObjectSchema<T>;
  /** Runs with valid values; anything it throws is unexpected and ends in the fixed error toast. */
  onValid: (values: T) => Promise<void>;
  /** Names the writer of the monitoring record, as in "[SignIn] error: ". */
  tag: string;
  defaultValues?: DefaultValues<T>;
  /** The error wording when `onValid` throws; the app's fixed "unexpected" text by default. */
  errorLabel?: string;
};

/**
 * One form setup for the app: rules run on submit and again on every change after a failed
 * submit; a press arriving while a submission runs is dropped (a double press sends once);
 * the busy flag always ends.
 */
export function useAppForm<T extends FieldValues>({
  schema,
  onValid,
  tag,
  defaultValues,
  errorLabel = ApiFailureMessage.server,
}: AppFormOptions<T>) {
  const { show } = useToastContext();
  const running = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const form = useForm<T>({
    resolver: yupResolver(schema) as unknown as Resolver<T>,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues,
  });

  const submit = form.handleSubmit(async (values: T) => {
    setIsLoading(true);
    try {
      await onValid(values);
    } catch (error) {
      Monitoring.error(`${tag} error: `, error instanceof Error ? error.message : String(error));
      show({ label: errorLabel, status: 'error' });
    } finally {
      setIsLoading(false);
    }
  });

  const onSubmit = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await submit();
    } finally {
      running.current = false;
    }
  }, [submit]);

  return { form, isLoading, onSubmit };
}
