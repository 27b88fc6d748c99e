import { createContext } from 'react';

/**
 * Lets a screen's footer keep the notice off its buttons: `keepClear` with a key and how far the
 * footer reaches up from the bottom of the window, or undefined when it is gone.
 */
export type ToastClearance = { keepClear: (key: symbol, height: number | undefined) => void };

// Outside a provider (a screen drawn alone in a test) there is no notice to keep clear of.
export const ToastClearanceContext = createContext<ToastClearance>({ keepClear: () => undefined });
