import { useCallback, useEffect, useMemo } from 'react';
import * as yup from 'yup';

import type { StoreEntity } from '@/domain/StoreEntity';
import { useSchemaForm } from '@/screens/shared/useAppForm';

type StoreOption = { label: string; value: number };

export const clothesDropdownSchema = yup.object({
  store: yup
    .object({
      label: yup.string().required(),
      value: yup.number().integer().required(),
    })
    .optional()
    .default(undefined),
});

export type ClothesDropdownValues = yup.InferType<typeof clothesDropdownSchema>;

function toOption(store: StoreEntity): StoreOption {
  return { label: store.getName(), value: store.getId() };
}

export function useClothesDropdownForm(
  storesList: StoreEntity[],
  storeSelected: StoreEntity | undefined,
  onStore: (store: StoreEntity) => void,
) {
  const form = useSchemaForm(clothesDropdownSchema, { store: undefined });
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
