import * as yup from 'yup';

// No trim: a trailing blank is part of what is searched.
export const clothesSearchBarSchema = yup.object({
  search: yup.string().optional(),
});

export type ClothesSearchBarValues = yup.InferType<typeof clothesSearchBarSchema>;
