import { createContext } from 'react';

import type { ExtractHolder } from './useExtract';

export const ExtractContext = createContext<ExtractHolder | undefined>(undefined);
