/** 8 digits as 99999-999; anything else unchanged. */
export function formatCep(digits: string): string {
  const m = /^(\d{5})(\d{3})$/.exec(digits);
  return m ? `${m[1]}-${m[2]}` : digits;
}
