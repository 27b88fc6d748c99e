import { FormProvider } from 'react-hook-form';

import { FormTextInput, SearchIcon } from '@/components';
import { useExtractSearchBarForm, type ExtractSearchBarValues } from './useExtractSearchBarForm';

type Props = { editable?: boolean };

export function ExtractSearchBarForm({ editable = true }: Props) {
  const { form, onChangeText } = useExtractSearchBarForm();
  return (
    <FormProvider {...form}>
      <FormTextInput<ExtractSearchBarValues>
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
