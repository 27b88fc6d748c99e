import type { StoreStatementTypeEnum } from './StoreStatementTypeEnum';

export const StoreStatementTypeLabel: Record<keyof typeof StoreStatementTypeEnum, string> = {
  CHARGEBACK: 'Extorno',
  WITHDRAWAL: 'Saque',
  SALE: 'Venda',
  CANCELLATION: 'Cancelamento Venda',
  EXCHANGE: 'Troca',
  PURCHASE: 'Compra',
};
