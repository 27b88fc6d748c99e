import type { ReactNode } from 'react';

import { ClothesContext } from './ClothesContext';
import { useClothes } from './useClothes';

// Each pieces screen wraps itself in one, so every instance has a state of its own.
export function ClothesProvider({ children }: { children: ReactNode }) {
  const clothes = useClothes();
  return <ClothesContext.Provider value={clothes}>{children}</ClothesContext.Provider>;
}
