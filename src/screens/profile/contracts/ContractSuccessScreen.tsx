import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Button, Images } from '@/components';
import type { ProfileStackParamList } from '@/navigation/types';
import { SuccessScreen } from '@/screens/shared/SuccessScreen';

import { useContractDownload } from './useContractDownload';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ContractSuccess'>;

export function ContractSuccessScreen({ navigation, route }: Props) {
  const { title = '', fileURL = '' } = route.params ?? {};
  const { isDownloading, download } = useContractDownload();
  // The profile screen alone: neither Back nor the header returns to the signing screen.
  const toProfile = () => navigation.reset({ index: 0, routes: [{ name: 'ProfileList' }] });

  return (
    <SuccessScreen
      header="CONTRATOS"
      goBack={toProfile}
      picture={Images['send-check-icon']}
      title="Contrato assinado!"
      message="Baixe e salve-o em um lugar seguro."
      spaced
    >
      {/* The signed copy, through the same checked download as the list's. */}
      <Button
        label="Baixar"
        isLoading={isDownloading}
        disabled={!fileURL}
        onPress={() => void download(title, fileURL)}
      />
      <Button variant="light" label="Ok, entendi" onPress={toProfile} />
    </SuccessScreen>
  );
}
