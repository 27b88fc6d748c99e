import * as yup from 'yup';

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
