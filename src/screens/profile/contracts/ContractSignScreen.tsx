import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomModal, Button, Header, Screen, Text, Theme } from '@/components';
import { consignorKey } from '@/contexts/serverState/queryClient';
import { useConsignor } from '@/contexts/serverState/ServerStateProvider';
import { useIsOffline } from '@/core/Connectivity';
import type { ContractEntity } from '@/domain/ContractEntity';
import { ProfileFlows } from '@/navigation/flowGate';
import type { ProfileStackParamList } from '@/navigation/types';
import { CurrentPasswordSheet } from '@/screens/profile/components/CurrentPasswordSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { ToastClearFooter } from '@/screens/shared/ToastClearFooter';
import { ContractService } from '@/services/ContractService';

import { ContractDocument } from './ContractDocument';
import { useContractsQuery } from './useContracts';
import { useContractSigning } from './useContractSigning';
import { useDocumentToSign } from './useDocumentToSign';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ContractSign'>;

/**
 * The signing of a pending contract: its PDF, drawn as the viewer draws it, and "Assinar". Given
 * only an outside page's address, the page is shown as it is: it signs by itself.
 */
export function ContractSignScreen({ navigation, route }: Props) {
  const { contractId, fileURL = '' } = route.params ?? {};
  const { width } = useWindowDimensions();
  const contracts = useContractsQuery();
  const contract = contracts.data?.find((c) => c.getId() === contractId);

  // Neither a contract nor a page (an address typed or kept without them): the list instead.
  const nothingToSign = contractId === undefined && !fileURL;
  useEffect(() => {
    if (nothingToSign) navigation.replace('Contract');
  }, [nothingToSign, navigation]);

  if (nothingToSign) return null;
  if (contractId === undefined) {
    return (
      <Screen edges={['left', 'right', 'bottom']}>
        <Header title="CONTRATOS" goBack={() => navigation.goBack()} />
        <ContractDocument kind="page" uri={fileURL} style={[styles.page, { width: width - 50 }]} />
      </Screen>
    );
  }
  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="CONTRATOS" goBack={() => navigation.goBack()} />
      {contract ? (
        <Signing contract={contract} navigation={navigation} />
      ) : contracts.isError ? (
        <LoadFailure
          error={contracts.error}
          what="o contrato"
          onRetry={() => void contracts.refetch()}
        />
      ) : (
        contracts.data && (
          <Text layout="bodyMDRegular" style={styles.sentence}>
            Este contrato não está mais na sua lista.
          </Text>
        )
      )}
    </Screen>
  );
}

function Signing({
  contract,
  navigation,
}: {
  contract: ContractEntity;
  navigation: Props['navigation'];
}) {
  const consignor = useConsignor();
  const client = useQueryClient();
  const offline = useIsOffline();
  const address = ContractService.documentAddress(contract.getImgURL());
  const document = useDocumentToSign(contract.getStatus() === 'pending' ? address : '');
  const title = contract.getStoreName();

  const signing = useContractSigning({
    contractId: contract.getId(),
    documentSha256: document.sha256,
    onSigned: (signed) => {
      // The confirmation takes this page's place, above the list, so neither Back nor the
      // browser's history shows the signing again: Back shows the list with the contract signed.
      // As many screens as before, so the browser's entry of this page is the one replaced.
      ProfileFlows.contract.finish();
      const { key } = navigation.getState().routes[0];
      navigation.reset({
        index: 2,
        routes: [
          { key, name: 'ProfileList' },
          { name: 'Contract' },
          { name: 'ContractSuccess', params: { title, fileURL: signed.getImgURL() } },
        ],
      });
    },
    onStaleDocument: () => {
      void client.invalidateQueries({ queryKey: consignorKey(consignor, 'contract document') });
      void client.invalidateQueries({ queryKey: consignorKey(consignor, 'contract to sign') });
    },
  });

  if (contract.getStatus() !== 'pending') {
    return (
      <>
        <ContractDocument kind="pdf" uri={address} style={styles.document} />
        <Text layout="bodyMDRegular" style={styles.sentence}>
          Este contrato já está assinado.
        </Text>
      </>
    );
  }

  return (
    <>
      {document.failure !== undefined ? (
        <View style={styles.document}>
          <LoadFailure error={document.failure} what="o contrato" onRetry={document.retry} />
        </View>
      ) : (
        <ContractDocument kind="pdf" uri={document.shownUri ?? ''} style={styles.document} />
      )}
      <ToastClearFooter style={styles.footer}>
        <Button
          label="Assinar"
          disabled={!document.sha256 || contract.getId() === undefined}
          onPress={signing.askTerms}
        />
      </ToastClearFooter>
      <BottomModal
        isVisible={signing.isAskingTerms}
        setIsVisible={signing.setIsAskingTerms}
        size="small"
        modalTitleVisible={false}
        label="Assinar contrato"
      >
        <View style={styles.sheet}>
          <Text layout="bodyMDBold" style={styles.sheetTitle}>
            Assinar contrato
          </Text>
          <Text layout="bodyMDRegular" style={styles.sheetText}>
            Ao assinar, você concorda com os termos descritos no contrato e se compromete a
            cumpri-los.
          </Text>
          <Button label="Confirmar" onPress={signing.confirmTerms} />
          <Button
            variant="light"
            label="Cancelar"
            onPress={() => signing.setIsAskingTerms(false)}
          />
        </View>
      </BottomModal>
      <CurrentPasswordSheet
        isVisible={signing.isAskingPassword}
        onClose={signing.closePassword}
        form={signing.passwordForm}
        onConfirm={() => {
          if (!offline) void signing.onConfirmPassword();
        }}
        offline={offline}
        isLoading={signing.isSigning}
        text="Para assinar o contrato, digite a senha que você usa para entrar no app."
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center' },
  document: { width: '100%' },
  sentence: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    textAlign: 'center',
    padding: Theme.spacing['spacing-24'],
  },
  footer: {
    marginTop: Theme.spacing['spacing-8'],
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-16'],
  },
  // With the sheet's own room for the bottom inset, 40 units lie under the content.
  sheet: { paddingBottom: Theme.spacing['spacing-24'], gap: Theme.spacing['spacing-8'] },
  sheetTitle: { color: Theme.colors['brand-primary-pure'], textAlign: 'center' },
  sheetText: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    textAlign: 'center',
    marginBottom: Theme.spacing['spacing-16'],
  },
});
