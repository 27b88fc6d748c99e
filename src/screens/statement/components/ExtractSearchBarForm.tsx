import { FormProvider } from 'react-hook-form';

import { FormTextInput, SearchIcon } from '@/components';
import { useExtractContext } from '@/contexts/ExtractProvider';
import { useSearchBarForm, type SearchBarValues } from '@/screens/shared/useSearchBarForm';

type Props = { editable?: boolean };

export function useExtractSearchBarForm() {
  const { searchExtract } = useExtractContext();
  return useSearchBarForm(searchExtract);
}

export function ExtractSearchBarForm({ editable = true }: Props) {
  const { form, onChangeText } = useExtractSearchBarForm();
  return (
    <FormProvider {...form}>
      <FormTextInput<SearchBarValues>
        name="search"
        placeholder="Buscar"
        PrependIcon={SearchIcon}
        noSpace
        editable={editable}
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
        onChangeText={onChangeText}
        testID="extract-search"
      />
    </FormProvider>
  );
}
