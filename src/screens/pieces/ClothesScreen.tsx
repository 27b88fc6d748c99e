import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '@/components';
import { ClothesProvider } from '@/contexts/ClothesProvider';
import { useClothesContext } from '@/contexts/ClothesProvider';
import { ClothesList } from './components/ClothesList';
import { useNoAnswerToast } from '@/screens/shared/useNoAnswerToast';

function ClothesScreenContent() {
  const { loadClothes } = useClothesContext();
  const onFailure = useNoAnswerToast();

  // Every focus loads the stores again and selects the first one; leaving does not cancel it.
  useFocusEffect(
    useCallback(() => {
      loadClothes().catch(onFailure);
    }, [loadClothes, onFailure]),
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'top', 'right']}>
      <ClothesList />
    </SafeAreaView>
  );
}

// Each instance (the tab and the root-stack route) holds a pieces state of its own.
export function ClothesScreen() {
  return (
    <ClothesProvider>
      <ClothesScreenContent />
    </ClothesProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
});
