import { isAxiosError } from 'axios';

import { answerText, isSentence } from '@/core/answerText';
import { api } from '@/core/api';
import {
  type ApiFailure,
  asApiCall,
  BadDataError,
  fieldMessages,
  type FieldMessage,
  isRefusalStatus,
  toApiFailure,
} from '@/core/ApiFailure';
import { Config } from '@/core/config';
import { isRecord } from '@/core/schema';
import type { Id } from '@/domain/Id';
import { UserEntity, type UserRecord } from '@/domain/UserEntity';
import { StringHelper } from '@/helpers/StringHelper';

import { BankService } from './BankService';
import { CityService } from './CityService';
import { JsonReader } from './JsonReader';
import { StateService } from './StateService';

/**
 * What a sign-in the back office answered came to, read from its sentences; `message` is the
 * sentence to show. Any other outcome (a wrong password, a refusal, no answer) rejects with an
 * `ApiFailure`.
 */
export type SignInResult =
  | { status: 'SUCCESS'; apiToken: string }
  /** Accepted, but answered without the session token. */
  | { status: 'TOKEN_MISSING' }
  /** The right password, after many wrong ones for the account: a code e-mailed is needed too. */
  | { status: 'ACCESS_CODE_REQUIRED'; message: string }
  | { status: 'CODE_INVALID'; message: string }
  /** `cpf` as digits only. */
  | { status: 'ACCOUNT_VALIDATION_PENDING'; message: string; cpf: string };

/**
 * What a sign-up's first step came to; `apiToken` is the ticket that alone may check its code and
 * have it sent again. Any other outcome rejects with an `ApiFailure`.
 */
export type SignUpResult =
  | { status: 'SUCCESS'; message: string; apiToken?: string }
  | { status: 'USER_ALREADY_EXISTS'; message: string };

/**
 * What a code verification came to; `apiToken` is the sign-up token. Any other outcome rejects
 * with an `ApiFailure`.
 */
export type VerifyCodeResult =
  | { status: 'SUCCESS'; message: string; apiToken?: string }
  | { status: 'CODE_INVALID'; message: string }
  | { status: 'USER_ALREADY_VERIFIED'; message: string };

/** Step 1 of the sign-up, as the form holds it. */
export type SignUpRecord = {
  firstName: string;
  lastName: string;
  cpf: string;
  cellphone: string;
  email: string;
};

/** The completion of the sign-up, sent with the token that verifyCode gave. */
export type SignUpStep2Record = {
  address: {
    cep: string;
    city_id: Id;
    neighborhood: string;
    number: string;
    street: string;
    uf_id: Id;
    complement: string;
  };
  bank: {
    bank_account: string;
    bank_account_type_id: Id;
    bank_agency: string;
    bank_id: Id;
    bank_operation_code: string;
    bank_pix_code: string;
    bank_pix_type_id: Id;
  };
  password: string;
};

/** A message the back office put on one field of the completion ("bank.bank_pix_code"). */
export type SignUpFieldMessage = FieldMessage;

/**
 * What the completion of the sign-up came to. `message` is the back office's sentence, when it sent
 * one fit to show.
 */
export type SignUpStep2Result =
  | { status: 'SUCCESS'; message: string }
  /** The sign-up was completed before (this answer or an earlier one). */
  | { status: 'ALREADY_DONE'; message?: string }
  /** The sign-up token is no longer accepted. */
  | { status: 'SESSION_ENDED'; message?: string }
  /** Refused fields, in the back office's order. */
  | { status: 'INVALID'; message?: string; fields: SignUpFieldMessage[] };

/** A code to verify; `cpf` as the form holds it. */
export type VerifyCodeRecord = { cpf: string; code: string };

/** A new password set with a recovery code; `cpf` as the form holds it (999.999.999-99). */
export type ChangePasswordRecord = { cpf: string; code: string; password: string };

// The back office answers in sentences; these are the phrases its answers are recognised by.
const PHRASE = {
  wrongPassword: 'Senha incorreta',
  validationPending: 'confirmação do cadastro',
  accessCodeRequired: 'Confirme seu acesso',
  alreadyExists: 'acesso ao aplicativo',
  invalidCode: 'código inválido',
  alreadyVerified: 'usuário já verificado',
  resetAlreadyAsked: 'Já foi feito um reset de senha.',
  passwordChanged: 'Senha alterada',
};

// A bearer token as RFC 6750 writes it; a page, a sentence or a JSON text is not one.
const TOKEN = /^[A-Za-z0-9._~+/-]+=*$/;
const MAX_TOKEN_LENGTH = 4096;

/** The back office's sentence saying no to the call, answered however it was. */
function refusal(message: string): ApiFailure {
  return { kind: 'refused', message, fields: [], tooManyTries: false, missing: false };
}

/** The failed call's answer, or nothing when none came. */
function answerOf(error: unknown): { status: number; data: unknown } | undefined {
  return isAxiosError(error) && error.response
    ? { status: error.response.status, data: error.response.data }
    : undefined;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isToken(value: unknown): value is string {
  return isText(value) && value.length <= MAX_TOKEN_LENGTH && TOKEN.test(value);
}

/** The sentence a call answered with, for the screens to show; anything else is bad data. */
function bodyText(data: unknown, what: string): string {
  const text = answerText(data);
  if (text === undefined) throw new BadDataError(`${what} answered without a sentence`, data);
  return text;
}

const backOfficeUserSchema = JsonReader.record({
  name: JsonReader.optionalText(),
  last_name: JsonReader.optionalText(),
  phone: JsonReader.optionalText(),
  cpf: JsonReader.text(),
  email: JsonReader.optionalText(),
  profile_img: JsonReader.optionalText(),
  account: JsonReader.record({ balance: JsonReader.number() }),
  address: JsonReader.record({
    cep: JsonReader.optionalText(),
    city_id: JsonReader.id(),
    city_name: JsonReader.optionalText(),
    uf_id: JsonReader.id(),
    uf_name: JsonReader.optionalText(),
    street: JsonReader.optionalText(),
    number: JsonReader.optionalText(),
    complement: JsonReader.optionalText(),
    neighborhood: JsonReader.optionalText(),
  }),
  bank_account: JsonReader.record({
    bank_account_type: JsonReader.id(),
    account_number: JsonReader.optionalText(),
    agency_code: JsonReader.optionalText(),
    bank_id: JsonReader.id(),
    bank_name: JsonReader.optionalText(),
    bank_operation_code: JsonReader.optionalNumber(),
    bank_pix_type: JsonReader.id(),
    pix_key: JsonReader.optionalText(),
  }),
});

// The back office names its own files by path; a full address is taken as it is.
function photoAddress(value: string | undefined): string | null {
  if (!value) return null;
  return value.startsWith('/') ? `${Config.API_URL}${value}` : value;
}

/**
 * Reads the answer of "/app/user" into the application's user record. A missing `account`,
 * `address` or `bank_account` record, or a field of the wrong kind, is a BadDataError.
 */
function mapBackOfficeUser(data: unknown): UserRecord {
  const user = JsonReader.parse(backOfficeUserSchema, data, 'user');
  const { account, address, bank_account: bank } = user;
  return {
    firstName: user.name ?? '',
    lastName: user.last_name ?? '',
    cellphone: user.phone ?? '',
    cpf: user.cpf,
    email: user.email ?? '',
    imgURL: photoAddress(user.profile_img),
    accountBalance: account.balance,
    address: {
      zipcode: address.cep ?? '',
      cityId: address.city_id,
      city: { id: address.city_id, name: address.city_name ?? '' },
      stateId: address.uf_id,
      state: { id: address.uf_id, name: address.uf_name ?? '' },
      streetName: address.street ?? '',
      streetNumber: address.number ?? '',
      complement: address.complement ?? '',
      neighborhood: address.neighborhood ?? '',
    },
    bankAccount: {
      accountType: bank.bank_account_type,
      accountNumber: bank.account_number ?? '',
      agencyCode: bank.agency_code ?? '',
      bankId: bank.bank_id,
      operationCode: bank.bank_operation_code,
      pixKeyType: bank.bank_pix_type,
      pixKey: bank.pix_key ?? '',
    },
  };
}

/** The user of an answer of "/app/user", with the bank's name when the answer carries it. */
export function userFromAnswer(data: unknown): UserEntity {
  const user = new UserEntity(mapBackOfficeUser(data));
  const bankName = JsonReader.parse(backOfficeUserSchema, data, 'user').bank_account.bank_name;
  if (bankName) user.setBankAccount(user.getBankAccount().bankId, bankName);
  return user;
}

export const AuthService = {
  /** `code`: the one the back office e-mailed when it answered `ACCESS_CODE_REQUIRED`. */
  async signIn(username: string, password: string, code?: string): Promise<SignInResult> {
    const cpf = StringHelper.onlyNumber(username);
    let data: unknown;
    try {
      ({ data } = await api.post('/app/auth/login', {
        username: cpf,
        password,
        ...(code === undefined ? {} : { code }),
      }));
    } catch (error) {
      const answer = answerOf(error);
      const text = answer?.status === 401 ? answerText(answer.data) : undefined;
      if (StringHelper.search(text, PHRASE.validationPending)) {
        return { status: 'ACCOUNT_VALIDATION_PENDING', cpf, message: text ?? '' };
      }
      if (StringHelper.search(text, PHRASE.accessCodeRequired)) {
        return { status: 'ACCESS_CODE_REQUIRED', message: text ?? '' };
      }
      if (StringHelper.search(text, PHRASE.invalidCode)) {
        return { status: 'CODE_INVALID', message: text ?? '' };
      }
      // Any other 401 names a session, which this call has none of.
      throw toApiFailure(error);
    }
    if (!isText(data)) throw toApiFailure(new BadDataError('login answered a record', data));
    const sentence = answerText(data);
    if (sentence !== undefined && StringHelper.search(sentence, PHRASE.wrongPassword)) {
      throw refusal(sentence);
    }
    const token = data.trim();
    if (token === '') return { status: 'TOKEN_MISSING' };
    // The body of a successful sign-in is the session token itself, and nothing else.
    if (!isToken(token)) throw toApiFailure(new BadDataError('login answered no token', data));
    return { status: 'SUCCESS', apiToken: token };
  },

  /** A pending validation, a page or a record without a sentence rejects. */
  async signUp(record: SignUpRecord): Promise<SignUpResult> {
    let status: number;
    let data: unknown;
    try {
      ({ status, data } = await api.post('/app/register', {
        name: record.firstName,
        last_name: record.lastName,
        cpf: StringHelper.onlyNumber(record.cpf),
        phone: StringHelper.onlyNumber(record.cellphone),
        email: record.email,
      }));
    } catch (error) {
      const answer = answerOf(error);
      // Only a refusal's own words are shown, its first field message before its sentence.
      const field =
        answer && isRefusalStatus(answer.status) ? fieldMessages(answer.data)[0] : undefined;
      throw field ? refusal(field.message) : toApiFailure(error);
    }
    // The answer is the same for every CPF: a sentence and the ticket that alone may check the
    // code and have it sent again.
    if (status === 200 && isRecord(data) && isToken(data.token)) {
      const message = answerText(data);
      if (message !== undefined) return { status: 'SUCCESS', message, apiToken: data.token };
    }
    // Otherwise only 200 with a sentence is an answer this call expects; a page is not.
    const sentence = status === 200 && isText(data) ? answerText(data) : undefined;
    if (sentence === undefined) {
      const message = isRecord(data) ? answerText(data) : undefined;
      throw message === undefined
        ? toApiFailure(new BadDataError('register answered without a sentence', data))
        : refusal(message);
    }
    if (StringHelper.search(sentence, PHRASE.alreadyExists)) {
      return { status: 'USER_ALREADY_EXISTS', message: sentence };
    }
    if (StringHelper.search(sentence, PHRASE.validationPending)) throw refusal(sentence);
    return { status: 'SUCCESS', message: sentence };
  },

  /**
   * Completes the sign-up. A done, ended or refused completion comes back as its status; any
   * other failure, and a success answered without a sentence, reaches the caller.
   */
  async signUpStep2(record: SignUpStep2Record): Promise<SignUpStep2Result> {
    const body = {
      ...record,
      address: { ...record.address, cep: StringHelper.onlyNumber(record.address.cep) },
    };
    try {
      const { data } = await api.post('/app/register/step2', body);
      return { status: 'SUCCESS', message: bodyText(data, 'register/step2') };
    } catch (error) {
      const answer = answerOf(error);
      if (!answer) throw toApiFailure(error);
      const message = answerText(answer.data);
      switch (answer.status) {
        case 401:
          return { status: 'SESSION_ENDED', message };
        case 409:
          return { status: 'ALREADY_DONE', message };
        case 422: {
          const fields = fieldMessages(answer.data);
          return { status: 'INVALID', message: fields[0]?.message ?? message, fields };
        }
        default:
          throw toApiFailure(error);
      }
    }
  },

  /** Any other sentence the back office answers with rejects as its refusal. */
  async verifyCode(record: VerifyCodeRecord): Promise<VerifyCodeResult> {
    const data = await asApiCall(async () => {
      const answer = await api.post('/app/verify', {
        cpf: StringHelper.onlyNumber(record.cpf),
        code: record.code,
      });
      return answer.data as unknown;
    });
    // The acceptance is a record with its `msg`; any other record is not the back office's.
    if (isRecord(data) && isText(data.msg)) {
      const message = isSentence(data.msg) ? data.msg.trim() : '';
      return {
        status: 'SUCCESS',
        message,
        ...(isToken(data.token) ? { apiToken: data.token } : {}),
      };
    }
    const sentence = isText(data) ? answerText(data) : undefined;
    if (sentence === undefined) {
      throw toApiFailure(new BadDataError('verify answered without a sentence', data));
    }
    if (StringHelper.search(sentence, PHRASE.invalidCode)) {
      return { status: 'CODE_INVALID', message: sentence };
    }
    if (StringHelper.search(sentence, PHRASE.alreadyVerified)) {
      return { status: 'USER_ALREADY_VERIFIED', message: sentence };
    }
    throw refusal(sentence);
  },

  /** Gives the text the back office answered with. */
  sendVerificationCode(cpf: string): Promise<string> {
    return asApiCall(async () => {
      const { data } = await api.post('/app/send-verification-code', {
        cpf: StringHelper.onlyNumber(cpf),
      });
      return bodyText(data, 'send-verification-code');
    });
  },

  /** The signed-in user, named states, city and bank included. */
  me(): Promise<UserEntity> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/user');
      const record = mapBackOfficeUser(data);
      const user = new UserEntity(record);
      const [states, cities, banks] = await Promise.all([
        // Without the states the record's own names stand; the other lists are needed.
        StateService.findAllStates().catch(() => []),
        CityService.findAllCities(record.address.stateId),
        BankService.findAllBanks(),
      ]);
      const state = states.find((item) => item.id === record.address.stateId);
      const city = cities.find((item) => item.id === record.address.cityId);
      const bank = banks.find((item) => item.id === record.bankAccount.bankId);
      if (state) user.setAddressState(state.id, state.name);
      if (city) user.setAddressCity(city.id, city.name);
      if (bank) user.setBankAccount(bank.id, bank.name);
      return user;
    });
  },

  /**
   * Asks for a recovery code. When one was already asked for, a new code is sent instead. Every
   * other failure fails: a refusal, a call that got no answer, a server failure, and a success
   * answered without a sentence (none of them sent a code).
   */
  async resetPassword(cpf: string): Promise<void> {
    let data: unknown;
    try {
      ({ data } = await api.post('/app/reset-password', { cpf }));
    } catch (error) {
      const failure = toApiFailure(error);
      const asked =
        failure.kind === 'refused' &&
        StringHelper.search(failure.message, PHRASE.resetAlreadyAsked);
      if (!asked) throw failure;
      await AuthService.sendVerificationCode(cpf);
      return;
    }
    await asApiCall(async () => bodyText(data, 'reset-password'));
  },

  /** Succeeds only on the back office's sentence that the password was changed. */
  changePassword(record: ChangePasswordRecord): Promise<void> {
    return asApiCall(async () => {
      const { data } = await api.patch('/app/change-password', record);
      if (!StringHelper.search(answerText(data), PHRASE.passwordChanged)) {
        throw new BadDataError('change-password answered without its success sentence', data);
      }
    });
  },

  /** Ends the session on the back office; best effort, it never fails. */
  async logout(token: string): Promise<void> {
    try {
      await api.post('/app/auth/logout', undefined, {
        headers: { Authorization: `Bearer ${token}` },
      });
    } catch {
      // The local sign-out does not depend on it; an older back office has no such path.
    }
  },
};
