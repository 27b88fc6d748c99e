import { StyleSheet, View } from 'react-native';

import { Text, Theme } from '@/components';
import { Notes } from '@/components/frame/Notes';
import { useClothesContext } from '@/contexts/ClothesProvider';
import { ItemStatusEnum } from '@/domain/ItemEntity';

export function ClothesTabLabel() {
  const { clothesStatusSelected, clothesStatusSelectedLabel } = useClothesContext();
  return (
    <View>
      {clothesStatusSelected === ItemStatusEnum.DEVOLUTION && (
        <Notes
          title="Doe e faça alguém feliz"
          label="Você pode retirar as peças que não foram vendidas ou doar diretamente para organizações que precisam. Depois da data de retirada, a loja pode doar a peça."
        />
      )}
      <Text layout="bodyLGBold" style={styles.title}>
        {clothesStatusSelectedLabel}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Theme.colors['brand-primary-pure'] },
});
