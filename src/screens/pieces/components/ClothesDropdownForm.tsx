import { useCallback } from 'react';

import { Dropdown } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import type { StoreEntity } from '@/domain/StoreEntity';

import { useClothesDropdownForm, type ClothesDropdownValues } from './useClothesDropdownForm';

export function ClothesDropdownForm() {
  const { storesList, storeSelected, selectStore } = useClothesContext();
  // A failed load is told by the list.
  const onStore = useCallback((store: StoreEntity) => void selectStore(store), [selectStore]);
  const { control, options, defaultValue, onSelected } = useClothesDropdownForm(
    storesList,
    storeSelected,
    onStore,
  );
  return (
    <Dropdown<ClothesDropdownValues>
      control={control}
      name="store"
      data={options}
      variant="light"
      itemName="loja"
      defaultValue={defaultValue}
      onSelected={onSelected}
    />
  );
}
