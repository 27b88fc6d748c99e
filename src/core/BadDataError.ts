import { ApiFailureMessage } from './ApiFailureMessage';

/**
 * The back office answered, but not with what the call expects. `message` can be shown to the
 * user; `detail` tells a developer what was wrong.
 */
export class BadDataError extends Error {
  readonly detail: string;
  readonly data: unknown;

  constructor(detail: string, data?: unknown) {
    super(ApiFailureMessage.badData);
    this.name = 'BadDataError';
    this.detail = detail;
    this.data = data;
  }
}
