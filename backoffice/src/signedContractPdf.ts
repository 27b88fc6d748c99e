import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { encodableText, wrap } from './pdfText';
import { maskedCpf } from './statementPdf';
import { noticeTime } from './text';

export interface SignatureFacts {
  consignorName: string;
  cpf: string;
  storeName: string;
  signedAt: number;
  address: string;
  /** Hex SHA-256 of the document signed, as it was served. */
  documentSha256: string;
}

const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const INK = rgb(0.1, 0.1, 0.1);

/**
 * The signed copy: the pages of the document signed and a last page stating who signed it, when,
 * from which address, and the hash of the document, so the copy can be checked against it.
 */
export async function makeSignedContractPdf(
  document: Uint8Array,
  facts: SignatureFacts,
): Promise<Uint8Array> {
  const doc = await PDFDocument.load(document);
  doc.setModificationDate(new Date(facts.signedAt));
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const clean = encodableText(regular);
  const page = doc.addPage(PAGE);
  const width = PAGE[0] - MARGIN * 2;
  let y = PAGE[1] - MARGIN;
  const write = (text: string, font = regular, size = 10.5, gap = 6) => {
    for (const line of wrap(clean(text), font, size, width)) {
      page.drawText(line, { x: MARGIN, y: y - size, size, font, color: INK });
      y -= size + 4;
    }
    y -= gap;
  };

  write('REGISTRO DE ASSINATURA ELETRÔNICA', bold, 14, 12);
  write(`Contrato de consignação de peças - ${facts.storeName}`, regular, 11, 14);
  write(`Assinado por: ${facts.consignorName}, CPF ${maskedCpf(facts.cpf)}`);
  write(`Data e hora: ${noticeTime(facts.signedAt)} (horário de Brasília)`);
  write(`Endereço de origem: ${facts.address}`);
  write('Assinado no aplicativo Trovela Fornecedor com a senha da conta.', regular, 10.5, 14);
  write('SHA-256 do documento assinado:', bold);
  write(facts.documentSha256, regular, 9.5, 14);
  return doc.save();
}
