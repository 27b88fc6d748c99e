import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { notificationKeys } from '@/contexts/notificationQueries';
import { consignorKey } from '@/contexts/serverState/queryClient';
import { useConsignor } from '@/contexts/serverState/ServerStateProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import type { ContractEntity } from '@/domain/ContractEntity';
import type { Id } from '@/domain/Id';
import {
  currentPasswordSchema,
  type CurrentPasswordFormValues,
} from '@/screens/profile/useBankAccountSettingsForm';
import { useAppForm } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { ContractService } from '@/services/ContractService';

type Options = {
  contractId: Id | undefined;
  /** Hex SHA-256 of the document shown; nothing is sent without it. */
  documentSha256: string | undefined;
  /** Runs with the signed contract when the back office says it is signed, on this screen only. */
  onSigned: (contract: ContractEntity) => void;
  /** The document shown is not the one the back office has now: it must be fetched again. */
  onStaleDocument: () => void;
};

/**
 * The signature: "Confirmar" of the terms asks for the current password, which goes with the
 * document's hash. Only the back office's signed (or signed-already) answer counts as signed; a
 * wrong password is told in its field, any other failure in a notice, and the contract stays
 * pending. A press while a signing runs is dropped, and the back office records one signature
 * however often it is asked.
 */
export function useContractSigning({
  contractId,
  documentSha256,
  onSigned,
  onStaleDocument,
}: Options) {
  const consignor = useConsignor();
  const client = useQueryClient();
  const stillShown = useStillShown();
  const { show } = useToastContext();
  const [isAskingTerms, setIsAskingTerms] = useState(false);
  const [isAskingPassword, setIsAskingPassword] = useState(false);

  const sign = useMutation({
    mutationFn: ({ id, password, sha256 }: { id: Id; password: string; sha256: string }) =>
      ContractService.sign(id, password, sha256),
    // Whatever came back, the list says what the back office holds now (a failure on the way
    // back may follow a signature that was made).
    onSettled: () => {
      void client.invalidateQueries({ queryKey: consignorKey(consignor, 'contracts') });
      void client.invalidateQueries({ queryKey: notificationKeys.list(consignor) });
    },
  });

  const password = useAppForm({
    schema: currentPasswordSchema,
    tag: '[ContractSign]',
    onValid: async ({ currentPassword }: CurrentPasswordFormValues) => {
      if (contractId === undefined || !documentSha256) return;
      let signed: ContractEntity;
      try {
        ({ contract: signed } = await sign.mutateAsync({
          id: contractId,
          password: currentPassword,
          sha256: documentSha256,
        }));
      } catch (error) {
        const failure = toApiFailure(error);
        const wrongPassword =
          failure.kind === 'refused' && failure.fields.find((f) => f.field === 'password');
        if (wrongPassword) {
          password.form.setError('currentPassword', {
            type: 'server',
            message: wrongPassword.message,
          });
          return;
        }
        // The notice would show behind the sheet.
        closePassword();
        if (failure.kind === 'refused' && failure.fields.some((f) => f.field === 'document_sha256'))
          onStaleDocument();
        show({ label: failure.message, status: 'error' });
        return;
      }
      if (!stillShown()) return;
      closePassword();
      onSigned(signed);
    },
  });

  const { reset } = password.form;
  const closePassword = useCallback(() => {
    setIsAskingPassword(false);
    reset();
  }, [reset]);

  return {
    isAskingTerms,
    askTerms: () => setIsAskingTerms(true),
    setIsAskingTerms,
    /** "Confirmar" of the terms: the password is asked next. */
    confirmTerms: () => {
      setIsAskingTerms(false);
      setIsAskingPassword(true);
    },
    isAskingPassword,
    closePassword,
    passwordForm: password.form,
    onConfirmPassword: password.onSubmit,
    isSigning: password.isLoading,
  };
}
