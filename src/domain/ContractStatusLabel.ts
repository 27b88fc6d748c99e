export const ContractStatusLabel = {
  ACTIVE: 'Ativo',
  PENDING: 'Pendente',
} as const;
