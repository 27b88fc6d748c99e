import { PDFDocument, type PDFFont, type PDFPage, StandardFonts, rgb } from 'pdf-lib';

import type { MovementRow } from './db/movementsAndWithdrawals';
import type { StoreRow } from './db/storesAndPieces';
import { encodableText, wrap } from './pdfText';
import type { StatementPeriod } from './statementPeriod';
import { formatBRL, formatCpf, localDateTime, noticeTime } from './text';

export interface StatementFacts {
  consignorName: string;
  cpf: string;
  store: StoreRow;
  period: StatementPeriod;
  /** The store's balance when the period began. */
  openingCents: number;
  /** The period's movements, oldest first. */
  movements: readonly MovementRow[];
  /** Transfer fees of the period's withdrawals (they come out of the amounts withdrawn). */
  feesCents: number;
  madeAt: number;
}

const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 48;
const FOOTER = 40;
const SIZE = 9;
const LINE = 12;
const INK = rgb(0.1, 0.1, 0.1);
const GREY = rgb(0.4, 0.4, 0.4);

/** A CPF with only its last four digits shown: "***.***.*47-25". */
export function maskedCpf(cpf: string): string {
  let seen = 0;
  return formatCpf(cpf).replace(/\d/g, (d) => (seen++ < 7 ? '*' : d));
}

const dayText = (day: string) => day.split('-').reverse().join('/');

/** A store's statement for a period as PDF bytes: who, where, the movements and the balances. */
export async function makeStatementPdf(facts: StatementFacts): Promise<Uint8Array> {
  const { store, period, movements } = facts;
  const doc = await PDFDocument.create();
  const periodText = `${dayText(period.from)} a ${dayText(period.to)}`;
  doc.setTitle(`Extrato ${store.name} - ${periodText}`);
  doc.setAuthor('Trovela');
  doc.setLanguage('pt-BR');
  doc.setCreationDate(new Date(facts.madeAt));
  doc.setModificationDate(new Date(facts.madeAt));
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // Both faces encode the same characters (WinAnsi).
  const clean = encodableText(regular);

  const right = PAGE[0] - MARGIN;
  const width = right - MARGIN;
  const columns = { date: MARGIN, type: MARGIN + 62, text: MARGIN + 160, amountWidth: 84 };
  const typeWidth = columns.text - columns.type - 8;
  const textWidth = right - columns.amountWidth - columns.text;

  let page: PDFPage = doc.addPage(PAGE);
  let y = PAGE[1] - MARGIN;
  let inTable = false;

  const draw = (text: string, x: number, font: PDFFont, size = SIZE, color = INK) =>
    page.drawText(text, { x, y: y - size, size, font, color });
  const drawRight = (text: string, font: PDFFont, size = SIZE) =>
    draw(text, right - font.widthOfTextAtSize(text, size), font, size);

  const tableHeader = () => {
    draw('Data', columns.date, bold);
    draw('Tipo', columns.type, bold);
    draw('Descrição', columns.text, bold);
    drawRight('Valor', bold);
    y -= LINE + 2;
    page.drawLine({
      start: { x: MARGIN, y: y + 1 },
      end: { x: right, y: y + 1 },
      thickness: 0.5,
      color: GREY,
    });
    y -= 4;
  };
  /** Room for `height` more points on this page, or a new page (with the table's header). */
  const room = (height: number) => {
    if (y - height >= MARGIN + FOOTER) return;
    page = doc.addPage(PAGE);
    y = PAGE[1] - MARGIN;
    if (inTable) tableHeader();
  };
  const paragraph = (text: string, font: PDFFont, size: number, after = 3) => {
    for (const line of wrap(clean(text), font, size, width)) {
      room(size + after);
      draw(line, MARGIN, font, size);
      y -= size + after;
    }
  };

  paragraph('Extrato de movimentações', bold, 16, 8);
  paragraph(`Fornecedor(a): ${facts.consignorName}`, regular, 10.5);
  paragraph(`CPF: ${maskedCpf(facts.cpf)}`, regular, 10.5, 12);
  paragraph(`Loja: ${store.name}`, bold, 10.5);
  paragraph(`${store.address}, ${store.city}/${store.state}`, regular, 10.5);
  paragraph(`Telefone: ${store.phone} · E-mail: ${store.email}`, regular, 10.5, 12);
  paragraph(`Período: ${periodText}`, bold, 10.5);
  paragraph(`Saldo no início do período: ${formatBRL(facts.openingCents)}`, bold, 10.5, 16);

  inTable = true;
  room(LINE * 2 + 6);
  tableHeader();
  let credits = 0;
  let debits = 0;
  for (const m of movements) {
    if (m.amount_cents >= 0) credits += m.amount_cents;
    else debits += m.amount_cents;
    const typeLines = wrap(clean(m.type), regular, SIZE, typeWidth);
    const textLines = wrap(clean(m.description), regular, SIZE, textWidth);
    const lines = Math.max(1, typeLines.length, textLines.length);
    room(lines * LINE + 4);
    draw(dayText(localDateTime(m.occurred_at).slice(0, 10)), columns.date, regular);
    drawRight(formatBRL(m.amount_cents), regular);
    const top = y;
    for (const [x, list] of [
      [columns.type, typeLines],
      [columns.text, textLines],
    ] as const) {
      list.forEach((line, i) => {
        y = top - i * LINE;
        draw(line, x, regular);
      });
    }
    y = top - lines * LINE - 4;
  }
  if (movements.length === 0) {
    room(LINE);
    draw('Nenhuma movimentação neste período.', MARGIN, regular);
    y -= LINE;
  }
  inTable = false;

  y -= 12;
  const closing = facts.openingCents + credits + debits;
  paragraph(`Total de créditos: ${formatBRL(credits)}`, regular, 10.5);
  paragraph(`Total de débitos: ${formatBRL(debits)}`, regular, 10.5);
  paragraph(
    `Taxas de transferência dos saques: ${formatBRL(facts.feesCents)} (já incluídas nos valores sacados)`,
    regular,
    10.5,
  );
  paragraph(`Saldo no fim do período: ${formatBRL(closing)}`, bold, 10.5);

  const pages = doc.getPages();
  const made = `Gerado em ${noticeTime(facts.madeAt)} (horário de Brasília)`;
  pages.forEach((p, i) => {
    const label = `Página ${i + 1} de ${pages.length}`;
    const at = { y: MARGIN - 8, size: 8, font: regular, color: GREY };
    p.drawText(made, { ...at, x: MARGIN });
    p.drawText(label, { ...at, x: right - regular.widthOfTextAtSize(label, 8) });
  });
  return doc.save();
}
