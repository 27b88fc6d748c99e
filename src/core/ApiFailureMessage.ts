/** The fixed texts shown for failures without a sentence from the back office. */
export const ApiFailureMessage = {
  timeout: 'O servidor demorou para responder. Verifique sua internet e tente novamente.',
  cannotConnect: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
  unauthorized: 'Sua sessão não é mais válida. Entre novamente.',
  server: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
  /** The same sentence as the recovery and profile forms word it: the misspelling is theirs. */
  serverMisspelt: 'Houve um erro insperado. Por favor, tente novamente mais tarde.',
  badData: 'Recebemos uma resposta inesperada do servidor. Por favor, tente novamente mais tarde.',
} as const;
