import { useCallback, useRef, useState } from 'react';

import { useToastContext } from '@/contexts/ToastProvider';
import { withdrawIntent } from '@/contexts/withdrawIntent';
import { toApiFailure } from '@/core/ApiFailure';
import type { StoreEntity } from '@/domain/StoreEntity';
import type { StoreWithdrawalEntity } from '@/domain/StoreWithdrawalEntity';
import { StoresService } from '@/services/StoresService';

type StoreId = ReturnType<StoreEntity['getId']>;

export type WithdrawHolder = {
  withdrawal?: StoreWithdrawalEntity;
  isLoading: boolean;
  getWithdrawalAvailableByStoreId: (storeId: StoreId) => Promise<void>;
  /** Resolves true once the back office has recorded the withdrawal. */
  sendWithdrawByStoreId: (storeId: StoreId, amount: number) => Promise<boolean>;
};

const ERROR_MESSAGE = 'Houve um erro inesperado. Por favor, tente novamente mais tarde!';
// The request may have been carried out although no refusal came back.
export const NO_ANSWER_MESSAGE =
  'Não recebemos a resposta do seu pedido de saque. Ele pode ter sido registrado: confira o extrato antes de tentar novamente.';

export function useWithdraw(): WithdrawHolder {
  const { show } = useToastContext();
  const [withdrawal, setWithdrawal] = useState<StoreWithdrawalEntity>();
  const [isLoading, setIsLoading] = useState(false);
  // Set synchronously, so a second press in the same frame is refused before React re-renders.
  const running = useRef(false);

  const getWithdrawalAvailableByStoreId = useCallback(async (storeId: StoreId) => {
    setWithdrawal(await StoresService.getWithdrawalAvailableByStoreId(storeId));
  }, []);

  const sendWithdrawByStoreId = useCallback(
    async (storeId: StoreId, amount: number) => {
      if (running.current) return false;
      running.current = true;
      setIsLoading(true);
      // One key per intended withdrawal, kept beyond this screen: sending the same store and
      // amount again (a retry, or a new confirmation after going back) is not paid twice.
      const key = withdrawIntent.keyFor(storeId, Math.round(amount * 100));
      try {
        await StoresService.sendWithdrawalByStoreId(storeId, amount, key);
        withdrawIntent.recorded(key);
        return true;
      } catch (error) {
        // Only the back office's own refusal, or its session check, says nothing was paid; any other
        // answer (a gateway's page, a 5xx, a success of the wrong shape) may have come after it
        // recorded the request.
        const { kind } = toApiFailure(error);
        const refused = kind === 'refused' || kind === 'unauthorized';
        show({ label: refused ? ERROR_MESSAGE : NO_ANSWER_MESSAGE, status: 'error' });
        return false;
      } finally {
        running.current = false;
        setIsLoading(false);
      }
    },
    [show],
  );

  return { withdrawal, isLoading, getWithdrawalAvailableByStoreId, sendWithdrawByStoreId };
}
