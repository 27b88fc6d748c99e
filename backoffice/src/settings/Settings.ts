import type { Limits } from './limits';

/** The server's settings, read from the environment by `readSettings`. */
export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  demoCpf: string;
  demoPassword: string;
  dev: boolean;
  corsOrigins: string[];
  logLevel: string;
  seedLarge: boolean;
  limits: Limits;
}
