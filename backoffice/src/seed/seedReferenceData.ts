import type { AppContext } from '../AppContext';
import { ACCOUNT_TYPES } from '../data/ACCOUNT_TYPES';
import { CITY_NAMES } from '../data/CITY_NAMES';
import { FOREIGN_STATE } from '../data/FOREIGN_STATE';
import { loadBanks } from '../data/loadBanks';
import { PIX_KEY_TYPES } from '../data/PIX_KEY_TYPES';
import { STATES } from '../data/STATES';

/** States, cities, banks, account and PIX key kinds; safe to run on every start. */
export function seedReferenceData(ctx: AppContext): void {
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

    const pix = db.prepare('INSERT OR IGNORE INTO pix_key_types (id, name, rule) VALUES (?, ?, ?)');
    for (const p of PIX_KEY_TYPES) pix.run(p.id, p.name, p.rule);
  })();
}
