import { setBearerToken } from '@/core/setBearerToken';
import { AuthService } from '@/services/AuthService';
import { BankService } from '@/services/BankService';

import { IntegrationFixture as F } from './IntegrationFixture';

const digits = (text: string) => text.replace(/\D/g, '');

beforeEach(() => setBearerToken(null));

describe('signIn', () => {
  test('the demo consignor gets a session token that opens their record', async () => {
    const result = await AuthService.signIn(F.DEMO.cpf, F.DEMO.password);
    expect(result).toEqual({ status: 'SUCCESS', apiToken: expect.stringMatching(/^\S{32,}$/) });

    setBearerToken(result.status === 'SUCCESS' ? result.apiToken : null);
    const me = await AuthService.me();
    expect(me.getCPF()).toBe(F.DEMO.cpf);
  });

  test('a wrong password is refused with the back office sentence', async () => {
    const { cpf } = await F.registerConsignor();
    await expect(AuthService.signIn(cpf, 'Errada@2026')).rejects.toMatchObject({
      kind: 'refused',
      message: expect.stringContaining('Senha incorreta'),
    });
  });

  test('an account waiting for its code answers like a wrong password', async () => {
    const person = F.newPerson();
    const cpf = person.cpf;
    expect((await AuthService.signUp(person)).status).toBe('SUCCESS');

    await expect(AuthService.signIn(cpf, 'Qualquer@2026')).rejects.toMatchObject({
      kind: 'refused',
      message: expect.stringContaining('Senha incorreta'),
    });
  });
});

describe('signUp', () => {
  test('a new CPF starts the sign-up, leaves the record as it was and sends a code', async () => {
    const person = F.newPerson();
    const cpf = person.cpf;
    const given = { ...person };
    const result = await AuthService.signUp(person);

    expect(result).toEqual({
      status: 'SUCCESS',
      message: expect.any(String),
      apiToken: expect.stringMatching(/^\S{32,}$/),
    });
    expect(person).toEqual(given);
    expect(await F.outbox(cpf)).toEqual([
      expect.objectContaining({
        purpose: 'register',
        channel: 'email',
        code: expect.stringMatching(/^\d{6}$/),
      }),
    ]);
  });

  test('the CPF of an account with access, and a pending one again, answer as a new one', async () => {
    const fresh = await AuthService.signUp(F.newPerson());
    const cpf = F.newCpf();
    await AuthService.signUp(F.newPerson(cpf));
    for (const result of [
      await AuthService.signUp(F.newPerson(F.DEMO.cpf)),
      await AuthService.signUp(F.newPerson(cpf)),
    ]) {
      expect(result).toEqual({
        status: 'SUCCESS',
        message: fresh.message,
        apiToken: expect.stringMatching(/^\S{32,}$/),
      });
    }
  });

  test('refused fields reject as a refusal with the first message of the errors', async () => {
    const person = { ...F.newPerson(), cpf: '123.456.789-00', email: 'sem-arroba' };
    await expect(AuthService.signUp(person)).rejects.toMatchObject({
      kind: 'refused',
      message: 'O CPF informado é inválido.',
    });
  });
});

describe('verifyCode and sendVerificationCode', () => {
  test('with the sign-up ticket: a wrong code, then the right one, then the same again', async () => {
    const person = F.newPerson();
    const cpf = person.cpf;
    await F.startSignUp(person);
    const code = await F.latestCode(cpf, 'register');
    const wrong = code === '000000' ? '111111' : '000000';

    expect(await AuthService.verifyCode({ cpf, code: wrong })).toEqual({
      status: 'CODE_INVALID',
      message: expect.stringMatching(/código inválido/i),
    });

    const record = { cpf, code };
    const verified = await AuthService.verifyCode(record);
    expect(record.cpf).toBe(cpf);
    expect(verified).toEqual({
      status: 'SUCCESS',
      message: expect.any(String),
      apiToken: expect.stringMatching(/^\S{32,}$/),
    });

    // The ticket served its purpose.
    expect((await AuthService.verifyCode({ cpf, code })).status).toBe('CODE_INVALID');
  });

  test('without the ticket the right code is refused like a wrong one', async () => {
    const person = F.newPerson();
    const cpf = person.cpf;
    await AuthService.signUp(person);
    const code = await F.latestCode(cpf, 'register');
    expect((await AuthService.verifyCode({ cpf, code })).status).toBe('CODE_INVALID');
  });

  test('asking for the code again keeps the one sent working', async () => {
    const person = F.newPerson();
    const cpf = person.cpf;
    await F.startSignUp(person);
    const first = await F.latestCode(cpf, 'register');

    const sentence = await AuthService.sendVerificationCode(cpf);
    expect(sentence).toEqual(expect.stringContaining('código'));
    expect(await F.latestCode(cpf, 'register')).toBe(first);
    expect((await AuthService.verifyCode({ cpf, code: first })).status).toBe('SUCCESS');
  });
});

describe('signUpStep2', () => {
  test('completes the sign-up with the verification token; the new password then signs in', async () => {
    const person = F.newPerson();
    const cpf = person.cpf;
    await F.startSignUp(person);
    const verified = await AuthService.verifyCode({
      cpf,
      code: await F.latestCode(cpf, 'register'),
    });
    setBearerToken(verified.status === 'SUCCESS' ? (verified.apiToken ?? null) : null);

    const completion = await F.completion(cpf, 'Completa@2026');
    const result = await AuthService.signUpStep2(completion);
    expect(result).toEqual({
      status: 'SUCCESS',
      message: expect.stringMatching(/^Cadastro concluído com sucesso!/),
    });

    // Sent again (an answer that was lost): done already, or the sign-up token no longer works.
    const again = await AuthService.signUpStep2(completion);
    expect(['ALREADY_DONE', 'SESSION_ENDED']).toContain(again.status);
    expect(again.message).toEqual(expect.any(String));

    const token = await F.signInAs(cpf, 'Completa@2026');
    expect(token).not.toBe(verified.status === 'SUCCESS' && verified.apiToken);
    const me = await AuthService.me();
    expect(me.getAddress()).toMatchObject({
      zipcode: '01310-100',
      streetName: 'Avenida Paulista',
      city: { name: 'São Paulo' },
      state: { name: 'São Paulo' },
    });
  });

  test('without a token it is refused as an ended session', async () => {
    const completion = await F.completion(F.newCpf(), 'Completa@2026');
    expect(await AuthService.signUpStep2(completion)).toMatchObject({ status: 'SESSION_ENDED' });
  });

  test('a refused field comes back with its message, named as sent, and the sign-up stays open', async () => {
    const person = F.newPerson();
    const cpf = person.cpf;
    await F.startSignUp(person);
    const verified = await AuthService.verifyCode({
      cpf,
      code: await F.latestCode(cpf, 'register'),
    });
    setBearerToken(verified.status === 'SUCCESS' ? (verified.apiToken ?? null) : null);
    const completion = await F.completion(cpf, 'Completa@2026');
    const pixTypes = await BankService.findAllPixTypes();
    const email = pixTypes.find((type) => /e-?mail/i.test(type.name));
    if (!email) throw new Error('no e-mail key type');

    const refused = await AuthService.signUpStep2({
      ...completion,
      bank: { ...completion.bank, bank_pix_type_id: email.id, bank_pix_code: 'nao-e-um-email' },
    });
    expect(refused).toEqual({
      status: 'INVALID',
      message: expect.any(String),
      fields: [{ field: 'bank.bank_pix_code', message: expect.stringMatching(/e-mail/i) }],
    });
    expect((await AuthService.signUpStep2(completion)).status).toBe('SUCCESS');
  });
});

describe('logout', () => {
  test('completes whether or not the back office knows the sign-out path or the token', async () => {
    const token = await F.signInAs(F.DEMO.cpf, F.DEMO.password);
    await expect(AuthService.logout(token)).resolves.toBeUndefined();
    await expect(AuthService.logout('not-a-token-at-all')).resolves.toBeUndefined();
  });
});

describe('me', () => {
  test('reads the demo consignor with state, city and bank names from the lists', async () => {
    await F.signInAs(F.DEMO.cpf, F.DEMO.password);
    const user = await AuthService.me();

    expect(user.getFullName()).toBe('Maria da Conceição');
    expect(user.getCPF()).toBe(F.DEMO.cpf);
    expect(user.getEmail()).toBe('maria.conceicao@exemplo.com.br');
    expect(digits(user.getCellphone())).toBe('11987654321');
    expect(user.getAccountBalance()).toBe(353.25);
    expect(user.getAddress()).toEqual({
      zipcode: '01310-100',
      streetName: 'Avenida Paulista',
      streetNumber: '1000',
      complement: 'Apto 52',
      neighborhood: 'Bela Vista',
      stateId: expect.any(Number),
      state: { id: user.getAddress().stateId, name: 'São Paulo' },
      cityId: expect.any(Number),
      city: { id: user.getAddress().cityId, name: 'São Paulo' },
    });
    expect(user.getBankAccount()).toEqual({
      bankId: 104,
      bank: { id: 104, name: expect.stringMatching(/caixa econ[ôo]mica federal/i) },
      accountType: 2,
      agencyCode: '0612',
      accountNumber: '00012345-6',
      operationCode: 13,
      pixKeyType: 1,
      pixKey: digits(F.DEMO.cpf),
    });
  });

  test('without a session it rejects as unauthorized, with a text to show', async () => {
    await expect(AuthService.me()).rejects.toEqual({
      kind: 'unauthorized',
      message: expect.any(String),
    });
  });
});

describe('resetPassword and changePassword', () => {
  test('a second reset keeps the code sent working; the new password replaces the old one', async () => {
    const { cpf, password } = await F.registerConsignor();

    await expect(AuthService.resetPassword(digits(cpf))).resolves.toBeUndefined();
    const first = await F.latestCode(cpf, 'reset');
    await expect(AuthService.resetPassword(digits(cpf))).resolves.toBeUndefined();
    expect(await F.latestCode(cpf, 'reset')).toBe(first);

    await expect(
      AuthService.changePassword({ cpf, code: first, password: 'Nova@Senha2026' }),
    ).resolves.toBeUndefined();

    await expect(AuthService.signIn(cpf, password)).rejects.toMatchObject({ kind: 'refused' });
    expect((await AuthService.signIn(cpf, 'Nova@Senha2026')).status).toBe('SUCCESS');
  });

  test('a wrong code fails to the caller and keeps the password', async () => {
    const { cpf, password } = await F.registerConsignor();
    await AuthService.resetPassword(digits(cpf));
    const code = await F.latestCode(cpf, 'reset');
    const wrong = code === '000000' ? '111111' : '000000';

    await expect(
      AuthService.changePassword({ cpf, code: wrong, password: 'Outra@Senha2026' }),
    ).rejects.toMatchObject({ kind: 'refused' });
    expect((await AuthService.signIn(cpf, password)).status).toBe('SUCCESS');
  });
});
