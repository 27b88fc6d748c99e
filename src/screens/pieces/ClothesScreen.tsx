import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { Screen } from '@/components';
import { ClothesProvider, useClothesContext } from '@/contexts/ClothesProvider';
import { useReconnect } from '@/core/Connectivity';

import { ClothesList } from './components/ClothesList';

function ClothesScreenContent() {
  const { loadClothes, refreshClothes } = useClothesContext();
  const focused = useRef(false);

  // Every focus loads the stores again and selects the first one; leaving does not cancel it.
  // A failure is told by the list.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void loadClothes();
      return () => {
        focused.current = false;
      };
    }, [loadClothes]),
  );

  // Back online, the store shown is loaded again (joining a load the library began); a screen
  // out of sight loads on its next focus.
  useReconnect(
    useCallback(() => {
      if (focused.current) void refreshClothes();
    }, [refreshClothes]),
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
