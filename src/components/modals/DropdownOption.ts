import type { ReactNode } from 'react';

// What a dropdown offers and what its form field holds: the whole record.
export type DropdownOption = {
  label?: string | ReactNode;
  value: number | string;
};
