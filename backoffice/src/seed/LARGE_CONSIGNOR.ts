/** The large consignor for performance work: 5,000 pieces at one store and 2,000 movements. */
export const LARGE_CONSIGNOR = {
  cpf: '11144477735',
  password: 'Grande@2026',
  storeId: 1,
  pieces: 5000,
  movements: 2000,
} as const;
