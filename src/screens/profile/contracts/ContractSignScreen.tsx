import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomModal, Button, Header, Screen, Text, Theme } from '@/components';
import { ProfileFlows } from '@/navigation/flowGate';
import type { ProfileStackParamList } from '@/navigation/types';
import { ToastClearFooter } from '@/screens/shared/ToastClearFooter';

import { ContractDocument } from './ContractDocument';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ContractSign'>;

// Signing sends nothing to the back office: "Confirmar" only opens the confirmation.
export function ContractSignScreen({ navigation, route }: Props) {
  const fileURL = route.params?.fileURL ?? '';
  const { width } = useWindowDimensions();
  const [asking, setAsking] = useState(false);

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="CONTRATOS" goBack={() => navigation.goBack()} />
      <ContractDocument kind="page" uri={fileURL} style={[styles.page, { width: width - 50 }]} />
      <ToastClearFooter style={styles.footer}>
        <Button label="Assinar" onPress={() => setAsking(true)} />
      </ToastClearFooter>
      <BottomModal
        isVisible={asking}
        setIsVisible={setAsking}
        size="small"
        modalTitleVisible={false}
      >
        <View style={styles.sheet}>
          <Text layout="bodyMDBold" style={styles.sheetTitle}>
            Assinar contrato
          </Text>
          <Text layout="bodyMDRegular" style={styles.sheetText}>
            Ao assinar, você concorda com os termos descritos no contrato e se compromete a
            cumpri-los.
          </Text>
          <Button
            label="Confirmar"
            onPress={() => {
              // Signed: the confirmation takes this page's place, right above the profile, so
              // neither Back nor the browser's history shows the signing again.
              ProfileFlows.contract.finish();
              const { key } = navigation.getState().routes[0];
              navigation.reset({
                index: 1,
                routes: [{ key, name: 'ProfileList' }, { name: 'ContractSuccess' }],
              });
              setAsking(false);
            }}
          />
          <Button variant="light" label="Cancelar" onPress={() => setAsking(false)} />
        </View>
      </BottomModal>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center' },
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
