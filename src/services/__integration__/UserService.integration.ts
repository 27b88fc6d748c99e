import axios from 'axios';

import { Config } from '@/core/config';
import { setBearerToken } from '@/core/setBearerToken';
import type { UserEntity } from '@/domain/UserEntity';
import { AuthService } from '@/services/AuthService';
import { CityService } from '@/services/CityService';
import { ContractService } from '@/services/ContractService';
import { StateService } from '@/services/StateService';
import { UserService, type UserUpdateRecord } from '@/services/UserService';

import { IntegrationFixture as F } from './IntegrationFixture';

const digits = (text: string) => text.replace(/\D/g, '');

function signedInUser(): Promise<UserEntity> {
  return AuthService.me();
}

/** The whole update record the editors send, taken from the signed-in user. */
function updateRecordOf(user: UserEntity): UserUpdateRecord {
  const address = user.getAddress();
  const bank = user.getBankAccount();
  return {
    name: user.getFirstName(),
    last_name: user.getLastName(),
    cpf: user.getCPF(),
    phone: user.getCellphone(),
    email: user.getEmail(),
    address: {
      cep: address.zipcode,
      uf_id: address.state?.id,
      city_id: address.city?.id,
      street: address.streetName,
      number: address.streetNumber,
      neighborhood: address.neighborhood,
      complement: address.complement,
    },
    bank: {
      bank_id: bank.bank?.id,
      bank_account_type_id: bank.accountType,
      bank_agency: bank.agencyCode,
      bank_account: bank.accountNumber,
      bank_operation_code: bank.operationCode,
      bank_pix_type_id: bank.pixKeyType,
      bank_pix_code: bank.pixKey,
    },
  };
}

afterEach(() => setBearerToken(null));

describe('UserService.update', () => {
  test('the whole record is saved and the next me shows it', async () => {
    const { cpf, password } = await F.registerConsignor();
    await F.signInAs(cpf, password);
    const current = updateRecordOf(await signedInUser());
    const rj = (await StateService.findAllStates()).find((s) => s.code === 'RJ');
    if (!rj) throw new Error('no RJ');
    const rioCity = (await CityService.findAllCities(rj.id)).find(
      (c) => c.name === 'Rio de Janeiro',
    );
    if (!rioCity) throw new Error('no Rio de Janeiro');
    // The contact data cannot change through the app; a bank change carries the current password.
    const email = current.email;

    const answer = await UserService.update({
      ...current,
      name: 'Beatriz',
      address: {
        cep: '22010-000',
        uf_id: rj.id,
        city_id: rioCity.id,
        street: 'Avenida Atlântica',
        number: '200',
        neighborhood: 'Copacabana',
        complement: 'Bloco B',
      },
      bank: {
        bank_id: 341,
        bank_account_type_id: 2,
        bank_agency: '0001',
        bank_account: '11111-1',
        bank_operation_code: '',
        bank_pix_type_id: 3,
        bank_pix_code: email,
      },
      current_password: password,
    });
    expect(answer).toMatchObject({ message: 'Dados atualizados com sucesso!' });

    const user = await signedInUser();
    expect(user.getFullName()).toBe(`Beatriz ${current.last_name}`);
    expect(digits(user.getCellphone())).toBe(digits(current.phone));
    expect(user.getEmail()).toBe(email);
    expect(user.getAddress()).toMatchObject({
      zipcode: '22010-000',
      streetName: 'Avenida Atlântica',
      streetNumber: '200',
      neighborhood: 'Copacabana',
      complement: 'Bloco B',
      state: { id: rj.id, name: 'Rio de Janeiro' },
      city: { id: rioCity.id, name: 'Rio de Janeiro' },
    });
    expect(user.getBankAccount()).toMatchObject({
      bank: { id: 341, name: expect.stringMatching(/ita[úu]/i) },
      accountType: 2,
      agencyCode: '0001',
      accountNumber: '11111-1',
      pixKeyType: 3,
      pixKey: email,
    });
  });

  test("the bank editor's update: the current password goes along, the operation code keeps its three digits", async () => {
    const { cpf, password } = await F.registerConsignor();
    const token = await F.signInAs(cpf, password);
    const current = updateRecordOf(await signedInUser());

    await UserService.update({
      ...current,
      bank: { ...current.bank, bank_id: 104, bank_agency: '0612', bank_operation_code: 13 },
      current_password: password,
    });

    const { data } = await axios.get<{ bank_account: { bank_operation_code: string } }>(
      `${Config.API_URL}/app/user`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(data.bank_account.bank_operation_code).toBe('013');
    expect((await signedInUser()).getBankAccount()).toMatchObject({
      bank: { id: 104 },
      agencyCode: '0612',
      operationCode: 13,
    });
  });

  test("another person's CPF is refused with the field's message", async () => {
    const { cpf, password } = await F.registerConsignor();
    await F.signInAs(cpf, password);
    const record = { ...updateRecordOf(await signedInUser()), cpf: F.DEMO.cpf };

    await expect(UserService.update(record)).rejects.toMatchObject({
      kind: 'refused',
      fields: [{ field: 'cpf', message: expect.any(String) }],
    });
    expect((await signedInUser()).getCPF()).toBe(cpf);
  });
});

describe('UserService.deleteAccount', () => {
  test('after the whole sign-up, the deleted account can no longer sign in', async () => {
    const { cpf } = await F.registerConsignor('Remover@2026');

    await F.signInAs(cpf, 'Remover@2026');
    await expect(UserService.deleteAccount('Errada@2026')).rejects.toMatchObject({
      kind: 'refused',
      fields: [{ field: 'current_password', message: expect.any(String) }],
    });
    await expect(AuthService.me()).resolves.toBeDefined();
    expect(await UserService.deleteAccount('Remover@2026')).toEqual(expect.any(String));

    await expect(AuthService.me()).rejects.toMatchObject({ kind: 'unauthorized' });
    await expect(AuthService.signIn(cpf, 'Remover@2026')).rejects.toMatchObject({
      kind: 'refused',
    });
    expect((await AuthService.signUp(F.newPerson(cpf))).status).toBe('SUCCESS');
  });
});

describe('ContractService.list', () => {
  test("gives the demo consignor's contracts, each file a PDF under the storage address", async () => {
    await F.signInAs(F.DEMO.cpf, F.DEMO.password);
    const contracts = await ContractService.list();

    expect(contracts.map((c) => [c.getStoreId(), c.getStoreName(), c.getStatus()])).toEqual([
      [1, 'Trovela Pinheiros', 'active'],
      [2, 'Trovela Savassi', 'pending'],
    ]);
    for (const contract of contracts) {
      const { data, headers } = await axios.get<ArrayBuffer>(
        `${Config.STORAGE_URL}/contratos/${contract.getImgURL()}`,
        { responseType: 'arraybuffer' },
      );
      expect(headers['content-type']).toMatch(/^application\/pdf/);
      expect(Buffer.from(data).subarray(0, 4).toString('latin1')).toBe('%PDF');
    }
  });
});
