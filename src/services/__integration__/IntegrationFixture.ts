import axios from 'axios';

import { Config } from '@/core/config';
import { setBearerToken } from '@/core/setBearerToken';
import { AuthService, type SignUpRecord, type SignUpStep2Record } from '@/services/AuthService';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';

type OutboxMessage = {
  cpf: string;
  channel: 'email' | 'sms';
  purpose: 'register' | 'reset' | 'phone';
  code: string;
};

function checkDigit(digits: number[]): number {
  const sum = digits.reduce(
    (total, digit, index) => total + digit * (digits.length + 1 - index),
    0,
  );
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

function formatCpf(digits: string): string {
  return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
}

async function signUpAddress(): Promise<SignUpStep2Record['address']> {
  const states = await StateService.findAllStates();
  const sp = states.find((state) => state.code === 'SP');
  if (!sp) throw new Error('the state list has no SP');
  const cities = await CityService.findAllCities(sp.id);
  const city = cities.find((item) => item.name === 'São Paulo');
  if (!city) throw new Error('SP has no São Paulo');
  return {
    cep: '01310-100',
    uf_id: sp.id,
    city_id: city.id,
    street: 'Avenida Paulista',
    number: '1578',
    neighborhood: 'Bela Vista',
    complement: '',
  };
}

const DEMO = { cpf: '529.982.247-25', password: 'Trovela@2026' };
const SECOND = { cpf: '390.533.447-05', password: 'Segunda@2026' };

/** A random CPF with valid check digits, formatted; unique enough for one run. */
function newCpf(): string {
  const base = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
  if (base.every((digit) => digit === base[0])) base[0] = (base[0] + 1) % 10;
  const first = checkDigit(base);
  const second = checkDigit([...base, first]);
  return formatCpf([...base, first, second].join(''));
}

function newPerson(cpf: string = newCpf()): SignUpRecord {
  return {
    firstName: 'Ana',
    lastName: 'Teste Integração',
    cpf,
    cellphone: '(11) 91234-5678',
    email: `ana.${cpf.replace(/\D/g, '')}@exemplo.com.br`,
  };
}

/** The messages "sent" to a CPF, newest first (development extra of the back office). */
async function outbox(cpf: string): Promise<OutboxMessage[]> {
  const { data } = await axios.get<OutboxMessage[]>(`${Config.API_URL}/dev/outbox`, {
    params: { cpf },
  });
  return data;
}

async function latestCode(cpf: string, purpose: OutboxMessage['purpose']): Promise<string> {
  const message = (await outbox(cpf)).find((m) => m.purpose === purpose);
  if (!message) throw new Error(`no ${purpose} code was sent to ${cpf}`);
  return message.code;
}

/** The completion of a sign-up: an address in São Paulo, a bank account, the password. */
async function completion(cpf: string, password: string): Promise<SignUpStep2Record> {
  return {
    address: await signUpAddress(),
    bank: {
      bank_id: 1,
      bank_account_type_id: 1,
      bank_agency: '1234',
      bank_account: '98765-4',
      bank_operation_code: '',
      bank_pix_type_id: 1,
      bank_pix_code: cpf,
    },
    password,
  };
}

/** Signs in and acts as that consignor from then on. */
async function signInAs(cpf: string, password: string): Promise<string> {
  setBearerToken(null);
  const result = await AuthService.signIn(cpf, password);
  if (result.status !== 'SUCCESS') throw new Error(`sign-in of ${cpf} failed: ${result.status}`);
  setBearerToken(result.apiToken);
  return result.apiToken;
}

/** Step 1 of the sign-up; the client then carries its ticket, as the sign-up form does. */
async function startSignUp(person: ReturnType<typeof newPerson>): Promise<void> {
  setBearerToken(null);
  const signUp = await AuthService.signUp(person);
  if (signUp.status !== 'SUCCESS') throw new Error(`sign-up failed: ${signUp.message}`);
  setBearerToken(signUp.apiToken);
}

/** A consignor of its own, through the whole sign-up; ends signed out. */
async function registerConsignor(
  password = 'Integra@2026',
): Promise<{ cpf: string; password: string }> {
  const person = newPerson();
  const cpf = person.cpf;
  await startSignUp(person);
  const verified = await AuthService.verifyCode({ cpf, code: await latestCode(cpf, 'register') });
  if (verified.status !== 'SUCCESS' || !verified.apiToken) {
    throw new Error(`verification failed: ${verified.message}`);
  }
  setBearerToken(verified.apiToken);
  await AuthService.signUpStep2(await completion(cpf, password));
  setBearerToken(null);
  return { cpf, password };
}

/** Shared pieces of the integration tests: the seeded consignors, fresh consignors, the outbox. */
export const IntegrationFixture = {
  DEMO,
  SECOND,
  newCpf,
  newPerson,
  outbox,
  latestCode,
  completion,
  startSignUp,
  signInAs,
  registerConsignor,
};
