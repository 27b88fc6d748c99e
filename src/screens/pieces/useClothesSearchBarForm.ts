import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';

import { clothesSearchBarSchema, type ClothesSearchBarValues } from './clothesSearchBarSchema';

const SEARCH_DEBOUNCE_MS = 300;

// Each keystroke sets the field and restarts the timer; only the text standing when the
// typing pauses is searched.
export function useClothesSearchBarForm(onSearch: (text: string) => void) {
  const form = useForm<ClothesSearchBarValues>({
    resolver: yupResolver(clothesSearchBarSchema),
    defaultValues: { search: '' },
  });
  const { setValue, handleSubmit } = form;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const search = useRef(onSearch);
  useEffect(() => {
    search.current = onSearch;
  }, [onSearch]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = useCallback(
    (text: string) => {
      setValue('search', text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        void handleSubmit((values) => search.current(values.search ?? ''))();
      }, SEARCH_DEBOUNCE_MS);
    },
    [setValue, handleSubmit],
  );

  return { control: form.control, onChangeText };
}
