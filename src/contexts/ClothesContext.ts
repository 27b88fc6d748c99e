import { createContext } from 'react';

import type { ClothesHolder } from './useClothes';

export const ClothesContext = createContext<ClothesHolder | undefined>(undefined);
