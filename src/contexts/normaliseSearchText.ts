import { StringHelper } from '@/helpers/StringHelper';

// The form in which StringHelper.search compares both sides: upper case, accents removed.
export function normaliseSearchText(text: string): string {
  return StringHelper.removeAccent(text.toUpperCase());
}
