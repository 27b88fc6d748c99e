/** The back office's piece status words, and the app's own names for them (accepted by ?status=). */
export const PIECE_STATUSES = [
  { word: 'Disponível', alias: 'sale' },
  { word: 'Devolução pendente', alias: 'devolution' },
  { word: 'Vendido', alias: 'sold' },
  { word: 'Devolvido', alias: 'returned' },
  { word: 'Cancelado', alias: 'canceled' },
] as const;
