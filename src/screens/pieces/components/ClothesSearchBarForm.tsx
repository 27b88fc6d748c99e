import { FormTextInput, SearchIcon } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import { useSearchBarForm, type SearchBarValues } from '@/screens/shared/useSearchBarForm';

export function useClothesSearchBarForm(onSearch: (text: string) => void) {
  const { form, onChangeText } = useSearchBarForm(onSearch);
  return { control: form.control, onChangeText };
}

export function ClothesSearchBarForm() {
  const { searchClothes } = useClothesContext();
  const { control, onChangeText } = useClothesSearchBarForm(searchClothes);
  return (
    <FormTextInput<SearchBarValues>
      control={control}
      name="search"
      placeholder="Buscar"
      PrependIcon={SearchIcon}
      noSpace
      autoCorrect={false}
      autoComplete="off"
      autoCapitalize="none"
      onChangeText={onChangeText}
      testID="clothes-search"
    />
  );
}
