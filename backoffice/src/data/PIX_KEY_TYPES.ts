/** PIX key kinds; `rule` picks the check applied to a key of that kind. */
export const PIX_KEY_TYPES = [
  { id: 1, name: 'CPF', rule: 'cpf' },
  { id: 2, name: 'CNPJ', rule: 'cnpj' },
  { id: 3, name: 'E-mail', rule: 'email' },
  { id: 4, name: 'Celular', rule: 'phone' },
  { id: 5, name: 'Chave aleatória', rule: 'random' },
] as const;
