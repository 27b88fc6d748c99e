import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { Screen } from '@/components';
import { ClothesProvider, useClothesContext } from '@/contexts/ClothesProvider';
import { ClothesList } from './components/ClothesList';

function ClothesScreenContent() {
  const { loadClothes } = useClothesContext();

  // Every focus loads the stores again and selects the first one; leaving does not cancel it.
  // A failure is told by the list; back online, the library loads what is shown again.
  useFocusEffect(
    useCallback(() => {
      void loadClothes();
    }, [loadClothes]),
  );

  return (
    <Screen edges={['left', 'top', 'right']}>
      <ClothesList />
    </Screen>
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
