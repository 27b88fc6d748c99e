/** The chain's stores (shared by every consignor who consigns there). */
export const DEMO_STORES = [
  {
    id: 1,
    name: 'Trovela Pinheiros',
    phone: '(11) 3333-4444',
    email: 'pinheiros@trovela.com.br',
    address: 'Rua dos Pinheiros, 1000',
    city: 'São Paulo',
    state: 'SP',
  },
  {
    id: 2,
    name: 'Trovela Savassi',
    phone: '(31) 3222-5566',
    email: 'savassi@trovela.com.br',
    address: 'Rua Pernambuco, 1200',
    city: 'Belo Horizonte',
    state: 'MG',
  },
  {
    id: 3,
    name: 'Trovela Batel',
    phone: '(41) 3333-7788',
    email: 'batel@trovela.com.br',
    address: 'Avenida do Batel, 1500',
    city: 'Curitiba',
    state: 'PR',
  },
  {
    id: 4,
    name: 'Trovela Copacabana',
    phone: '(21) 2555-1234',
    email: 'copacabana@trovela.com.br',
    address: 'Rua Barata Ribeiro, 300',
    city: 'Rio de Janeiro',
    state: 'RJ',
  },
] as const;
