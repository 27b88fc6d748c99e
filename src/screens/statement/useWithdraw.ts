import { useCallback, useRef, useState } from 'react';

import { useToastContext } from '../../contexts/useToastContext';
import type { StoreEntity } from '../../domain/StoreEntity';
import type { StoreWithdrawalEntity } from '../../domain/StoreWithdrawalEntity';
import { StoresService } from '../../services/StoresService';
import { createIdempotencyKey } from './createIdempotencyKey';

type StoreId = ReturnType<StoreEntity['getId']>;

export type WithdrawHolder = {
  withdrawal?: StoreWithdrawalEntity;
  isLoading: boolean;
  getWithdrawalAvailableByStoreId: (storeId: StoreId) => Promise<void>;
  /** Resolves true once the back office has accepted the request. */
  sendWithdrawByStoreId: (storeId: StoreId, amount: number) => Promise<boolean>;
};

const ERROR_MESSAGE = 'Houve um erro inesperado. Por favor, tente novamente mais tarde!';

export function useWithdraw(): WithdrawHolder {
  const { show } = useToastContext();
  const [withdrawal, setWithdrawal] = useState<StoreWithdrawalEntity>();
  const [isLoading, setIsLoading] = useState(false);
  // Set synchronously, so a second press in the same frame is refused before React re-renders.
  const running = useRef(false);
  // One key per intended withdrawal: a retry of the same store and amount reuses it, so a request
  // that timed out but was carried out is not paid twice.
  const intent = useRef<{ storeId: StoreId; cents: number; key: string }>(undefined);

  const getWithdrawalAvailableByStoreId = useCallback(async (storeId: StoreId) => {
    setWithdrawal(await StoresService.getWithdrawalAvailableByStoreId(storeId));
  }, []);

  const sendWithdrawByStoreId = useCallback(
    async (storeId: StoreId, amount: number) => {
      if (running.current) return false;
      running.current = true;
      setIsLoading(true);
      const cents = Math.round(amount * 100);
      if (!intent.current || intent.current.storeId !== storeId || intent.current.cents !== cents) {
        intent.current = { storeId, cents, key: createIdempotencyKey() };
      }
      try {
        await StoresService.sendWithdrawalByStoreId(storeId, amount, intent.current.key);
        return true;
      } catch {
        show({ label: ERROR_MESSAGE, status: 'error' });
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
