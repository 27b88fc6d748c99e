import { PDFDocument, type PDFFont, type PDFPage, StandardFonts, rgb } from 'pdf-lib';

import { wrap } from '../pdfText';
import { formatCpf } from '../text';

interface ContractFacts {
  consignorName: string;
  cpf: string;
  storeName: string;
  storeAddress: string;
  storeCity: string;
  storeState: string;
  signed: boolean;
  date: Date;
}

const CLAUSES = [
  'Objeto. O(A) FORNECEDOR(A) entrega à LOJA peças de vestuário e acessórios usados, de sua propriedade, para que sejam avaliadas e vendidas em consignação, em nome e por conta do(a) FORNECEDOR(A).',
  'Avaliação. A LOJA avalia cada peça quanto ao estado de conservação, à demanda e ao estoque, e define o preço de venda. Peças não aceitas ficam à disposição do(a) FORNECEDOR(A) para retirada.',
  'Repasse. Do valor de cada peça vendida, 50% (cinquenta por cento) cabem ao(à) FORNECEDOR(A) e são creditados no seu saldo na LOJA, que pode ser usado como crédito em compras ou sacado.',
  'Saque. O saldo disponível pode ser sacado a partir de R$ 4,00, para a conta bancária ou chave PIX de mesma titularidade cadastrada no aplicativo. Cada saque tem a taxa fixa de transferência de R$ 2,00, e o valor é creditado em até 7 (sete) dias.',
  'Prazo. As peças ficam em consignação por 90 (noventa) dias. Findo o prazo, as peças não vendidas ficam disponíveis para devolução ou podem ser doadas, à escolha do(a) FORNECEDOR(A).',
  'Dados pessoais. Os dados do(a) FORNECEDOR(A) são tratados apenas para a execução deste contrato, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).',
];

/** A real, readable consignment contract between one consignor and one store, as PDF bytes. */
export async function makeContractPdf(facts: ContractFacts): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Contrato de consignação - ${facts.storeName}`);
  doc.setAuthor('Trovela');
  doc.setSubject('Contrato de consignação de peças');
  doc.setLanguage('pt-BR');
  doc.setCreationDate(facts.date);
  doc.setModificationDate(facts.date);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);

  const margin = 56;
  let page: PDFPage = doc.addPage([595.28, 841.89]);
  const width = page.getWidth() - margin * 2;
  let y = page.getHeight() - margin;
  const write = (text: string, font: PDFFont, size: number, gap = 4) => {
    for (const line of wrap(text, font, size, width)) {
      if (y < margin + size) {
        page = doc.addPage([595.28, 841.89]);
        y = page.getHeight() - margin;
      }
      page.drawText(line, { x: margin, y: y - size, size, font, color: rgb(0.1, 0.1, 0.1) });
      y -= size + gap;
    }
  };

  write('CONTRATO DE CONSIGNAÇÃO DE PEÇAS', bold, 16, 6);
  write(facts.storeName, regular, 12, 14);
  write(
    `LOJA: ${facts.storeName}, ${facts.storeAddress}, ${facts.storeCity} - ${facts.storeState}.`,
    regular,
    10.5,
  );
  write(`FORNECEDOR(A): ${facts.consignorName}, CPF ${formatCpf(facts.cpf)}.`, regular, 10.5, 14);
  CLAUSES.forEach((clause, i) => {
    write(`Cláusula ${i + 1}ª`, bold, 11, 3);
    write(clause, regular, 10.5, 10);
  });
  y -= 10;
  const day = facts.date.toLocaleDateString('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });
  write(`${facts.storeCity}, ${day}.`, regular, 10.5, 24);
  write(
    facts.signed
      ? `Assinado eletronicamente por ${facts.consignorName} e pela LOJA.`
      : 'Assinatura pendente: este contrato ainda não foi assinado pelo(a) FORNECEDOR(A).',
    bold,
    10.5,
  );
  return doc.save();
}
