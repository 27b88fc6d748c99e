import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { pdfLines } from './support/pdfLines';
import { ACCOUNTS, testServer } from './support/testServer';

const { SECOND } = ACCOUNTS;
const LARGE = { cpf: '111.444.777-35', password: 'Grande@2026' };

type Server = Awaited<ReturnType<typeof testServer>>;
interface Movement {
  date: { value: string };
  description: string;
  type: string;
  price: { value: number };
}

/** Reais as the statement writes them: 1234.5 gives "R$ 1.234,50", -20 "-R$ 20,00". */
function brl(reais: number): string {
  const [whole = '0', cents = '00'] = Math.abs(reais).toFixed(2).split('.');
  return `${reais < 0 ? '-' : ''}R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

const dayOf = (m: Movement) => m.date.value.slice(0, 10);
const shown = (day: string) => day.split('-').reverse().join('/');

describe('statement PDF', () => {
  let s: Server;
  let demo: Record<string, string>;
  const pdf = (store: number, from: string, to: string, headers = demo) =>
    s.call({
      method: 'GET',
      url: `/app/stores/${store}/statements/pdf?from=${from}&to=${to}`,
      headers,
    });
  const statement = async (store: number) =>
    (
      await s.call({ method: 'GET', url: `/app/stores/${store}/statements`, headers: demo })
    ).json() as Movement[];
  const total = async (store: number) =>
    (
      (await s.call({ method: 'GET', url: '/app/stores', headers: demo })).json() as {
        id: number;
        balance: { total_value: number };
      }[]
    ).find((x) => x.id === store)!.balance.total_value;

  before(async () => {
    // The clock stands at 01/06/2026 12:00 in Brasília; the demo's movements fall in April and May.
    s = await testServer({ seedLarge: true, seedLargePieces: 10 });
    demo = s.bearer(await s.signIn());
    // A withdrawal today: a movement after May, and a fee in June.
    const paid = await s.call({
      method: 'POST',
      url: '/app/stores/1/withdrawal',
      headers: demo,
      payload: { amount: 10 },
    });
    assert.equal(paid.statusCode, 201);
  });
  after(() => s.close());

  it('lists a month of the statement oldest first, with totals and balances that match it', async () => {
    const res = await pdf(1, '2026-05-01', '2026-05-31');
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.equal(
      res.headers['content-disposition'],
      'attachment; filename="extrato-trovela-pinheiros-2026-05.pdf"',
    );
    const [page, ...more] = await pdfLines(res.rawPayload);
    assert.equal(more.length, 0);

    const listed = await statement(1);
    const may = listed.filter((m) => dayOf(m).startsWith('2026-05')).reverse();
    const later = listed.filter((m) => dayOf(m) > '2026-05-31');
    assert.equal(may.length, 8);
    assert.equal(later.length, 1);
    const rows = page!.filter((line) => /^\d{2}\/\d{2}\/\d{4} /.test(line));
    assert.deepEqual(
      rows,
      may.map((m) => `${shown(dayOf(m))} ${m.type} ${m.description} ${brl(m.price.value)}`),
    );

    const sum = (list: Movement[]) => list.reduce((acc, m) => acc + m.price.value, 0);
    const credits = sum(may.filter((m) => m.price.value >= 0));
    const debits = sum(may.filter((m) => m.price.value < 0));
    // The end of May is today's total before the withdrawal made today.
    const end = (await total(1)) - sum(later);
    assert.equal(end, 350.75);
    for (const line of [
      'Fornecedor(a): Maria da Conceição',
      'CPF: ***.***.*47-25',
      'Loja: Trovela Pinheiros',
      'Rua dos Pinheiros, 1000, São Paulo/SP',
      'Telefone: (11) 3333-4444 · E-mail: pinheiros@trovela.com.br',
      'Período: 01/05/2026 a 31/05/2026',
      `Saldo no início do período: ${brl(end - credits - debits)}`,
      `Total de créditos: ${brl(credits)}`,
      `Total de débitos: ${brl(debits)}`,
      // May's "Saque" is a paid withdrawal of the demo, with the fixed fee.
      'Taxas de transferência dos saques: R$ 2,00 (já incluídas nos valores sacados)',
      `Saldo no fim do período: ${brl(end)}`,
      'Gerado em 01/06/2026 às 12:00 (horário de Brasília) Página 1 de 1',
    ])
      assert.ok(page!.includes(line), `${line}\n${page!.join('\n')}`);
    assert.ok(!page!.some((line) => line.includes('529.982')), 'the CPF is masked');
  });

  it("ends a period that reaches the future today, with the statement's balance", async () => {
    const res = await pdf(1, '2026-06-01', '2026-06-30');
    assert.equal(res.statusCode, 200);
    assert.match(
      String(res.headers['content-disposition']),
      /extrato-trovela-pinheiros-2026-06\.pdf/,
    );
    const [page] = await pdfLines(res.rawPayload);
    assert.ok(page!.includes('Período: 01/06/2026 a 01/06/2026'));
    assert.ok(page!.includes('Saldo no início do período: R$ 350,75'));
    assert.ok(page!.some((line) => /^01\/06\/2026 Saque .* -R\$ 10,00$/.test(line)));
    assert.ok(
      page!.includes(
        'Taxas de transferência dos saques: R$ 2,00 (já incluídas nos valores sacados)',
      ),
    );
    assert.equal(await total(1), 340.75);
    assert.ok(page!.includes('Saldo no fim do período: R$ 340,75'));
  });

  it('names the file after the store and the month, the year or both days', async () => {
    const cases: [store: number, from: string, to: string, name: string][] = [
      [2, '2026-05-01', '2026-05-31', 'extrato-trovela-savassi-2026-05.pdf'],
      [2, '2026-06-01', '2026-06-01', 'extrato-trovela-savassi-2026-06.pdf'],
      [2, '2026-01-01', '2026-12-31', 'extrato-trovela-savassi-2026.pdf'],
      [2, '2025-01-01', '2025-12-31', 'extrato-trovela-savassi-2025.pdf'],
      [2, '2024-02-01', '2024-02-29', 'extrato-trovela-savassi-2024-02.pdf'],
      [2, '2026-04-01', '2026-05-31', 'extrato-trovela-savassi-2026-04-01_2026-05-31.pdf'],
      [2, '2026-05-01', '2026-05-30', 'extrato-trovela-savassi-2026-05-01_2026-05-30.pdf'],
      [3, '2026-05-10', '2027-01-31', 'extrato-trovela-batel-2026-05-10_2026-06-01.pdf'],
    ];
    // A browser may read the name: the answer shows it to the app's origin.
    const fromBrowser = await pdf(2, '2026-05-01', '2026-05-31', {
      ...demo,
      origin: ACCOUNTS.ORIGIN,
    });
    assert.match(
      String(fromBrowser.headers['access-control-expose-headers']),
      /Content-Disposition/,
    );
    for (const [store, from, to, name] of cases) {
      const res = await pdf(store, from, to);
      assert.equal(res.statusCode, 200, `${from} ${to}`);
      assert.equal(res.headers['content-disposition'], `attachment; filename="${name}"`);
    }
  });

  it('refuses what it cannot make, with a sentence', async () => {
    const second = s.bearer(await s.signIn(SECOND.cpf, SECOND.password));
    const cases: [
      what: string,
      call: () => ReturnType<typeof pdf>,
      status: number,
      text: string,
    ][] = [
      [
        'another consignor’s store',
        () => pdf(4, '2026-05-01', '2026-05-31'),
        404,
        'Loja não encontrada.',
      ],
      [
        'a store he has not',
        () => pdf(2, '2026-05-01', '2026-05-31', second),
        404,
        'Loja não encontrada.',
      ],
      [
        'start after end',
        () => pdf(1, '2026-05-31', '2026-05-01'),
        422,
        'A data inicial não pode ser depois da data final.',
      ],
      [
        'start after today',
        () => pdf(1, '2026-06-02', '2026-06-30'),
        422,
        'A data inicial não pode ser depois de hoje.',
      ],
      [
        'no such day',
        () => pdf(1, '2026-02-30', '2026-03-31'),
        422,
        'A data inicial não é uma data válida.',
      ],
      [
        'not a leap year',
        () => pdf(1, '2026-01-01', '2025-02-29'),
        422,
        'A data final não é uma data válida.',
      ],
      [
        'no such month',
        () => pdf(1, '2026-13-01', '2026-12-31'),
        422,
        'A data inicial não é uma data válida.',
      ],
      [
        'day first',
        () => pdf(1, '01/05/2026', '2026-05-31'),
        400,
        'Dados inválidos em from: Formato inválido.',
      ],
      [
        'no end',
        () =>
          s.call({
            method: 'GET',
            url: '/app/stores/1/statements/pdf?from=2026-05-01',
            headers: demo,
          }),
        400,
        'Dados inválidos em to: Campo obrigatório.',
      ],
      ['no session', () => pdf(1, '2026-05-01', '2026-05-31', {}), 401, ''],
    ];
    for (const [what, call, status, text] of cases) {
      const res = await call();
      assert.equal(res.statusCode, status, what);
      assert.match(String(res.headers['content-type']), /^application\/json/, what);
      if (text) assert.equal(res.json().message, text, what);
    }
  });

  it('writes Portuguese text and leaves out what the font cannot draw', async () => {
    s.db
      .prepare(
        'INSERT INTO movements (consignor_id, store_id, occurred_at, description, type, img, amount_cents) SELECT id, 2, ?, ?, ?, NULL, 1500 FROM consignors WHERE cpf = ?',
      )
      .run(
        Date.UTC(2026, 4, 20, 15),
        'Venda – “Saia” de algodão 👗 Ångström Łódź ő −5\tção',
        'Venda',
        ACCOUNTS.DEMO.digits,
      );
    const [page] = await pdfLines((await pdf(2, '2026-05-20', '2026-05-20')).rawPayload);
    assert.ok(
      page!.includes('20/05/2026 Venda Venda – “Saia” de algodão Ångström ?ódz o -5 ção R$ 15,00'),
      page!.join('\n'),
    );
  });

  it('pages 2,000 movements with the table header and "Página i de n" on each page', async () => {
    const large = s.bearer(await s.signIn(LARGE.cpf, LARGE.password));
    const listed = (
      await s.call({ method: 'GET', url: '/app/stores/1/statements', headers: large })
    ).json() as Movement[];
    assert.equal(listed.length, 2000);
    const res = await pdf(1, '2020-01-01', '2026-06-01', large);
    assert.equal(res.statusCode, 200);
    const pages = await pdfLines(res.rawPayload);
    assert.ok(pages.length > 40, `${pages.length} pages`);
    pages.forEach((lines, i) => {
      assert.equal(lines[0] === 'Data Tipo Descrição Valor' || i === 0, true, `page ${i + 1}`);
      assert.ok(lines.at(-1)!.endsWith(`Página ${i + 1} de ${pages.length}`), `page ${i + 1}`);
    });
    const rows = pages.flat().filter((line) => /^\d{2}\/\d{2}\/\d{4} /.test(line));
    assert.deepEqual(
      rows,
      [...listed]
        .reverse()
        .map((m) => `${shown(dayOf(m))} ${m.type} ${m.description} ${brl(m.price.value)}`),
    );
    assert.ok(pages.at(-1)!.includes('Saldo no fim do período: R$ 12.345,67'));
  });

  it('limits the PDFs made per client address', async () => {
    const limited = await testServer({ limits: { rateStatementPdf: 2 } });
    try {
      const headers = limited.bearer(await limited.signIn());
      const send = (remoteAddress: string) =>
        limited.call({
          method: 'GET',
          url: '/app/stores/1/statements/pdf?from=2026-05-01&to=2026-05-31',
          headers,
          remoteAddress,
        });
      assert.deepEqual(
        [(await send('203.0.113.1')).statusCode, (await send('203.0.113.1')).statusCode],
        [200, 200],
      );
      const refused = await send('203.0.113.1');
      assert.equal(refused.statusCode, 429);
      assert.match(refused.json().message, /Muitas solicitações/);
      assert.equal((await send('203.0.113.2')).statusCode, 200);
    } finally {
      await limited.close();
    }
  });
});
