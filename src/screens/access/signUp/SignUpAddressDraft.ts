import type { Id } from '@/domain/Id';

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
