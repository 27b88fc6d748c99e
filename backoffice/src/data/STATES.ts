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
