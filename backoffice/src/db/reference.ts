import type { DbContext } from '../context';
import { statement } from './schema';
import { ACCOUNT_TYPES, loadBanks, PIX_KEY_TYPES } from '../data/banking';
import { CITY_NAMES, FOREIGN_STATE, STATES } from '../data/places';

const COLLATOR = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/** The reference lists: states, cities, banks, account and PIX key kinds. */
export const reference = {
  /** Fills the lists from the shipped data; safe to run on every start. */
  seed(ctx: DbContext): void {
    const { db } = ctx;
    db.transaction(() => {
      const state = db.prepare(
        'INSERT OR IGNORE INTO states (id, code, name, ibge_id, region) VALUES (?, ?, ?, ?, ?)',
      );
      for (const s of STATES) state.run(s.id, s.code, s.name, s.ibgeId, s.region);
      state.run(FOREIGN_STATE.id, FOREIGN_STATE.code, FOREIGN_STATE.name, null, null);

      // City ids follow the order of the shipped list, so they stay put from one start to the next.
      const city = db.prepare('INSERT OR IGNORE INTO cities (id, state_id, name) VALUES (?, ?, ?)');
      let nextId = 1;
      for (const s of STATES)
        for (const name of CITY_NAMES[s.code] ?? []) city.run(nextId++, s.id, name);

      const bank = db.prepare(
        'INSERT OR IGNORE INTO banks (id, code, name, ispb) VALUES (?, ?, ?, ?)',
      );
      for (const b of loadBanks()) bank.run(b.id, b.code, b.name, b.ispb);

      const type = db.prepare('INSERT OR IGNORE INTO account_types (id, name) VALUES (?, ?)');
      for (const t of ACCOUNT_TYPES) type.run(t.id, t.name);

      const pix = db.prepare(
        'INSERT OR IGNORE INTO pix_key_types (id, name, rule) VALUES (?, ?, ?)',
      );
      for (const p of PIX_KEY_TYPES) pix.run(p.id, p.name, p.rule);
    })();
  },

  banks(ctx: DbContext) {
    return statement(ctx.db, 'SELECT id, name, code, ispb FROM banks ORDER BY id').all() as {
      id: number;
      name: string;
      code: string;
      ispb: string;
    }[];
  },

  accountTypes(ctx: DbContext) {
    return statement(ctx.db, 'SELECT id, name FROM account_types ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
  },

  pixKeyTypes(ctx: DbContext) {
    return statement(ctx.db, 'SELECT id, name FROM pix_key_types ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
  },

  states(ctx: DbContext) {
    return statement(ctx.db, 'SELECT id, name, code FROM states ORDER BY id').all() as {
      id: number;
      name: string;
      code: string;
    }[];
  },

  /** The cities of a state, sorted by name as a person reads them. */
  citiesOf(ctx: DbContext, stateId: number) {
    const rows = statement(
      ctx.db,
      `SELECT c.id, c.name, c.state_id, s.code AS state_code
         FROM cities c JOIN states s ON s.id = c.state_id WHERE c.state_id = ?`,
    ).all(stateId) as { id: number; name: string; state_id: number; state_code: string }[];
    return rows.sort((a, b) => COLLATOR.compare(a.name, b.name));
  },

  /** A state an address may be in (the placeholder for abroad is not one). */
  isAddressState(ctx: DbContext, id: number): boolean {
    return (
      statement(ctx.db, 'SELECT 1 FROM states WHERE id = ? AND id <> ?').get(
        id,
        FOREIGN_STATE.id,
      ) !== undefined
    );
  },

  isCityOf(ctx: DbContext, cityId: number, stateId: number): boolean {
    return (
      statement(ctx.db, 'SELECT 1 FROM cities WHERE id = ? AND state_id = ?').get(
        cityId,
        stateId,
      ) !== undefined
    );
  },

  bank(ctx: DbContext, id: number): { name: string; code: string } | undefined {
    return statement(ctx.db, 'SELECT name, code FROM banks WHERE id = ?').get(id) as
      { name: string; code: string } | undefined;
  },

  isAccountType(ctx: DbContext, id: number): boolean {
    return statement(ctx.db, 'SELECT 1 FROM account_types WHERE id = ?').get(id) !== undefined;
  },

  /** The check a PIX key of this kind must pass (see `checkPixKey`), if the kind exists. */
  pixRule(ctx: DbContext, id: number): string | undefined {
    const row = statement(ctx.db, 'SELECT rule FROM pix_key_types WHERE id = ?').get(id) as
      { rule: string } | undefined;
    return row?.rule;
  },

  /** The names of an address's state and city (nothing for unknown ids). */
  placeNames(ctx: DbContext, ufId: number | null, cityId: number | null) {
    return statement(
      ctx.db,
      `SELECT s.name AS uf_name, s.code AS uf_code, c.name AS city_name
         FROM (SELECT ? AS uf_id, ? AS city_id) x
         LEFT JOIN states s ON s.id = x.uf_id
         LEFT JOIN cities c ON c.id = x.city_id`,
    ).get(ufId, cityId) as {
      uf_name: string | null;
      uf_code: string | null;
      city_name: string | null;
    };
  },

  /** The ids of a city given by its state's code and its name. */
  placeIds(ctx: DbContext, ufCode: string, cityName: string) {
    return statement(
      ctx.db,
      'SELECT s.id AS uf_id, c.id AS city_id FROM states s JOIN cities c ON c.state_id = s.id WHERE s.code = ? AND c.name = ?',
    ).get(ufCode, cityName) as { uf_id: number; city_id: number } | undefined;
  },
};
