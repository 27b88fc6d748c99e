import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useConsignor } from '@/contexts/serverState/ServerStateProvider';
import { offlineLoad, storeKeys } from '@/contexts/storeQueries';
import { useToastContext } from '@/contexts/ToastProvider';
import { withdrawIntent } from '@/contexts/withdrawIntent';
import { toApiFailure } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';
import { StoreEntity } from '@/domain/StoreEntity';
import type { StoreWithdrawalEntity } from '@/domain/StoreWithdrawalEntity';
import { StoresService } from '@/services/StoresService';

export type WithdrawHolder = {
  withdrawal?: StoreWithdrawalEntity;
  /** Why the latest load of the withdrawal information failed. */
  withdrawalFailure?: unknown;
  isLoading: boolean;
  /** Loads the withdrawal information of the store again. */
  getWithdrawalAvailableByStoreId: () => Promise<void>;
  /** Resolves true once the back office has recorded the withdrawal. */
  sendWithdrawByStoreId: (storeId: Id, amount: number) => Promise<boolean>;
};

const ERROR_MESSAGE = 'Houve um erro inesperado. Por favor, tente novamente mais tarde!';
// The request may have been carried out although no refusal came back.
export const NO_ANSWER_MESSAGE =
  'Não recebemos a resposta do seu pedido de saque. Ele pode ter sido registrado: confira o extrato antes de tentar novamente.';

type Request = { storeId: Id; amount: number; key: string };

/** The withdrawal information (the fee) of `storeId`, and the request of a withdrawal. */
export function useWithdraw(storeId: Id | undefined): WithdrawHolder {
  const { show } = useToastContext();
  const consignor = useConsignor();
  const client = useQueryClient();
  // Set synchronously, so a second press in the same frame is refused before React re-renders.
  const running = useRef(false);

  const information = useQuery({
    queryKey: storeKeys.withdrawal(consignor, storeId ?? 0),
    queryFn: () => StoresService.getWithdrawalAvailableByStoreId(storeId ?? 0),
    enabled: storeId !== undefined,
    ...offlineLoad,
    // The screen asks on each focus.
    refetchOnMount: false,
  });

  const request = useMutation({
    mutationFn: ({ storeId: id, amount, key }: Request) =>
      StoresService.sendWithdrawalByStoreId(id, amount, key),
    onSuccess: (receipt, { storeId: id }) => {
      // The statement shows the new balance at once; its movements and the fee load again when
      // they are next shown.
      client.setQueryData<StoreEntity[]>(storeKeys.stores(consignor), (stores) =>
        stores?.map((store) =>
          store.getId() === id
            ? new StoreEntity({ ...store.toRecord(), balance: receipt.balance })
            : store,
        ),
      );
      void client.invalidateQueries({
        queryKey: storeKeys.statement(consignor, id),
        refetchType: 'none',
      });
      void client.invalidateQueries({
        queryKey: storeKeys.withdrawal(consignor, id),
        refetchType: 'none',
      });
    },
  });

  const { refetch } = information;
  const getWithdrawalAvailableByStoreId = useCallback(async () => {
    await refetch({ cancelRefetch: false });
  }, [refetch]);

  const { mutateAsync } = request;
  const sendWithdrawByStoreId = useCallback(
    async (id: Id, amount: number) => {
      if (running.current) return false;
      running.current = true;
      // One key per intended withdrawal, kept beyond this screen: sending the same store and
      // amount again (a retry, or a new confirmation after going back) is not paid twice.
      const key = withdrawIntent.keyFor(id, Math.round(amount * 100));
      try {
        await mutateAsync({ storeId: id, amount, key });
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
      }
    },
    [mutateAsync, show],
  );

  return {
    withdrawal: information.data,
    withdrawalFailure: information.isError ? information.error : undefined,
    isLoading: request.isPending,
    getWithdrawalAvailableByStoreId,
    sendWithdrawByStoreId,
  };
}
