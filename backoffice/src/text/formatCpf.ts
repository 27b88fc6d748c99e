/** 11 digits as 999.999.999-99; anything else is returned unchanged. */
export function formatCpf(digits: string): string {
  const m = /^(\d{3})(\d{3})(\d{3})(\d{2})$/.exec(digits);
  return m ? `${m[1]}.${m[2]}.${m[3]}-${m[4]}` : digits;
}
