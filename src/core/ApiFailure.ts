/**
 * Why a call failed, in the closed list screens act on. `message` is a text to show the user:
 * the back office's own sentence when it sent one, else a fixed text.
 */
export type ApiFailure =
  | { kind: 'timeout'; message: string }
  | { kind: 'cannotConnect'; message: string }
  | { kind: 'unauthorized'; status: number; data: unknown; message: string }
  | { kind: 'server'; status: number; data: unknown; message: string }
  | { kind: 'badData'; message: string };
