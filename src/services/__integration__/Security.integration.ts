import { setBearerToken } from '@/core/setBearerToken';
import { AuthService } from '@/services/AuthService';
import { UserService } from '@/services/UserService';

import { IntegrationFixture as F } from './IntegrationFixture';

afterEach(() => setBearerToken(null));

describe('phone verification', () => {
  test('a signed-in consignor gets a code by SMS; a wrong one is refused, the right one verifies', async () => {
    const { cpf, password } = await F.registerConsignor();
    await F.signInAs(cpf, password);
    expect(await UserService.isPhoneVerified()).toBe(false);

    expect(await AuthService.sendVerificationCode(cpf)).toEqual(expect.any(String));
    const sms = (await F.outbox(cpf)).find((message) => message.purpose === 'phone');
    expect(sms?.channel).toBe('sms');
    const code = sms?.code ?? '';
    const wrong = code === '000000' ? '111111' : '000000';

    expect((await AuthService.verifyCode({ cpf, code: wrong })).status).toBe('CODE_INVALID');
    expect(await UserService.isPhoneVerified()).toBe(false);
    // Checked only with the owner's session: without it, even the right code is refused.
    const session = await F.signInAs(cpf, password);
    setBearerToken(null);
    expect((await AuthService.verifyCode({ cpf, code })).status).toBe('CODE_INVALID');
    setBearerToken(session);
    const verified = await AuthService.verifyCode({ cpf, code });
    expect(verified).toMatchObject({ status: 'SUCCESS', message: expect.any(String) });
    expect(verified.status === 'SUCCESS' && verified.message).not.toBe('');
    expect(await UserService.isPhoneVerified()).toBe(true);
  });
});

describe('UserService.updatePassword', () => {
  test('a wrong current password is refused; the right one changes it and keeps this session', async () => {
    const { cpf, password } = await F.registerConsignor('Antiga@2026');
    const newPassword = 'Novinha@2026';
    await F.signInAs(cpf, password);

    await expect(
      UserService.updatePassword({ currentPassword: 'NaoEhEssa@1', password: newPassword }),
    ).rejects.toMatchObject({
      kind: 'refused',
      fields: [{ field: 'current_password', message: expect.any(String) }],
    });

    const changed = await UserService.updatePassword({
      currentPassword: password,
      password: newPassword,
    });
    expect(changed).toEqual(expect.any(String));
    // The caller's session goes on.
    expect(await UserService.isPhoneVerified()).toBe(false);

    setBearerToken(null);
    await expect(AuthService.signIn(cpf, password)).rejects.toMatchObject({ kind: 'refused' });
    expect((await AuthService.signIn(cpf, newPassword)).status).toBe('SUCCESS');
  });
});
