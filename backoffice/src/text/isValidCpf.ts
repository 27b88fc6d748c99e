import { onlyDigits } from './onlyDigits';

/** CPF check digits (modulus 11); punctuation is ignored, repeated-digit numbers are refused. */
export function isValidCpf(value: string): boolean {
  const digits = onlyDigits(value);
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits)) return false;
  const nums = [...digits].map(Number);
  for (const size of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < size; i++) sum += (nums[i] ?? 0) * (size + 1 - i);
    const check = ((sum * 10) % 11) % 10;
    if (check !== nums[size]) return false;
  }
  return true;
}
