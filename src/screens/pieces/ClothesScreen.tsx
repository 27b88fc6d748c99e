import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { Screen } from '@/components';
import { ClothesProvider, useClothesContext } from '@/contexts/ClothesProvider';
import { useReconnect } from '@/core/Connectivity';
import { ClothesList } from './components/ClothesList';
import { useNoAnswerToast } from '@/screens/shared/useNoAnswerToast';

function ClothesScreenContent() {
  const { loadClothes, refreshClothes } = useClothesContext();
  const onFailure = useNoAnswerToast();
  const focused = useRef(false);

  // Every focus loads the stores again and selects the first one; leaving does not cancel it.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      loadClothes().catch(onFailure);
      return () => {
        focused.current = false;
      };
    }, [loadClothes, onFailure]),
  );

  // Back online, the store shown is loaded again; a screen out of sight loads on its next focus.
  useReconnect(
    useCallback(() => {
      if (focused.current) refreshClothes().catch(onFailure);
    }, [refreshClothes, onFailure]),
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
