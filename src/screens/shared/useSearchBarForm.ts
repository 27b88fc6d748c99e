import { useCallback, useEffect, useRef } from 'react';
import * as yup from 'yup';

import { useSchemaForm } from './useAppForm';

const SEARCH_DEBOUNCE_MS = 300;

// No trim: a trailing blank is part of what is searched.
const searchBarSchema = yup.object({
  search: yup.string().optional(),
});

export type SearchBarValues = yup.InferType<typeof searchBarSchema>;

/**
 * The search bars' form: each keystroke sets the field and restarts the timer; only the text
 * standing when the typing pauses is searched, and nothing fires once the bar is gone.
 */
export function useSearchBarForm(onSearch: (text: string) => void) {
  const form = useSchemaForm(searchBarSchema, { search: '' });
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

  return { form, onChangeText };
}
