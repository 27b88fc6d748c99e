/** The sentences of the account paths; the app recognises some of them by the phrases they contain. */
export const PHRASES = {
  wrongPassword: 'Senha incorreta. Confira o CPF e a senha e tente novamente.',
  awaitingCode:
    'Sua conta aguarda a confirmação do cadastro. Digite o código de verificação que enviamos para o seu e-mail.',
  locked: (wait: string) =>
    `Muitas tentativas de acesso com este CPF. Aguarde ${wait} e tente novamente.`,
  unfinished: 'Seu cadastro não foi concluído. Faça o cadastro novamente para criar sua senha.',
  alreadyHasAccess: 'Este CPF já tem acesso ao aplicativo. Entre com seu CPF e senha.',
  registerWaiting:
    'Este CPF aguarda a confirmação do cadastro. Enviamos um novo código para o e-mail informado no cadastro.',
  registerStarted: 'Cadastro iniciado! Enviamos um código de verificação para o seu e-mail.',
  registerResumed:
    'Enviamos um novo código de verificação para o e-mail do seu cadastro. Digite-o para continuar.',
  codeInvalid: 'Código inválido. Confira o código recebido ou peça um novo.',
  codeExpired: 'Código inválido ou expirado. Peça um novo código.',
  alreadyVerified: 'Usuário já verificado.',
  signupConfirmed: 'Cadastro confirmado com sucesso!',
  phoneConfirmed: 'Celular verificado com sucesso!',
  resetAnswer:
    'Se o CPF estiver cadastrado, enviaremos um código para o e-mail do cadastro para você criar uma nova senha.',
  sendAnswer: 'Se o CPF estiver cadastrado, enviaremos um código de verificação.',
  phoneCodeSent: 'Enviamos um código de verificação por SMS para o celular do seu cadastro.',
  loggedOut: 'Sessão encerrada.',
  currentPasswordMissing: 'Informe sua senha atual para alterar os dados bancários.',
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
