import { ContractEntity } from '@/domain/ContractEntity';

import { contractFileName } from './useContractDownload';
import { toContractCards } from './useContracts';

describe('card data', () => {
  test('one card per contract, in order: store id and name, empty subtitle, pending flag, file', () => {
    const contracts = [
      new ContractEntity({
        store_id: 1,
        store: 'Trovela Pinheiros',
        img: 'a.pdf',
        status: 'Ativo',
      }),
      new ContractEntity({
        store_id: 2,
        store: 'Trovela Savassi',
        img: 'b.pdf',
        status: 'Pendente de assinatura',
      }),
      new ContractEntity({
        store_id: 1,
        store: 'Trovela Pinheiros',
        img: 'c.pdf',
        status: 'Inativo',
      }),
    ];
    expect(toContractCards(contracts)).toEqual([
      { id: 1, title: 'Trovela Pinheiros', subTitle: '', isPending: false, url: 'a.pdf' },
      { id: 2, title: 'Trovela Savassi', subTitle: '', isPending: true, url: 'b.pdf' },
      { id: 1, title: 'Trovela Pinheiros', subTitle: '', isPending: false, url: 'c.pdf' },
    ]);
  });
});

describe('downloaded file name', () => {
  test.each([
    ['Trovela Pinheiros', 'trovela-pinheiros-1700000000000.pdf'],
    ['Loja   Centro', 'loja-centro-1700000000000.pdf'],
    ['São Paulo', 'so-paulo-1700000000000.pdf'],
    ['  Batel  ', 'batel-1700000000000.pdf'],
    ['ÇÃÕ###', '-1700000000000.pdf'],
    // A blank between dropped characters stays a hyphen of its own.
    ['ÇÃÕ ###', '--1700000000000.pdf'],
    ['', '-1700000000000.pdf'],
  ])('%p gives %p', (store, name) => {
    expect(contractFileName(store, 1700000000000)).toBe(name);
  });
});
