import { useContext } from 'react';

import { ExtractContext } from './ExtractContext';
import type { ExtractHolder } from './useExtract';

export function useExtractContext(): ExtractHolder {
  const context = useContext(ExtractContext);
  if (!context) throw new Error('useExtractContext must be used inside ExtractProvider');
  return context;
}
