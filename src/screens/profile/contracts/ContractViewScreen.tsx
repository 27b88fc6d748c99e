import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { Button, Header, Screen, Theme } from '@/components';
import type { ProfileStackParamList } from '@/navigation/types';
import { ToastClearFooter } from '@/screens/shared/ToastClearFooter';
import { ContractService } from '@/services/ContractService';

import { ContractDocument } from './ContractDocument';
import { useContractDownload } from './useContractDownload';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ContractView'>;

export function ContractViewScreen({ navigation, route }: Props) {
  const { title = '', fileURL = '' } = route.params ?? {};
  const { isDownloading, download } = useContractDownload();

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="CONTRATOS" goBack={() => navigation.goBack()} />
      <ContractDocument
        kind="pdf"
        uri={fileURL ? ContractService.documentAddress(fileURL) : ''}
        style={styles.document}
      />
      <ToastClearFooter style={styles.footer}>
        <Button
          label="Download"
          isLoading={isDownloading}
          onPress={() => void download(title, fileURL)}
        />
      </ToastClearFooter>
    </Screen>
  );
}

const styles = StyleSheet.create({
  document: { width: '100%' },
  footer: {
    marginTop: Theme.spacing['spacing-8'],
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-16'],
  },
});
