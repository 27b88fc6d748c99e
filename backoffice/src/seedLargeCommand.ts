import { buildServer } from './buildServer';
import { openDatabase } from './db/schema';
import { LARGE_CONSIGNOR, seedLargeConsignor } from './seed/seedLarge';
import { readSettings } from './settings';
import { formatCpf } from './text';

// `npm run seed:large`: adds the large consignor to the configured database file.
async function run(): Promise<void> {
  const settings = readSettings(process.env);
  if (settings.dbPath === ':memory:') {
    console.error(
      'seed:large needs a database file (BACKOFFICE_DB); for an in-memory one start with BACKOFFICE_SEED_LARGE=1',
    );
    process.exit(1);
  }
  const db = openDatabase(settings.dbPath);
  // Building the server once seeds the reference and demo data when the file is new.
  const app = await buildServer({
    db,
    dev: false,
    demoCpf: settings.demoCpf,
    demoPassword: settings.demoPassword,
    corsOrigins: [],
  });
  const started = Date.now();
  const { created } = seedLargeConsignor({ db, now: Date.now });
  await app.close();
  db.close();
  // The large consignor's password is a published demo credential (see README), printed on purpose.
  const report = created
    ? `large consignor created in ${Date.now() - started} ms: CPF ${formatCpf(LARGE_CONSIGNOR.cpf)}, password ${LARGE_CONSIGNOR.password}, ${LARGE_CONSIGNOR.pieces} pieces and ${LARGE_CONSIGNOR.movements} movements at store ${LARGE_CONSIGNOR.storeId}`
    : `large consignor already present: CPF ${formatCpf(LARGE_CONSIGNOR.cpf)}`;
  console.log(report);
}

void run();
