import { number, object, string, type ObjectSchema } from 'yup';

import type { SignUpData } from '@/core/eventsAnalytics';
import type { SignUpAddressDraft } from './SignUpAddressDraft';
import type { SignUpBankAccountDraft } from './SignUpBankAccountDraft';

const option = object({ label: string().defined(), value: number().defined() }).required();

// Drafts read back from the device, strictly: an entry in another shape reads as missing.
export const signUpDraftSchemas: {
  personal: ObjectSchema<SignUpData>;
  /** Enough of the step-1 draft to send the code again. */
  withCpf: ObjectSchema<Pick<SignUpData, 'cpf'>>;
  codeValidation: ObjectSchema<{ apiToken: string }>;
  address: ObjectSchema<SignUpAddressDraft>;
  bankAccount: ObjectSchema<SignUpBankAccountDraft>;
} = {
  personal: object({
    firstName: string().defined(),
    lastName: string().defined(),
    cpf: string().defined(),
    email: string().defined(),
  }).strict(),
  withCpf: object({ cpf: string().required() }).strict(),
  codeValidation: object({ apiToken: string().required() }).strict(),
  address: object({
    zipcode: string().defined(),
    complement: string().optional(),
    neighborhood: string().defined(),
    streetName: string().defined(),
    streetNumber: string().defined(),
    cityId: number().defined(),
    stateId: number().defined(),
  }).strict(),
  bankAccount: object({
    bank: option,
    bankAccountType: option,
    bankAg: string().defined(),
    bankCC: string().defined(),
    bankOperationCode: string().defined(),
    pixType: option,
    pix: string().defined(),
  }).strict(),
};
