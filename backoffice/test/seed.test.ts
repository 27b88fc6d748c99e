import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { testServer } from './support/testServer';
import { openDatabase } from '../src/db/schema';
import { seedLargeConsignor } from '../src/seed/seedLarge';

describe('seeding and restarts', () => {
  it('keeps the data of a database file across a restart and seeds only once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
    const file = join(dir, 'data', 'test.sqlite');
    try {
      const first = await testServer({ db: file });
      const token = await first.signIn();
      await first.call({
        method: 'POST',
        url: '/app/stores/1/withdrawal',
        headers: first.bearer(token),
        payload: { amount: 50 },
      });
      await first.close();

      const second = await testServer({ db: file });
      const stores = (
        await second.call({ method: 'GET', url: '/app/stores', headers: second.bearer(token) })
      ).json();
      assert.equal(stores.length, 3, 'no second copy of the demo data');
      assert.equal(stores[0].balance.available_value, 300.75);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('brings a database file of an earlier release up to date', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
    const file = join(dir, 'old.sqlite');
    try {
      const first = await testServer({ db: file });
      const token = await first.signIn();
      await first.close();
      // What an earlier release left: no last use of sessions, no destination of withdrawals,
      // the old sign-in table, operation codes as typed.
      const old = openDatabase(file);
      old.exec(`ALTER TABLE sessions DROP COLUMN last_used_at;
        ALTER TABLE withdrawals DROP COLUMN destination;
        CREATE TABLE sign_in_attempts (id INTEGER PRIMARY KEY, cpf TEXT NOT NULL, at INTEGER NOT NULL);
        UPDATE consignors SET bank_operation_code = '13' WHERE bank_operation_code = '013';`);
      old.close();

      const second = await testServer({ db: file });
      const user = await second.call({
        method: 'GET',
        url: '/app/user',
        headers: second.bearer(token),
      });
      assert.equal(user.statusCode, 200, 'a session of before goes on');
      assert.equal(user.json().bank_account.bank_operation_code, '013');
      const paid = await second.call({
        method: 'POST',
        url: '/app/stores/1/withdrawal',
        headers: second.bearer(token),
        payload: { amount: 10 },
      });
      assert.equal(paid.statusCode, 201);
      const tables = second.db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'sign_in_attempts'",
        )
        .all();
      assert.deepEqual(tables, []);
      assert.equal(
        (
          second.db
            .prepare("SELECT bank_operation_code AS c FROM consignors WHERE cpf = '52998224725'")
            .get() as { c: string }
        ).c,
        '013',
      );
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives the large consignor the pieces and movements it is told', async () => {
    const s = await testServer({ seedLarge: true, seedLargePieces: 30, seedLargeMovements: 20 });
    try {
      const auth = s.bearer(await s.signIn('111.444.777-35', 'Grande@2026'));
      const counts = await Promise.all(
        ['/app/stores/1/itens', '/app/stores/1/statements'].map(
          async (url) => (await s.call({ method: 'GET', url, headers: auth })).json().length,
        ),
      );
      assert.deepEqual(counts, [30, 20]);
    } finally {
      await s.close();
    }
  });

  it('creates the large consignor once: 5,000 pieces at one store and 2,000 movements', async () => {
    const db = openDatabase(':memory:');
    const s = await testServer({ db, seedLarge: true });
    try {
      assert.deepEqual(seedLargeConsignor({ db, now: Date.now }), { created: false });
      const auth = s.bearer(await s.signIn('111.444.777-35', 'Grande@2026'));
      const pieces = (
        await s.call({ method: 'GET', url: '/app/stores/1/itens', headers: auth })
      ).json();
      const movements = (
        await s.call({ method: 'GET', url: '/app/stores/1/statements', headers: auth })
      ).json();
      assert.deepEqual([pieces.length, movements.length], [5000, 2000]);
    } finally {
      await s.close();
      db.close();
    }
  });

  it('starts from the command line and prints the address it listens on', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      env: { ...process.env, PORT: '0', BACKOFFICE_DB: ':memory:', BACKOFFICE_DEV: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += String(chunk);
          const m = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
          if (m) resolve(m[1]!);
        });
        child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
      });
      const res = await fetch(`${url}/app/states`);
      assert.equal(res.status, 200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
