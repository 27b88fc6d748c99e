import { formatBRL } from '../money/formatBRL';

/** The history lines of a piece, oldest first, as its status implies. */
export function pieceLog(status: string, priceCents: number): string[] {
  const start = ['Peça recebida na loja', `Peça avaliada em ${formatBRL(priceCents)}`];
  switch (status) {
    case 'Vendido':
      return [...start, 'Peça à venda', 'Peça vendida'];
    case 'Devolução pendente':
      return [
        ...start,
        'Peça à venda',
        'Prazo de consignação encerrado: peça aguardando devolução',
      ];
    case 'Devolvido':
      return [
        ...start,
        'Peça à venda',
        'Prazo de consignação encerrado',
        'Peça devolvida ao fornecedor',
      ];
    case 'Cancelado':
      return ['Peça recebida na loja', 'Consignação cancelada pela loja'];
    default:
      return [...start, 'Peça à venda'];
  }
}
