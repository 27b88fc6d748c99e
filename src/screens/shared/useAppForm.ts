import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, type DefaultValues, type Resolver } from 'react-hook-form';
import type { AnyObjectSchema, InferType } from 'yup';

import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage, failureDetail } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';

/** The values a form holds: what its schema makes of them. */
type ValuesOf<S extends AnyObjectSchema> = InferType<S>;

/**
 * The form state every form of the app shares: the schema's rules run when the form is submitted
 * and again on every change after a failed submission.
 */
export function useSchemaForm<S extends AnyObjectSchema>(
  schema: S,
  defaultValues?: DefaultValues<ValuesOf<S>>,
) {
  return useForm<ValuesOf<S>>({
    resolver: yupResolver(schema) as unknown as Resolver<ValuesOf<S>>,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues,
  });
}

/**
 * `action`, made to drop the calls that arrive while an earlier one still runs: a double press
 * acts once, even before any busy state has been drawn.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>) {
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(async (...args: A): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, []);
}

export type AppFormOptions<S extends AnyObjectSchema> = {
  schema: S;
  /** Runs with valid values; anything it throws is unexpected and ends in the fixed error toast. */
  onValid: (values: ValuesOf<S>) => Promise<void>;
  /** Names the writer of the monitoring record, as in "[SignIn] error: ". */
  tag: string;
  defaultValues?: DefaultValues<ValuesOf<S>>;
  /** The error wording when `onValid` throws; the app's fixed "unexpected" text by default. */
  errorLabel?: string;
};

/**
 * One form setup for the app: the shared rules timing, a press arriving while a submission runs
 * is dropped (a double press sends once), and the busy flag always ends.
 */
export function useAppForm<S extends AnyObjectSchema>({
  schema,
  onValid,
  tag,
  defaultValues,
  errorLabel = ApiFailureMessage.server,
}: AppFormOptions<S>) {
  const { show } = useToastContext();
  const [isLoading, setIsLoading] = useState(false);
  const form = useSchemaForm(schema, defaultValues);

  const onSubmit = useSingleFlight(
    form.handleSubmit(async (values) => {
      setIsLoading(true);
      try {
        await onValid(values);
      } catch (error) {
        Monitoring.error(`${tag} error: `, failureDetail(error));
        show({ label: errorLabel, status: 'error' });
      } finally {
        setIsLoading(false);
      }
    }),
  );

  return { form, isLoading, setIsLoading, onSubmit };
}
