import { FormTextInput, SearchIcon } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import type { ClothesSearchBarValues } from './clothesSearchBarSchema';
import { useClothesSearchBarForm } from './useClothesSearchBarForm';

export function ClothesSearchBarForm() {
  const { searchClothes } = useClothesContext();
  const { control, onChangeText } = useClothesSearchBarForm(searchClothes);
  return (
    <FormTextInput<ClothesSearchBarValues>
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
