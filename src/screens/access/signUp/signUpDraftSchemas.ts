import { number, object, string, type ObjectSchema } from 'yup';

import type { SignUpData } from '@/core/eventsAnalytics';
import type { Id } from '@/domain/Id';

type Item = { label: string; value: number };

/** The address step as kept on the device until the final registration. */
export type SignUpAddressDraft = {
  zipcode: string;
  complement?: string;
  neighborhood: string;
  streetName: string;
  streetNumber: string;
  cityId: Id;
  stateId: Id;
};

/** The bank step as kept on the device until the final registration: the form values as they are. */
export type SignUpBankAccountDraft = {
  bank: Item & { code?: string };
  bankAccountType: Item;
  bankAg: string;
  bankCC: string;
  bankOperationCode: string;
  pixType: Item;
  pix: string;
};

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
    bank: object({
      label: string().defined(),
      value: number().defined(),
      code: string().optional(),
    }).required(),
    bankAccountType: option,
    bankAg: string().defined(),
    bankCC: string().defined(),
    bankOperationCode: string().defined(),
    pixType: option,
    pix: string().defined(),
  }).strict(),
};
