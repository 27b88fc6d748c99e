const EMAIL =
  /^[^\s@"()<>,;:\\[\]]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** A plain, well-formed mailbox: local part, "@", a dotted domain. */
export function isValidEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}
