import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';

import type { StoreEntity } from '@/domain/StoreEntity';
import { clothesDropdownSchema, type ClothesDropdownValues } from './clothesDropdownSchema';

type StoreOption = { label: string; value: number };

function toOption(store: StoreEntity): StoreOption {
  return { label: store.getName(), value: store.getId() };
}

export function useClothesDropdownForm(
  storesList: StoreEntity[],
  storeSelected: StoreEntity | undefined,
  onStore: (store: StoreEntity) => void,
) {
  const form = useForm<ClothesDropdownValues>({
    resolver: yupResolver(clothesDropdownSchema),
    defaultValues: { store: undefined },
  });
  const { setValue, handleSubmit } = form;
  const options = useMemo(() => storesList.map(toOption), [storesList]);

  // Every focus selects the first store again; the picker follows whatever store is selected.
  useEffect(() => {
    if (storeSelected) setValue('store', toOption(storeSelected));
  }, [storeSelected, setValue]);

  const onSelected = useCallback(() => {
    void handleSubmit(({ store }) => {
      const picked = store && storesList.find((candidate) => candidate.getId() === store.value);
      if (picked) onStore(picked);
    })();
  }, [handleSubmit, storesList, onStore]);

  return { control: form.control, options, defaultValue: options[0], onSelected };
}
