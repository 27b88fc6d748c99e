import axios from 'axios';

import { Config } from '@/core/config';
import { StringHelper } from '@/helpers/StringHelper';
import { BankService } from '@/services/BankService';
import { BrazilApi } from '@/services/BrazilApi';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';

// The lists are open: the sign-up forms load them before there is a session.

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

describe('StateService.findAllStates', () => {
  test('gives the 27 states without record 28, ordered ignoring case and accents', async () => {
    const { data: raw } = await axios.get<{ id: number }[]>(`${Config.API_URL}/app/states`);
    expect(raw.map((s) => s.id)).toContain(28);

    const states = await StateService.findAllStates();
    expect(states).toHaveLength(27);
    expect(states.map((s) => s.id)).not.toContain(28);
    expect(states.find((s) => s.code === 'SP')).toMatchObject({ name: 'São Paulo' });

    const names = states.map((s) => s.name);
    expect(names).toEqual([...names].sort((a, b) => (fold(a) < fold(b) ? -1 : 1)));
    expect(names.indexOf('Amapá')).toBeLessThan(names.indexOf('Amazonas'));
  });
});

describe('CityService.findAllCities', () => {
  test("gives the cities of one state with the state's id and code", async () => {
    const rj = (await StateService.findAllStates()).find((s) => s.code === 'RJ');
    if (!rj) throw new Error('no RJ');
    const cities = await CityService.findAllCities(rj.id);

    expect(cities.length).toBeGreaterThan(0);
    expect(cities.map((c) => c.name)).toContain('Rio de Janeiro');
    for (const city of cities) expect(city).toMatchObject({ stateId: rj.id, stateCode: 'RJ' });
  });
});

describe('BankService', () => {
  test('findAllBanks gives id, name and code of real banks', async () => {
    const banks = await BankService.findAllBanks();
    const byId = new Map(banks.map((bank) => [bank.id, bank]));
    expect(Object.keys(banks[0]).sort()).toEqual(['code', 'id', 'name']);
    expect(byId.get(1)?.name).toMatch(/banco do brasil/i);
    expect(byId.get(104)?.name).toMatch(/caixa econ[ôo]mica federal/i);
    expect(byId.get(341)?.name).toMatch(/ita[úu]/i);
  });

  test('findAllAccountsTypes and findAllPixTypes give the named options', async () => {
    const [accountTypes, pixTypes] = await Promise.all([
      BankService.findAllAccountsTypes(),
      BankService.findAllPixTypes(),
    ]);
    expect(accountTypes.map(({ id, name }) => [id, name])).toEqual([
      [1, 'Conta corrente'],
      [2, 'Conta poupança'],
      [3, 'Conta pagamento'],
    ]);
    expect(pixTypes.map(({ id, name }) => [id, name])).toEqual([
      [1, 'CPF'],
      [2, 'CNPJ'],
      [3, 'E-mail'],
      [4, 'Celular'],
      [5, 'Chave aleatória'],
    ]);
  });
});

describe('BrazilApi', () => {
  test.each(['01310-100', '01310100'])('findZipcode(%s) finds Avenida Paulista', async (cep) => {
    expect(await BrazilApi.findZipcode(cep)).toMatchObject({
      street: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
    });
  });

  test('findZipcode of an unknown CEP gives nothing', async () => {
    expect(await BrazilApi.findZipcode('99999-999')).toBeUndefined();
  });

  // What the address forms do with a looked-up CEP: pick the state by code, the city by name.
  test.each(['22010-000', '30140-070', '80010-000'])(
    'the state and city of %s are found in the back office lists',
    async (cep) => {
      const found = await BrazilApi.findZipcode(cep);
      const state = (await StateService.findAllStates()).find((s) =>
        StringHelper.compare(s.code, found?.state),
      );
      if (!state) throw new Error(`no state ${found?.state}`);
      const cities = await CityService.findAllCities(state.id);
      expect(cities.some((c) => StringHelper.compare(c.name, found?.city))).toBe(true);
    },
  );

  test('findAllStates gives the IBGE states with name and code', async () => {
    const states = await BrazilApi.findAllStates();
    expect(states).toHaveLength(27);
    expect(states).toContainEqual({ id: 35, name: 'São Paulo', code: 'SP' });
  });
});
