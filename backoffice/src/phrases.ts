/** The sentences of the account paths; the app recognises some of them by the phrases they contain. */
export const PHRASES = {
  wrongPassword: 'Senha incorreta. Confira o CPF e a senha e tente novamente.',
  accessCodeSent:
    'Confirme seu acesso: enviamos um código para o e-mail do seu cadastro. Digite-o para entrar.',
  locked: (wait: string) =>
    `Muitas tentativas de acesso com este CPF. Aguarde ${wait} e tente novamente.`,
  unfinished: 'Seu cadastro não foi concluído. Faça o cadastro novamente para criar sua senha.',
  // One answer for a new CPF, one waiting for its code and one that has an account already.
  registerAnswer:
    'Se este CPF puder ser cadastrado, enviamos um código de verificação para o e-mail do cadastro. Se ele já tiver uma conta, enviamos para esse e-mail como entrar ou criar uma nova senha.',
  registerNotice:
    'Trovela: alguém tentou criar uma conta com o seu CPF. Se foi você, você já tem conta: entre com seu CPF e senha, ou crie uma nova senha com "Esqueci minha senha". Se não foi você, nada muda na sua conta.',
  // Wrong, expired and void codes, and codes nobody may check, all get this one.
  codeInvalid: 'Código inválido. Confira o código recebido ou peça um novo.',
  alreadyVerified: 'Usuário já verificado.',
  signupConfirmed: 'Cadastro confirmado com sucesso!',
  phoneConfirmed: 'Celular verificado com sucesso!',
  resetAnswer:
    'Se o CPF estiver cadastrado, enviaremos um código para o e-mail do cadastro para você criar uma nova senha.',
  sendAnswer: 'Se o CPF estiver cadastrado, enviaremos um código de verificação.',
  phoneCodeSent: 'Enviamos um código de verificação por SMS para o celular do seu cadastro.',
  loggedOut: 'Sessão encerrada.',
  currentPasswordMissing: 'Informe sua senha atual para alterar os dados bancários.',
  deletePasswordMissing: 'Informe sua senha atual para excluir a conta.',
  currentPasswordWrong: 'Senha atual incorreta.',
  currentPasswordWait: (wait: string) =>
    `Muitas tentativas com a senha atual. Aguarde ${wait} e tente novamente.`,
  passwordChanged: 'Senha alterada com sucesso!',
  passwordShort: 'A senha deve conter no mínimo 8 caracteres.',
  changeCodeInvalid: 'Código inválido ou expirado. Peça um novo código para criar sua senha.',
  signupDone:
    'Cadastro concluído com sucesso! Entre com seu CPF e senha para acessar o aplicativo.',
  tooManyCodes:
    'Muitos códigos enviados para esta conta. Aguarde alguns minutos e tente novamente.',
  signupAlreadyDone: 'O cadastro já foi concluído. Entre com seu CPF e senha.',
} as const;
