import { useCallback, useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';

import { useExtractContext } from '@/contexts/ExtractProvider';

export type ExtractSearchBarValues = { search?: string };

const SEARCH_DELAY_MS = 300;

export function useExtractSearchBarForm() {
  const { searchExtract } = useExtractContext();
  const form = useForm<ExtractSearchBarValues>({ defaultValues: { search: '' } });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { setValue, handleSubmit } = form;

  const onChangeText = useCallback(
    (text: string) => {
      setValue('search', text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        void handleSubmit(({ search }) => searchExtract(search ?? ''))();
      }, SEARCH_DELAY_MS);
    },
    [setValue, handleSubmit, searchExtract],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  return { form, onChangeText };
}
