import { onlyDigits } from './onlyDigits';

const WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const WEIGHTS_2 = [6, ...WEIGHTS_1];

/** CNPJ check digits (modulus 11); punctuation is ignored, repeated-digit numbers are refused. */
export function isValidCnpj(value: string): boolean {
  const digits = onlyDigits(value);
  if (digits.length !== 14 || /^(\d)\1{13}$/.test(digits)) return false;
  const nums = [...digits].map(Number);
  const check = (weights: number[]): number => {
    const sum = weights.reduce((acc, w, i) => acc + w * (nums[i] ?? 0), 0);
    const rest = sum % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return check(WEIGHTS_1) === nums[12] && check(WEIGHTS_2) === nums[13];
}
