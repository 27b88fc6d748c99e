// Offline place data: states, regions, cities and the postal codes the lookup knows.

/**
 * The 27 federal units. `id` is the back office's own key (alphabetical by name, as the legacy
 * table numbered them); `ibgeId` is the IBGE code the lookup's state list answers with. The
 * back office's list also carries the record 28, "Exterior", which the app never offers.
 */
export const STATES = [
  { id: 1, code: 'AC', name: 'Acre', ibgeId: 12, region: 'N' },
  { id: 2, code: 'AL', name: 'Alagoas', ibgeId: 27, region: 'NE' },
  { id: 3, code: 'AP', name: 'Amapá', ibgeId: 16, region: 'N' },
  { id: 4, code: 'AM', name: 'Amazonas', ibgeId: 13, region: 'N' },
  { id: 5, code: 'BA', name: 'Bahia', ibgeId: 29, region: 'NE' },
  { id: 6, code: 'CE', name: 'Ceará', ibgeId: 23, region: 'NE' },
  { id: 7, code: 'DF', name: 'Distrito Federal', ibgeId: 53, region: 'CO' },
  { id: 8, code: 'ES', name: 'Espírito Santo', ibgeId: 32, region: 'SE' },
  { id: 9, code: 'GO', name: 'Goiás', ibgeId: 52, region: 'CO' },
  { id: 10, code: 'MA', name: 'Maranhão', ibgeId: 21, region: 'NE' },
  { id: 11, code: 'MT', name: 'Mato Grosso', ibgeId: 51, region: 'CO' },
  { id: 12, code: 'MS', name: 'Mato Grosso do Sul', ibgeId: 50, region: 'CO' },
  { id: 13, code: 'MG', name: 'Minas Gerais', ibgeId: 31, region: 'SE' },
  { id: 14, code: 'PA', name: 'Pará', ibgeId: 15, region: 'N' },
  { id: 15, code: 'PB', name: 'Paraíba', ibgeId: 25, region: 'NE' },
  { id: 16, code: 'PR', name: 'Paraná', ibgeId: 41, region: 'S' },
  { id: 17, code: 'PE', name: 'Pernambuco', ibgeId: 26, region: 'NE' },
  { id: 18, code: 'PI', name: 'Piauí', ibgeId: 22, region: 'NE' },
  { id: 19, code: 'RJ', name: 'Rio de Janeiro', ibgeId: 33, region: 'SE' },
  { id: 20, code: 'RN', name: 'Rio Grande do Norte', ibgeId: 24, region: 'NE' },
  { id: 21, code: 'RS', name: 'Rio Grande do Sul', ibgeId: 43, region: 'S' },
  { id: 22, code: 'RO', name: 'Rondônia', ibgeId: 11, region: 'N' },
  { id: 23, code: 'RR', name: 'Roraima', ibgeId: 14, region: 'N' },
  { id: 24, code: 'SC', name: 'Santa Catarina', ibgeId: 42, region: 'S' },
  { id: 25, code: 'SP', name: 'São Paulo', ibgeId: 35, region: 'SE' },
  { id: 26, code: 'SE', name: 'Sergipe', ibgeId: 28, region: 'NE' },
  { id: 27, code: 'TO', name: 'Tocantins', ibgeId: 17, region: 'N' },
] as const;

/** The placeholder record of the state list for addresses abroad; the app drops it by its id. */
export const FOREIGN_STATE = { id: 28, code: 'EX', name: 'Exterior' } as const;

/** IBGE's five great regions, keyed by the abbreviation the state list uses. */
export const REGIONS = {
  N: { id: 1, sigla: 'N', nome: 'Norte' },
  NE: { id: 2, sigla: 'NE', nome: 'Nordeste' },
  SE: { id: 3, sigla: 'SE', nome: 'Sudeste' },
  S: { id: 4, sigla: 'S', nome: 'Sul' },
  CO: { id: 5, sigla: 'CO', nome: 'Centro-Oeste' },
} as const;

/**
 * Cities offered per state (by state code): every capital and a few large municipalities.
 * Names are written exactly as the postal lookup writes them, accents included, so that a
 * looked-up CEP selects its city in the app.
 */
export const CITY_NAMES: Record<string, readonly string[]> = {
  AC: ['Rio Branco', 'Cruzeiro do Sul', 'Sena Madureira'],
  AL: ['Maceió', 'Arapiraca', 'Palmeira dos Índios'],
  AP: ['Macapá', 'Santana', 'Laranjal do Jari'],
  AM: ['Manaus', 'Parintins', 'Itacoatiara'],
  BA: ['Salvador', 'Feira de Santana', 'Vitória da Conquista', 'Camaçari', 'Ilhéus'],
  CE: ['Fortaleza', 'Caucaia', 'Juazeiro do Norte', 'Sobral'],
  DF: ['Brasília'],
  ES: ['Vitória', 'Vila Velha', 'Serra', 'Cariacica'],
  GO: ['Goiânia', 'Aparecida de Goiânia', 'Anápolis'],
  MA: ['São Luís', 'Imperatriz', 'Caxias'],
  MT: ['Cuiabá', 'Várzea Grande', 'Rondonópolis'],
  MS: ['Campo Grande', 'Dourados', 'Três Lagoas'],
  MG: ['Belo Horizonte', 'Contagem', 'Uberlândia', 'Juiz de Fora', 'Betim', 'Montes Claros'],
  PA: ['Belém', 'Ananindeua', 'Santarém', 'Marabá'],
  PB: ['João Pessoa', 'Campina Grande', 'Santa Rita'],
  PR: ['Curitiba', 'Londrina', 'Maringá', 'Ponta Grossa', 'Cascavel', 'São José dos Pinhais'],
  PE: ['Recife', 'Jaboatão dos Guararapes', 'Olinda', 'Caruaru', 'Petrolina'],
  PI: ['Teresina', 'Parnaíba', 'Picos'],
  RJ: ['Rio de Janeiro', 'Niterói', 'São Gonçalo', 'Duque de Caxias', 'Nova Iguaçu', 'Petrópolis'],
  RN: ['Natal', 'Mossoró', 'Parnamirim'],
  RS: ['Porto Alegre', 'Caxias do Sul', 'Pelotas', 'Canoas', 'Santa Maria', 'Viamão'],
  RO: ['Porto Velho', 'Ji-Paraná', 'Ariquemes'],
  RR: ['Boa Vista', 'Rorainópolis', 'Caracaraí'],
  SC: ['Florianópolis', 'Joinville', 'Blumenau', 'São José', 'Chapecó'],
  SP: [
    'São Paulo',
    'Campinas',
    'Guarulhos',
    'Santos',
    'São Bernardo do Campo',
    'Santo André',
    'Osasco',
    'Ribeirão Preto',
    'Sorocaba',
    'São José dos Campos',
  ],
  SE: ['Aracaju', 'Nossa Senhora do Socorro', 'Lagarto'],
  TO: ['Palmas', 'Araguaína', 'Gurupi'],
};

/** Postal codes known to the offline lookup: [CEP digits, state code, city, neighbourhood, street]. */
export const CEPS: readonly (readonly [string, string, string, string, string])[] = [
  ['01001000', 'SP', 'São Paulo', 'Sé', 'Praça da Sé'],
  ['01310100', 'SP', 'São Paulo', 'Bela Vista', 'Avenida Paulista'],
  ['01330000', 'SP', 'São Paulo', 'Bela Vista', 'Rua Rocha'],
  ['04406020', 'SP', 'São Paulo', 'Vila Império', 'Rua Professor Luiz Pereira Barreto Neto'],
  ['05010000', 'SP', 'São Paulo', 'Perdizes', 'Rua Caiubi'],
  ['20020100', 'RJ', 'Rio de Janeiro', 'Centro', 'Avenida Nilo Peçanha'],
  ['22010000', 'RJ', 'Rio de Janeiro', 'Copacabana', 'Avenida Atlântica'],
  ['22290240', 'RJ', 'Rio de Janeiro', 'Urca', 'Avenida Pasteur'],
  ['22743040', 'RJ', 'Rio de Janeiro', 'Pechincha', 'Estrada Capenha'],
  ['21625290', 'RJ', 'Rio de Janeiro', 'Parque Anchieta', 'Rua Lúcio de Gouveia'],
  ['30130003', 'MG', 'Belo Horizonte', 'Centro', 'Avenida Afonso Pena'],
  ['30140070', 'MG', 'Belo Horizonte', 'Funcionários', 'Rua dos Aimorés'],
  ['30350210', 'MG', 'Belo Horizonte', 'Santo Antônio', 'Rua Matipó'],
  ['80010000', 'PR', 'Curitiba', 'Centro', 'Rua XV de Novembro'],
  ['80030000', 'PR', 'Curitiba', 'Alto da Glória', 'Avenida João Gualberto'],
  ['80210000', 'PR', 'Curitiba', 'Jardim Botânico', 'Avenida Prefeito Omar Sabbag'],
  ['80530000', 'PR', 'Curitiba', 'Centro Cívico', 'Avenida Cândido de Abreu'],
  ['81280340', 'PR', 'Curitiba', 'Cidade Industrial', 'Rua Deputado Heitor Alencar Furtado'],
  ['91040000', 'RS', 'Porto Alegre', 'Cristo Redentor', 'Rua Domingos Rubbo'],
  ['91250310', 'RS', 'Porto Alegre', 'Rubem Berta', 'Avenida Adelino Ferreira Jardim'],
  ['91260316', 'RS', 'Porto Alegre', 'Mário Quintana', 'Rua São José'],
  ['91420270', 'RS', 'Porto Alegre', 'Bom Jesus', 'Rua São Domingos'],
  ['94460100', 'RS', 'Viamão', 'São Tomé', 'Rua São Tomé'],
  ['40330200', 'BA', 'Salvador', 'IAPI', 'Rua Conde de Porto Alegre'],
  ['41110300', 'BA', 'Salvador', 'Pernambués', 'Rua Flor de Maio'],
  ['41275034', 'BA', 'Salvador', 'Campinas de Pirajá', 'Rua 13 de Maio'],
  ['41720075', 'BA', 'Salvador', 'Imbuí', 'Rua Jayme Sapolnik'],
  ['50030040', 'PE', 'Recife', 'Recife', 'Rua da Moeda'],
  ['50721775', 'PE', 'Recife', 'Cordeiro', 'Rua Antônio Valdevino Costa'],
  ['50870480', 'PE', 'Recife', 'Caçote', 'Rua Jataúba'],
  ['51111011', 'PE', 'Recife', 'Boa Viagem', 'Avenida Conselheiro Aguiar'],
  ['70040010', 'DF', 'Brasília', 'Asa Norte', 'SBN Quadra 1'],
];
