import { StyleSheet, View } from 'react-native';

import { BottomModal, Button, Text, Theme } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';

export function ClothesDonationModal() {
  const { isDonationModalVisible, setDonationModalVisible, setNewDonationItem } =
    useClothesContext();
  return (
    <BottomModal
      isVisible={isDonationModalVisible}
      setIsVisible={setDonationModalVisible}
      size="small"
      modalTitleVisible={false}
      label="Doar peça"
    >
      <View style={styles.content}>
        <Text layout="bodyMDBold" style={styles.title}>
          Doar peça
        </Text>
        <Text layout="bodyMDRegular" style={styles.message}>
          Você está prestes a fazer uma pessoa mais feliz com sua doação. Deseja prosseguir?
        </Text>
        <Button label="Doar agora" onPress={setNewDonationItem} style={styles.button} />
        <Button
          variant="light"
          label="Cancelar"
          onPress={() => setDonationModalVisible(false)}
          style={styles.button}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: Theme.spacing['spacing-16'] },
  title: { color: Theme.colors['brand-primary-pure'], textAlign: 'center' },
  message: {
    maxWidth: 320,
    textAlign: 'center',
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginTop: Theme.spacing['spacing-8'],
    marginBottom: Theme.spacing['spacing-24'],
  },
  button: { alignSelf: 'stretch' },
});
