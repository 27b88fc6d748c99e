import { useContext } from 'react';

import { ClothesContext } from './ClothesContext';
import type { ClothesHolder } from './useClothes';

export function useClothesContext(): ClothesHolder {
  const context = useContext(ClothesContext);
  if (!context) throw new Error('useClothesContext must be used inside ClothesProvider');
  return context;
}
