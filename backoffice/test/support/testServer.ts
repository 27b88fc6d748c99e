import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer } from '../../src/buildServer';
import type { ServerOptions } from '../../src/context';
import { openDatabase } from '../../src/db/schema';

/** The seeded consignors' credentials and the web origin the tests call from. */
export const ACCOUNTS = {
  DEMO: { cpf: '529.982.247-25', digits: '52998224725', password: 'Trovela@2026' },
  SECOND: { cpf: '390.533.447-05', digits: '39053344705', password: 'Segunda@2026' },
  ORIGIN: 'http://localhost:8081',
} as const;

const { DEMO, ORIGIN } = ACCOUNTS;

/** A back office on an in-memory database with a clock the test moves by hand. */
export async function testServer(overrides: Partial<ServerOptions> = {}) {
  let now = Date.UTC(2026, 5, 1, 15, 0, 0);
  const db =
    overrides.db === undefined || typeof overrides.db === 'string'
      ? openDatabase(overrides.db ?? ':memory:')
      : overrides.db;
  const app: FastifyInstance = await buildServer({
    dev: true,
    demoCpf: DEMO.cpf,
    demoPassword: DEMO.password,
    corsOrigins: [ORIGIN],
    now: () => now,
    ...overrides,
    db,
  });
  const call = (opts: InjectOptions): Promise<LightMyRequestResponse> => app.inject(opts);
  /** Signs in (from `remoteAddress` when given) and returns the session token. */
  const signIn = async (
    cpf: string = DEMO.cpf,
    password: string = DEMO.password,
    remoteAddress?: string,
  ): Promise<string> => {
    const res = await call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: cpf.replace(/\D/g, ''), password },
      ...(remoteAddress ? { remoteAddress } : {}),
    });
    if (res.statusCode !== 200 || /senha incorreta/i.test(res.body))
      throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
    return res.body;
  };
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  type Message = {
    code: string;
    purpose: string;
    channel: string;
    destination: string;
    message: string;
  };
  /** Everything "sent" for a CPF, newest first. */
  const outbox = async (cpf: string): Promise<Message[]> =>
    (
      await call({ method: 'GET', url: `/dev/outbox?cpf=${encodeURIComponent(cpf)}` })
    ).json() as Message[];
  /** The newest code "sent" to a CPF, optionally of one purpose. */
  const lastCode = async (cpf: string, purpose?: string): Promise<string> => {
    const hit = (await outbox(cpf)).find((m) => !purpose || m.purpose === purpose);
    if (!hit) throw new Error(`no code for ${cpf}`);
    return hit.code;
  };
  return {
    app,
    db,
    call,
    signIn,
    bearer,
    outbox,
    lastCode,
    advance: (ms: number) => {
      now += ms;
    },
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
