import { toApiFailure } from '@/core/ApiFailure';

/**
 * What a failed load says in place of its content, by why it failed; `what` names the content
 * ("as peças desta loja", "seus contratos"…).
 */
export function loadFailureText(error: unknown, what: string): string {
  switch (toApiFailure(error).kind) {
    case 'cannotConnect':
      return `Sem conexão, não foi possível carregar ${what}. Verifique sua internet e tente novamente.`;
    case 'timeout':
      return `O servidor demorou para responder e não foi possível carregar ${what}. Tente novamente.`;
    case 'unauthorized':
      return `Sua sessão expirou. Entre novamente para ver ${what}.`;
    default:
      return `Não foi possível carregar ${what}. Tente novamente mais tarde.`;
  }
}
