import { useCallback } from 'react';

import { Dropdown } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import type { StoreEntity } from '@/domain/StoreEntity';
import { useClothesDropdownForm, type ClothesDropdownValues } from './useClothesDropdownForm';
import { useNoAnswerToast } from '@/screens/shared/useNoAnswerToast';

export function ClothesDropdownForm() {
  const { storesList, storeSelected, selectStore } = useClothesContext();
  const onFailure = useNoAnswerToast();
  const onStore = useCallback(
    (store: StoreEntity) => {
      selectStore(store).catch(onFailure);
    },
    [selectStore, onFailure],
  );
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
