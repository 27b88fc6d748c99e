import { Config } from '@/core/config';

/** The reason the build settings are refused, or nothing when they are fine. */
export function configProblem(): string | undefined {
  try {
    Config.validate();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
