import type { ReactNode } from 'react';

import { ExtractContext } from './ExtractContext';
import { useExtract } from './useExtract';

export function ExtractProvider({ children }: { children: ReactNode }) {
  const extract = useExtract();
  return <ExtractContext.Provider value={extract}>{children}</ExtractContext.Provider>;
}
