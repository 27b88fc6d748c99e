import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { PieceRow } from '../src/db/storesAndPieces';
import { KeptAnswers, pickEncoding } from '../src/keptAnswers';
import { toPieceRecord } from '../src/records';
import { readLimits } from '../src/settings';
import { localDateTime } from '../src/text';
import { testServer } from './support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

const PATHS = [
  '/app/stores',
  '/app/stores/1/itens',
  '/app/stores/1/itens?status=Vendido',
  '/app/stores/1/statements',
  '/app/user',
  '/app/contracts',
];

describe('answers', () => {
  let s: Server;
  let demo: Record<string, string>;
  before(async () => {
    s = await testServer();
    demo = s.bearer(await s.signIn());
  });
  after(() => s.close());

  const get = (url: string, encoding?: string) =>
    s.call({
      method: 'GET',
      url,
      headers: { ...demo, ...(encoding ? { 'accept-encoding': encoding } : {}) },
    });

  it('are compressed with brotli or gzip only when asked, and decompress to the same bytes', async () => {
    const pieces = await get('/app/stores/1/itens');
    assert.equal(pieces.statusCode, 200);
    assert.ok(pieces.rawPayload.length > 1024, 'a list long enough to be worth compressing');
    for (const url of PATHS) {
      const plain = await get(url);
      assert.equal(plain.statusCode, 200, url);
      assert.equal(plain.headers['content-encoding'], undefined, url);
      for (const [asked, expected, inflate] of [
        ['br', 'br', brotliDecompressSync],
        ['gzip', 'gzip', gunzipSync],
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['identity', undefined, (b: Buffer) => b],
      ] as const) {
        const res = await get(url, asked);
        assert.match(String(res.headers['content-type']), /^application\/json/, url);
        if (res.rawPayload.length < 1024 && expected) continue; // too small to be worth it
        assert.equal(res.headers['content-encoding'], expected, `${url} ${asked}`);
        assert.equal(inflate(res.rawPayload).toString('utf8'), plain.body, `${url} ${asked}`);
      }
    }
    const big = await get('/app/stores/1/itens', 'gzip');
    assert.equal(big.headers['content-encoding'], 'gzip');
    assert.match(String(big.headers.vary), /accept-encoding/i);
  });

  it('give a store its pieces exactly as the records of its rows, kept answer or not', async () => {
    const expected = (status?: string) =>
      JSON.stringify(
        (
          s.db
            .prepare(
              `SELECT * FROM pieces WHERE consignor_id = 1 AND store_id = 1 ${
                status ? 'AND status = ?' : ''
              } ORDER BY id`,
            )
            .all(...(status ? [status] : [])) as PieceRow[]
        ).map(toPieceRecord),
      );
    for (const [url, status] of [
      ['/app/stores/1/itens', undefined],
      ['/app/stores/1/itens?status=sold', 'Vendido'],
      ['/app/stores/1/itens?status=Disponível', 'Disponível'],
    ] as const) {
      const first = await get(url);
      const again = await get(url);
      assert.equal(first.body, expected(status), url);
      assert.equal(again.body, first.body, url);
      assert.equal(first.headers['content-type'], 'application/json; charset=utf-8');
    }
  });

  it('follow every change to the pieces, whoever makes it', async () => {
    const names = async () =>
      ((await get('/app/stores/1/itens')).json() as { id: number; name: string }[]).map(
        (p) => `${p.id}:${p.name}`,
      );
    const before = await names();
    const [id] = before[0]!.split(':');
    s.db.prepare("UPDATE pieces SET name = 'Renomeada' WHERE id = ?").run(Number(id));
    assert.equal((await names())[0], `${id}:Renomeada`);
    const added = s.db
      .prepare(
        `INSERT INTO pieces (consignor_id, store_id, name, description, price_cents, status, type, images, created_at)
         SELECT consignor_id, store_id, 'Nova', 'Nova peça', 100, 'Vendido', type, '["a.jpg"]', created_at FROM pieces WHERE id = ?`,
      )
      .run(Number(id)).lastInsertRowid;
    const withNew = (await get('/app/stores/1/itens?status=Vendido')).json() as {
      id: number;
      images: string[];
    }[];
    assert.deepEqual(withNew.at(-1), { ...withNew.at(-1), id: Number(added), images: ['a.jpg'] });
    s.db.prepare('DELETE FROM pieces WHERE id = ?').run(Number(added));
    assert.equal((await names()).length, before.length);
  });
  it('answer 304 with nothing to a list asked with the tag it still has, and 200 once it changed', async () => {
    const first = await get('/app/stores/1/itens');
    const tag = String(first.headers.etag);
    assert.match(tag, /^"[\w-]+"$/);
    const ask = (ifNoneMatch: string) =>
      s.call({
        method: 'GET',
        url: '/app/stores/1/itens',
        headers: { ...demo, 'if-none-match': ifNoneMatch, 'accept-encoding': 'gzip' },
      });
    for (const header of [tag, `W/${tag}`, `"other", ${tag}`]) {
      const same = await ask(header);
      assert.equal(same.statusCode, 304, header);
      assert.equal(same.rawPayload.length, 0, header);
      assert.equal(same.headers.etag, tag);
    }
    assert.equal((await ask('"other"')).statusCode, 200);
    const sold = await get('/app/stores/1/itens?status=Vendido');
    assert.notEqual(sold.headers.etag, tag, 'another list, another tag');

    const [piece] = first.json() as { id: number }[];
    const old = s.db.prepare('SELECT name FROM pieces WHERE id = ?').get(piece!.id) as {
      name: string;
    };
    s.db.prepare("UPDATE pieces SET name = 'Outro nome' WHERE id = ?").run(piece!.id);
    try {
      const changed = await ask(tag);
      assert.equal(changed.statusCode, 200);
      assert.notEqual(changed.headers.etag, tag);
      assert.match(gunzipSync(changed.rawPayload).toString('utf8'), /Outro nome/);
    } finally {
      s.db.prepare('UPDATE pieces SET name = ? WHERE id = ?').run(old.name, piece!.id);
    }
  });

  it('give every coding of a kept list its length and Vary, and none stale once a piece changed', async () => {
    const url = '/app/stores/1/itens';
    const codings = [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
      ['identity', (b: Buffer) => b],
    ] as const;
    const each = async () => {
      const plain = (await get(url)).body;
      for (const [coding, inflate] of codings) {
        const res = await get(url, coding);
        assert.equal(res.headers['content-encoding'], coding === 'identity' ? undefined : coding);
        assert.equal(Number(res.headers['content-length']), res.rawPayload.length, coding);
        assert.match(String(res.headers.vary), /accept-encoding/i, coding);
        assert.equal(inflate(res.rawPayload).toString('utf8'), plain, coding);
      }
      return plain;
    };
    const before = await each();
    const [piece] = JSON.parse(before) as { id: number }[];
    const old = s.db.prepare('SELECT price_cents FROM pieces WHERE id = ?').get(piece!.id) as {
      price_cents: number;
    };
    s.db.prepare('UPDATE pieces SET price_cents = price_cents + 1 WHERE id = ?').run(piece!.id);
    try {
      const after = await each();
      assert.notEqual(after, before);
      for (const [coding, inflate] of codings)
        assert.equal(inflate((await get(url, coding)).rawPayload).toString('utf8'), after, coding);
    } finally {
      s.db
        .prepare('UPDATE pieces SET price_cents = ? WHERE id = ?')
        .run(old.price_cents, piece!.id);
    }
  });

  it('let the web app send a tag and read the one answered', async () => {
    const preflight = await s.call({
      method: 'OPTIONS',
      url: '/app/stores/1/itens',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,if-none-match',
      },
    });
    assert.match(String(preflight.headers['access-control-allow-headers']), /If-None-Match/i);
    const answer = await s.call({
      method: 'GET',
      url: '/app/stores/1/itens',
      headers: { ...demo, origin: 'http://localhost:8081' },
    });
    assert.match(String(answer.headers['access-control-expose-headers']), /ETag/i);
  });
});

describe('kept answers on a tight budget', () => {
  it('still answer every coding in full when a list does not fit', async () => {
    const s = await testServer({ limits: { keptAnswerBytes: 2048 } });
    try {
      const demo = s.bearer(await s.signIn());
      const get = (encoding: string) =>
        s.call({
          method: 'GET',
          url: '/app/stores/1/itens',
          headers: { ...demo, 'accept-encoding': encoding },
        });
      const plain = await get('identity');
      assert.ok(plain.rawPayload.length > 2048, 'a list larger than the budget');
      for (let round = 0; round < 2; round += 1) {
        assert.equal(brotliDecompressSync((await get('br')).rawPayload).toString(), plain.body);
        assert.equal(gunzipSync((await get('gzip')).rawPayload).toString(), plain.body);
        assert.equal((await get('identity')).body, plain.body);
      }
    } finally {
      await s.close();
    }
  });
});

describe('kept answers', () => {
  const plainOf = async (kept: KeptAnswers, key: string, version: number, build: () => unknown) =>
    (await kept.answer(key, version, build).encoded('identity')).bytes.toString('utf8');

  it('are built again when their version changes, and only so many are kept', async () => {
    const built: string[] = [];
    const build = (name: string) => () => {
      built.push(name);
      return { name };
    };
    const kept = new KeptAnswers(2);
    assert.equal(await plainOf(kept, 'a', 1, build('a')), '{"name":"a"}');
    await plainOf(kept, 'a', 1, build('a'));
    await plainOf(kept, 'a', 2, build('a'));
    await plainOf(kept, 'b', 1, build('b'));
    await plainOf(kept, 'a', 2, build('a')); // asked last, so "b" is now the oldest
    await plainOf(kept, 'c', 1, build('c'));
    await plainOf(kept, 'a', 2, build('a'));
    await plainOf(kept, 'b', 1, build('b'));
    assert.deepEqual(built, ['a', 'a', 'b', 'c', 'b']);

    const none = new KeptAnswers(0);
    await plainOf(none, 'a', 1, build('none'));
    await plainOf(none, 'a', 1, build('none'));
    assert.equal(built.filter((b) => b === 'none').length, 2);
  });

  it('answer asks before the kept copy is built with one quick copy, later ones with the kept copy', async () => {
    // Coders the test finishes by hand: the kept copy is built only when the test says so.
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const coder = (name: string, size: number) => (body: Buffer) => {
      started.push(name);
      return new Promise<Buffer>((resolve) =>
        finish.set(name, () => resolve(Buffer.alloc(Math.min(size, body.length), name[0]))),
      );
    };
    const codings = {
      br: { kept: coder('br kept', 300), quick: coder('br quick', 700) },
      gzip: { kept: coder('gzip kept', 600), quick: coder('gzip quick', 900) },
    };
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    const list = Array.from({ length: 400 }, (_, i) => ({ id: i, name: `a ${i}` }));
    const plainBytes = Buffer.byteLength(JSON.stringify(list));
    const kept = new KeptAnswers(8, Number.POSITIVE_INFINITY, codings);
    const a = kept.answer('a', 1, () => list);
    const asked = [a.encoded('br'), a.encoded('br')] as const;
    assert.deepEqual(started, ['br quick'], 'one quick copy however many ask at once');
    finish.get('br quick')!();
    const [first, second] = await Promise.all(asked);
    assert.equal(first.encoding, 'br');
    assert.equal(first.bytes.length, 700, 'answered before the kept copy is built');
    assert.equal(second.bytes, first.bytes);
    assert.equal(kept.keptBytes, plainBytes + 700);
    assert.deepEqual(started, ['br quick', 'br kept'], 'the kept copy begins after the quick one');
    assert.equal((await kept.answer('a', 1, () => list).encoded('br')).bytes, first.bytes);

    finish.get('br kept')!();
    await settle();
    assert.equal(kept.keptBytes, plainBytes + 300, 'the quick copy is let go');
    const later = await kept.answer('a', 1, () => list).encoded('br');
    assert.equal(later.bytes.length, 300);
    assert.equal(started.length, 2, 'nothing compressed again');
  });

  it('hold all codings within their byte budget, oldest dropped first', async () => {
    const list = (name: string) =>
      Array.from({ length: 400 }, (_, i) => ({ id: i, name: `${name} ${i}` }));
    const built: string[] = [];
    const build = (name: string) => () => {
      built.push(name);
      return list(name);
    };
    const plainBytes = Buffer.byteLength(JSON.stringify(list('a')));
    const brotliBytes = (await new KeptAnswers(8).answer('a', 1, build('a')).encoded('br')).bytes
      .length;
    // Room for one plain list and its quick brotli, not for its gzip as well.
    const budget = plainBytes + brotliBytes + 10;
    const tight = new KeptAnswers(8, budget);
    await tight.answer('a', 1, build('a')).encoded('br');
    assert.ok(tight.keptBytes <= budget);
    const b = tight.answer('b', 1, build('b'));
    assert.ok(tight.keptBytes <= budget, 'a second list pushes the first out');
    await b.encoded('gzip');
    assert.ok(tight.keptBytes <= budget, 'too much with its gzip: not kept');
    assert.equal(tight.keptBytes, 0);
    built.length = 0;
    await plainOf(tight, 'b', 1, build('b'));
    await plainOf(tight, 'a', 1, build('a'));
    assert.deepEqual(built, ['b', 'a'], 'both built again');
  });

  it('pick the coding a client prefers among brotli and gzip, else none', () => {
    for (const [header, expected] of [
      [undefined, 'identity'],
      ['', 'identity'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['gzip;q=0.8, br;q=0.8', 'br'],
      ['br;q=0, gzip;q=0', 'identity'],
      ['deflate, identity', 'identity'],
      ['*', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['X-GZIP', 'gzip'],
      ['BR; q=1.0', 'br'],
      ['br;q=2, gzip;q=0.1', 'gzip'],
      ['br;q=x', 'identity'],
    ] as const)
      assert.equal(pickEncoding(header), expected, String(header));
  });

  it('are 64 piece lists unless BACKOFFICE_KEPT_PIECE_LISTS says otherwise (0 keeps none)', () => {
    assert.equal(readLimits({}).keptPieceLists, 64);
    assert.equal(readLimits({ BACKOFFICE_KEPT_PIECE_LISTS: '0' }).keptPieceLists, 0);
    assert.throws(() => readLimits({ BACKOFFICE_KEPT_PIECE_LISTS: '-1' }), /KEPT_PIECE_LISTS/);
  });

  it('hold 256 MB in all unless BACKOFFICE_KEPT_ANSWER_MB says otherwise', () => {
    assert.equal(readLimits({}).keptAnswerBytes, 256 * 1024 * 1024);
    assert.equal(readLimits({ BACKOFFICE_KEPT_ANSWER_MB: '8' }).keptAnswerBytes, 8 * 1024 * 1024);
    assert.throws(() => readLimits({ BACKOFFICE_KEPT_ANSWER_MB: '0' }), /KEPT_ANSWER_MB/);
  });
});

describe('moments on the stores clock', () => {
  const reference = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const slow = (ms: number) => {
    const p = Object.fromEntries(
      reference.formatToParts(new Date(ms)).map((x) => [x.type, x.value]),
    );
    return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
  };

  it('read as Intl reads them, across summer-time changes and second boundaries', () => {
    const cases = [
      Date.UTC(2026, 5, 1, 15, 0, 0), // 12:00 in Brasília
      Date.UTC(2018, 10, 4, 2, 59, 59, 999), // the last second before summer time began
      Date.UTC(2018, 10, 4, 3, 0, 0), // its first second (-02:00)
      Date.UTC(2019, 1, 17, 1, 59, 59), // the last second of the last summer time
      Date.UTC(2019, 1, 17, 2, 0, 0),
      0,
      -1,
      1999,
    ];
    for (const ms of cases) assert.equal(localDateTime(ms), slow(ms), String(ms));
    for (let ms = Date.UTC(2017, 9, 1); ms < Date.UTC(2019, 3, 1); ms += 3_600_000 * 7 + 61_001)
      assert.equal(localDateTime(ms), slow(ms), String(ms));
    assert.equal(localDateTime(Date.UTC(2026, 5, 1, 15, 0, 0)), '2026-06-01 12:00:00');
  });
});
