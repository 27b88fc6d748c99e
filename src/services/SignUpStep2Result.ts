/** A message the back office put on one field of the completion, named as in the body sent ("bank.bank_pix_code"). */
export type SignUpFieldMessage = { field: string; message: string };

/**
 * What the completion of the sign-up came to. `message` is the back office's sentence, when it sent
 * one fit to show.
 */
export type SignUpStep2Result =
  | { status: 'SUCCESS'; message: string }
  /** The sign-up was completed before (this answer or an earlier one). */
  | { status: 'ALREADY_DONE'; message?: string }
  /** The sign-up token is no longer accepted. */
  | { status: 'SESSION_ENDED'; message?: string }
  /** Refused fields, in the back office's order. */
  | { status: 'INVALID'; message?: string; fields: SignUpFieldMessage[] };
