import * as yup from 'yup';

// The code is set only once all six cells are filled; a missing code is not an error here,
// the submission simply sends nothing.
export const signUpCodeValidationSchema = yup.object({
  code: yup.string(),
});

export type SignUpCodeValidationFormValues = yup.InferType<typeof signUpCodeValidationSchema>;
