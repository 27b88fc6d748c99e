/** The seeded consignors' credentials and the web origin the tests call from. */
export const ACCOUNTS = {
  DEMO: { cpf: '529.982.247-25', digits: '52998224725', password: 'Trovela@2026' },
  SECOND: { cpf: '390.533.447-05', digits: '39053344705', password: 'Segunda@2026' },
  ORIGIN: 'http://localhost:8081',
} as const;
