import { UserEntity } from '@/domain/UserEntity';
import type { UserRecord } from '@/domain/UserEntity';

/** A complete signed-in consignor, as a full user load gives it; `changes` override fields. */
export function profileUser(changes: Partial<UserRecord> = {}): UserEntity {
  return new UserEntity({
    imgURL: null,
    firstName: 'Maria',
    lastName: 'da Conceição',
    email: 'maria@exemplo.com.br',
    cpf: '529.982.247-25',
    cellphone: '(11) 98765-4321',
    accountBalance: 10,
    address: {
      zipcode: '01310-100',
      streetName: 'Avenida Paulista',
      streetNumber: '1000',
      cityId: 3550308,
      city: { id: 3550308, name: 'São Paulo' },
      stateId: 25,
      state: { id: 25, name: 'São Paulo' },
      complement: 'Apto 52',
      neighborhood: 'Bela Vista',
    },
    bankAccount: {
      bankId: 104,
      bank: { id: 104, name: 'Caixa Econômica Federal' },
      accountType: 2,
      agencyCode: '0612',
      accountNumber: '00012345-6',
      pixKeyType: 1,
      pixKey: '52998224725',
      operationCode: 13,
    },
    ...changes,
  });
}
