import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { Screen } from '@/components';
import { ClothesProvider, useClothesContext } from '@/contexts/ClothesProvider';
import { useReconnect } from '@/core/Connectivity';
import type { HomeTabParamList } from '@/navigation/types';

import { ClothesList } from './components/ClothesList';

function ClothesScreenContent() {
  const { loadClothes, refreshClothes } = useClothesContext();
  const focused = useRef(false);
  const { params } = useRoute<RouteProp<HomeTabParamList, 'Pieces'>>();
  const navigation = useNavigation();
  const storeId = params?.storeId;
  const pieceId = params?.pieceId;

  // Every focus loads the stores again and selects the first one (or the one a notification
  // opened, once); leaving does not cancel it. A failure is told by the list.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void loadClothes(storeId === undefined ? undefined : { storeId, pieceId });
      if (storeId !== undefined) navigation.setParams({ storeId: undefined, pieceId: undefined });
      return () => {
        focused.current = false;
      };
    }, [loadClothes, storeId, pieceId, navigation]),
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
