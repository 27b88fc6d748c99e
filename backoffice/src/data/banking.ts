import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface RegistryBank {
  COMPE?: string | null;
  LongName?: string | null;
  ShortName?: string | null;
  ISPB?: string | null;
  DateOperationStarted?: string | null;
}

interface BankRow {
  id: number;
  code: string;
  name: string;
  ispb: string;
}

/**
 * The Brazilian banks from the `bancos-brasileiros` registry list (COMPE code, ISPB, long name).
 * A bank's id is its COMPE number, so ids stay the same whenever the list is reloaded.
 */
export function loadBanks(): BankRow[] {
  const require = createRequire(import.meta.url);
  const file = require.resolve('bancos-brasileiros/bancos.json');
  const text = readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('bank list is not a list');
  const byId = new Map<number, BankRow>();
  for (const raw of parsed as RegistryBank[]) {
    const code = raw.COMPE?.trim();
    const name = (raw.LongName ?? raw.ShortName)?.trim();
    if (!code || !/^\d{3}$/.test(code) || !name) continue;
    const id = Number(code);
    if (!byId.has(id)) byId.set(id, { id, code, name, ispb: raw.ISPB?.trim() ?? '' });
  }
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Bank account kinds a payout can go to. */
export const ACCOUNT_TYPES = [
  { id: 1, name: 'Conta corrente' },
  { id: 2, name: 'Conta poupança' },
  { id: 3, name: 'Conta pagamento' },
] as const;

/** PIX key kinds; `rule` picks the check applied to a key of that kind. */
export const PIX_KEY_TYPES = [
  { id: 1, name: 'CPF', rule: 'cpf' },
  { id: 2, name: 'CNPJ', rule: 'cnpj' },
  { id: 3, name: 'E-mail', rule: 'email' },
  { id: 4, name: 'Celular', rule: 'phone' },
  { id: 5, name: 'Chave aleatória', rule: 'random' },
] as const;
