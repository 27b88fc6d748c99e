import { ItemEntity, ItemLogEntity, ItemStatusEnum } from './ItemEntity';

const item = (status?: string) =>
  new ItemEntity({ id: 1, name: 'Blusa', price: { value: 1234.5 }, status });

describe('ItemEntity', () => {
  test.each([
    ['Devolução pendente', ItemStatusEnum.DEVOLUTION, 'Para devolução'],
    ['devolucao', ItemStatusEnum.DEVOLUTION, 'Para devolução'],
    ['Devolvido', ItemStatusEnum.RETURNED, 'Devolvidas'],
    ['DISPONIVEL', ItemStatusEnum.SALE, 'À venda'],
    ['disponível', ItemStatusEnum.SALE, 'À venda'],
    ['vendido', ItemStatusEnum.SOLD, 'Vendidas'],
    ['vendido ', ItemStatusEnum.CANCELED, 'Cancelado'],
    ['Cancelado', ItemStatusEnum.CANCELED, 'Cancelado'],
    ['Em análise', ItemStatusEnum.CANCELED, 'Cancelado'],
    ['', ItemStatusEnum.CANCELED, 'Cancelado'],
    [undefined, ItemStatusEnum.CANCELED, 'Cancelado'],
  ])('status word %p is %p labelled %p', (word, status, label) => {
    expect(item(word).getStatus()).toBe(status);
    expect(item(word).getStatusLabel()).toBe(label);
  });

  test('absent lists are empty, the price is in reais, logs can be replaced', () => {
    const piece = item('Disponível');
    expect(piece.getLogs()).toEqual([]);
    expect(piece.getImages()).toEqual([]);
    expect(piece.getDescription()).toBe('');
    expect(piece.getBRLPrice()).toBe('R$\u00a01.234,50');
    piece.setLogs([new ItemLogEntity({ descricao: 'Entrada na loja' })]);
    expect(piece.getLogs().map((log) => log.getDescription())).toEqual(['Entrada na loja']);
  });
});
