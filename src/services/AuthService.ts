import { isAxiosError } from 'axios';

import { answerText } from '../core/answerText';
import { api } from '../core/api';
import { ApiFailureMessage } from '../core/ApiFailureMessage';
import { BadDataError } from '../core/BadDataError';
import { toApiFailure } from '../core/toApiFailure';
import { UserEntity } from '../domain/UserEntity';
import { StringHelper } from '../helpers/StringHelper';
import type { AuthResult } from './AuthResult';
import { BankService } from './BankService';
import type { ChangePasswordRecord } from './ChangePasswordRecord';
import { CityService } from './CityService';
import { JsonReader } from './JsonReader';
import { mapBackOfficeUser } from './mapBackOfficeUser';
import type { MeResult } from './MeResult';
import type { SignUpRecord } from './SignUpRecord';
import type { SignUpStep2Record } from './SignUpStep2Record';
import { StateService } from './StateService';
import type { VerifyCodeRecord } from './VerifyCodeRecord';

// The back office answers in sentences; these are the phrases its answers are recognised by.
const PHRASE = {
  wrongPassword: 'Senha incorreta',
  validationPending: 'confirmação do cadastro',
  alreadyExists: 'acesso ao aplicativo',
  invalidCode: 'código inválido',
  alreadyVerified: 'usuário já verificado',
  resetAlreadyAsked: 'Já foi feito um reset de senha.',
};

const UNEXPECTED = ApiFailureMessage.server;

function unknown(message: string): AuthResult {
  return { status: 'UNKNOWN', data: { message } };
}

/** The failed call's answer, or nothing when none came. */
function answerOf(error: unknown): { status: number; data: unknown } | undefined {
  return isAxiosError(error) && error.response
    ? { status: error.response.status, data: error.response.data }
    : undefined;
}

/** For a call that got no answer: the failure's own text (time-out, no connection). */
function noAnswer(error: unknown): AuthResult {
  return unknown(toApiFailure(error).message);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The first message of the first list of a failed sign-up's `errors` record. */
function firstError(body: unknown): string | undefined {
  if (!JsonReader.isRecord(body) || !JsonReader.isRecord(body.errors)) return undefined;
  const messages = Object.values(body.errors).flatMap((list) =>
    Array.isArray(list) ? list : [list],
  );
  return messages.find((message): message is string => isText(message) && message !== '');
}

/** The text a call answered with, for the screens to show. */
function bodyText(data: unknown, what: string): string {
  const text = isText(data) ? data : answerText(data);
  if (text === undefined) throw new BadDataError(`${what} answered without a text`, data);
  return text;
}

export const AuthService = {
  async signIn(username: string, password: string): Promise<AuthResult> {
    const cpf = StringHelper.onlyNumber(username);
    try {
      const { data } = await api.post('/app/auth/login', { username: cpf, password });
      if (!isText(data)) return unknown(UNEXPECTED);
      if (StringHelper.search(data, PHRASE.wrongPassword)) {
        return { status: 'PASSWORD_INVALID', data: { message: data } };
      }
      // The body of a successful sign-in is the session token itself.
      return { status: 'SUCCESS', data: data ? { apiToken: data } : {} };
    } catch (error) {
      const answer = answerOf(error);
      if (!answer) return noAnswer(error);
      const text = answerText(answer.data);
      if (answer.status === 401 && StringHelper.search(text, PHRASE.validationPending)) {
        return { status: 'ACCOUNT_VALIDATION_PENDING', data: { cpf, message: text } };
      }
      return unknown(text ?? UNEXPECTED);
    }
  },

  /** Leaves `cpf` and `cellphone` of `record` as digits only. */
  async signUp(record: SignUpRecord): Promise<AuthResult> {
    record.cpf = StringHelper.onlyNumber(record.cpf);
    record.cellphone = StringHelper.onlyNumber(record.cellphone);
    try {
      const { status, data } = await api.post('/app/register', {
        name: record.firstName,
        last_name: record.lastName,
        cpf: record.cpf,
        phone: record.cellphone,
        email: record.email,
      });
      if (status !== 200 || !isText(data)) {
        const message = JsonReader.isRecord(data) ? data.message : undefined;
        return unknown(isText(message) && message ? message : 'Houve um erro inesperado!');
      }
      if (StringHelper.search(data, PHRASE.alreadyExists)) {
        return { status: 'USER_ALREADY_EXISTS', data: { message: data } };
      }
      if (!StringHelper.search(data, PHRASE.validationPending)) {
        return { status: 'SUCCESS', data: { message: data } };
      }
      return { status: 'ACCOUNT_VALIDATION_PENDING', data: { cpf: record.cpf, message: data } };
    } catch (error) {
      const answer = answerOf(error);
      if (!answer) return noAnswer(error);
      if (JsonReader.isRecord(answer.data) && JsonReader.isRecord(answer.data.errors)) {
        return unknown(firstError(answer.data) ?? 'Houve um erro inesperado');
      }
      return unknown(answerText(answer.data) ?? 'Houve um erro inesperado');
    }
  },

  /** Gives the text the back office answered with. */
  async signUpStep2(record: SignUpStep2Record): Promise<string> {
    const body = {
      ...record,
      address: { ...record.address, cep: StringHelper.onlyNumber(record.address.cep) },
    };
    const { data } = await api.post('/app/register/step2', body);
    return bodyText(data, 'register/step2');
  },

  /** Leaves `cpf` of `record` as digits only. */
  async verifyCode(record: VerifyCodeRecord): Promise<AuthResult> {
    record.cpf = StringHelper.onlyNumber(record.cpf);
    try {
      const { data } = await api.post('/app/verify', { cpf: record.cpf, code: record.code });
      if (JsonReader.isRecord(data)) {
        const message = isText(data.msg) ? data.msg : '';
        const token = isText(data.token) && data.token ? { apiToken: data.token } : {};
        return { status: 'SUCCESS', data: { message, ...token } };
      }
      if (!isText(data) || !data) return unknown(UNEXPECTED);
      if (StringHelper.search(data, PHRASE.invalidCode)) {
        return { status: 'CODE_INVALID', data: { message: data } };
      }
      if (StringHelper.search(data, PHRASE.alreadyVerified)) {
        return { status: 'USER_ALREADY_VERIFIED', data: { message: data } };
      }
      return unknown(data);
    } catch (error) {
      const answer = answerOf(error);
      if (!answer) return noAnswer(error);
      return unknown(answerText(answer.data) ?? UNEXPECTED);
    }
  },

  /** Gives the text the back office answered with. */
  async sendVerificationCode(cpf: string): Promise<string> {
    const { data } = await api.post('/app/send-verification-code', {
      cpf: StringHelper.onlyNumber(cpf),
    });
    return bodyText(data, 'send-verification-code');
  },

  /** Never fails: a failure comes back as `success` false with a text to show. */
  async me(): Promise<MeResult> {
    try {
      const { data } = await api.get('/app/user');
      const record = mapBackOfficeUser(data);
      const user = new UserEntity(record);
      const [states, cities, banks] = await Promise.all([
        StateService.findAllStates(),
        CityService.findAllCities(record.address.stateId),
        BankService.findAllBanks(),
      ]);
      const state = states.find((item) => item.id === record.address.stateId);
      const city = cities.find((item) => item.id === record.address.cityId);
      const bank = banks.find((item) => item.id === record.bankAccount.bankId);
      if (state) user.setAddressState(state.id, state.name);
      if (city) user.setAddressCity(city.id, city.name);
      if (bank) user.setBankAccount(bank.id, bank.name);
      return { success: true, data: user };
    } catch (error) {
      return { success: false, data: toApiFailure(error).message };
    }
  },

  /**
   * Asks for a recovery code. When one was already asked for, a new code is sent instead. Other
   * refusals are not told apart from success; a call that got no answer fails.
   */
  async resetPassword(cpf: string): Promise<void> {
    try {
      await api.post('/app/reset-password', { cpf });
    } catch (error) {
      const answer = answerOf(error);
      if (!answer) throw error;
      if (StringHelper.search(answerText(answer.data), PHRASE.resetAlreadyAsked)) {
        await AuthService.sendVerificationCode(cpf);
      }
    }
  },

  async changePassword(record: ChangePasswordRecord): Promise<void> {
    await api.patch('/app/change-password', record);
  },
};
