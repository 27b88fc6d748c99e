import type { ItemStatusEnum } from './ItemStatusEnum';

export const ItemStatusLabel: Record<keyof typeof ItemStatusEnum, string> = {
  SALE: 'À venda',
  DEVOLUTION: 'Para devolução',
  RETURNED: 'Devolvidas',
  SOLD: 'Vendidas',
  CANCELED: 'Cancelado',
};
