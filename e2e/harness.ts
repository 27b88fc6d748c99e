import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/* eslint-disable @typescript-eslint/no-require-imports -- the scripts these share are CommonJS */
const { API_PORT, WEB_PORT } = require('./ports');
const { startBackoffice } = require('../scripts/backofficeProcess');
const { chromiumPath } = require('../scripts/chromiumPath');
/* eslint-enable @typescript-eslint/no-require-imports */

export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const API_URL = `http://127.0.0.1:${API_PORT}`;

export const DEMO = {
  cpf: process.env.BACKOFFICE_DEMO_CPF ?? '529.982.247-25',
  password: process.env.BACKOFFICE_DEMO_PASSWORD ?? 'Trovela@2026',
};

export type Stack = {
  browser: Browser;
  /** Starts a fresh back office (empty database, demo data seeded). */
  restartBackoffice: (env?: Record<string, string>) => Promise<void>;
  stop: () => Promise<void>;
};

let backoffice: { url: string; stop: () => Promise<void> } | undefined;

/** One back office and one browser per test file; call in beforeAll. */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const restartBackoffice = async (extra: Record<string, string> = {}) => {
    await backoffice?.stop();
    backoffice = await startBackoffice({
      PORT: String(API_PORT),
      BACKOFFICE_CORS_ORIGINS: WEB_URL,
      ...env,
      ...extra,
    });
  };
  await restartBackoffice();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  return {
    browser,
    restartBackoffice,
    stop: async () => {
      await browser.close();
      await backoffice?.stop();
      backoffice = undefined;
    },
  };
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every request the page sent to the back office, as "METHOD path". */
  apiCalls: string[];
};

// What the web server's security policy refused since the current test began; e2e/cspGuard.ts
// fails the test on any.
const policyViolations: string[] = [];

/** The policy violations seen since the last call, emptied. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/** Records every `securitypolicyviolation` event of every page and frame of `context`. */
export async function recordPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (source, text: string) => {
    policyViolations.push(`${source.frame.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation: (text: string) => void })
        .__reportPolicyViolation;
      void report(`${event.violatedDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
}

/** A phone-sized page in an empty browser profile, opened on the app. */
export async function openApp(browser: Browser, urlPath = '/'): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await recordPolicyViolations(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const apiCalls: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('request', (req) => {
    if (req.url().startsWith(API_URL) && req.method() !== 'OPTIONS') {
      const u = new URL(req.url());
      apiCalls.push(`${req.method()} ${u.pathname}`);
    }
  });
  await page.goto(WEB_URL + urlPath);
  return { context, page, errors, apiCalls };
}

/** Reads a development endpoint of the back office (outbox, events, monitoring). */
export async function devGet<T>(pathAndQuery: string): Promise<T> {
  const res = await fetch(API_URL + pathAndQuery);
  if (!res.ok) throw new Error(`${pathAndQuery}: ${res.status}`);
  return (await res.json()) as T;
}

/** Calls the back office directly, e.g. to read what a test expects on screen. */
export async function apiRequest<T>(
  method: string,
  pathAndQuery: string,
  options: { token?: string; body?: unknown } = {},
): Promise<{ status: number; data: T }> {
  const res = await fetch(API_URL + pathAndQuery, {
    method,
    headers: {
      ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  const text = await res.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // a text answer stays text
  }
  return { status: res.status, data: data as T };
}

/** Signs in against the back office directly and returns the session token. */
export async function apiToken(cpf = DEMO.cpf, password = DEMO.password): Promise<string> {
  const { status, data } = await apiRequest<string>('POST', '/app/auth/login', {
    body: { username: cpf.replace(/\D/g, ''), password },
  });
  if (status !== 200 || typeof data !== 'string') throw new Error(`sign-in failed: ${status}`);
  return data;
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(__dirname, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Retries a check until it passes or the time runs out; the last failure is thrown. */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

type CollectedEvent = {
  event: { service?: string; name?: string; params?: Record<string, unknown> };
};

/** The analytics events the app posted to the back office's collector, in order. */
export async function collectedEvents(): Promise<CollectedEvent['event'][]> {
  return (await devGet<CollectedEvent[]>('/dev/events')).map((e) => e.event);
}
