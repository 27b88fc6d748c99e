import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../../src/buildServer';
import type { ServerOptions } from '../../src/ServerOptions';

import { ACCOUNTS } from './ACCOUNTS';

const { DEMO, ORIGIN } = ACCOUNTS;

/** A back office on an in-memory database with a clock the test moves by hand. */
export async function testServer(overrides: Partial<ServerOptions> = {}) {
  let now = Date.UTC(2026, 5, 1, 15, 0, 0);
  const app: FastifyInstance = await buildServer({
    db: ':memory:',
    dev: true,
    demoCpf: DEMO.cpf,
    demoPassword: DEMO.password,
    corsOrigins: [ORIGIN],
    now: () => now,
    ...overrides,
  });
  const call = (opts: InjectOptions): Promise<LightMyRequestResponse> => app.inject(opts);
  const signIn = async (
    cpf: string = DEMO.cpf,
    password: string = DEMO.password,
  ): Promise<string> => {
    const res = await call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: cpf.replace(/\D/g, ''), password },
    });
    if (res.statusCode !== 200 || /senha incorreta/i.test(res.body))
      throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
    return res.body;
  };
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  /** The newest code "sent" to a CPF, optionally of one purpose. */
  const lastCode = async (cpf: string, purpose?: string): Promise<string> => {
    const res = await call({ method: 'GET', url: `/dev/outbox?cpf=${encodeURIComponent(cpf)}` });
    const list = res.json() as { code: string; purpose: string }[];
    const hit = list.find((m) => !purpose || m.purpose === purpose);
    if (!hit) throw new Error(`no code for ${cpf}`);
    return hit.code;
  };
  return {
    app,
    call,
    signIn,
    bearer,
    lastCode,
    advance: (ms: number) => {
      now += ms;
    },
    close: () => app.close(),
  };
}
