/** 10 or 11 digits as (99) 9999-9999 or (99) 99999-9999; anything else unchanged. */
export function formatPhone(digits: string): string {
  const m = /^(\d{2})(\d{4,5})(\d{4})$/.exec(digits);
  return m ? `(${m[1]}) ${m[2]}-${m[3]}` : digits;
}
