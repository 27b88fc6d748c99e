/** Bank account kinds a payout can go to. */
export const ACCOUNT_TYPES = [
  { id: 1, name: 'Conta corrente' },
  { id: 2, name: 'Conta poupança' },
  { id: 3, name: 'Conta pagamento' },
] as const;
