type Value = string | number | null | undefined;

const NOT_WORD_OR_SPACE = /[^a-zA-Z0-9_\s]/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
// A word starts after a blank or a punctuation mark ("(taxa" → "(Taxa", "e-mail" → "E-Mail"),
// but not after an apostrophe ("d'água" → "D'água") or inside a number ("2ª").
const WORD_START = /(^|[^\p{L}\p{M}\p{N}'’])(\p{L})/gu;

function isPresent(value: Value): value is string | number {
  return value !== null && value !== undefined && String(value) !== '';
}

function fold(value: string | number): string {
  return removeAccent(String(value).toUpperCase());
}

function removeAccent(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '');
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export const StringHelper = {
  removeAccent,

  /**
   * The form in which search and compare meet both sides: upper case, accents removed. A list
   * searched on every keystroke folds its texts once and compares folded texts.
   */
  fold,

  /** Equality that ignores case and accents; false when either side is missing or empty. */
  compare(a: Value, b: Value): boolean {
    if (!isPresent(a) || !isPresent(b)) return false;
    return fold(a) === fold(b);
  },

  /** Containment that ignores case and accents; false when either side is missing or empty. */
  search(text: Value, word: Value): boolean {
    if (!isPresent(text) || !isPresent(word)) return false;
    return fold(text).includes(fold(word));
  },

  startsWith(text: Value, word: Value): boolean {
    if (text === null || text === undefined || word === null || word === undefined) return false;
    return fold(text).startsWith(fold(word));
  },

  localeCompare(a: Value, b: Value): number {
    if (!isPresent(a) || !isPresent(b)) return 0;
    return fold(a).localeCompare(fold(b));
  },

  onlyText(text: string): string {
    return text.toLowerCase().trim().replace(NOT_WORD_OR_SPACE, '');
  },

  slugify(text: string): string {
    return StringHelper.onlyText(text).replace(/\s+/g, '-');
  },

  /** Drops punctuation and the space character; letters, digits, underscores and other white space stay. */
  onlyNumber(text: Value): string {
    if (text === null || text === undefined) return '';
    return String(text).replace(NOT_WORD_OR_SPACE, '').replace(/ /g, '');
  },

  /** R$ with a no-break space, "." between thousands and "," before two decimals. */
  toBRL(amount: number): string {
    const value = Number.isFinite(amount) ? amount : 0;
    const [integer, decimals] = Math.abs(value).toFixed(2).split('.');
    const negative = value < 0 && Number(`${integer}.${decimals}`) !== 0;
    return `${negative ? '-' : ''}R$\u00a0${groupThousands(integer)},${decimals}`;
  },

  toBRNumber(amount: number): string {
    return amount.toFixed(2).replace('.', ',');
  },

  toCurrencyInput(amount: number): string {
    return amount.toFixed(2).replace('.', '');
  },

  brlToNumber(text: string): number {
    return Number(text.trim().slice(3).replace(',', '.'));
  },

  toCPF(text: string): string {
    return text.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4');
  },

  toCNPJ(text: string): string {
    return text.replace(/(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5');
  },

  firstLetterUppercase(text: string): string {
    const trimmed = text.trim();
    return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  },

  /** Upper-cases the first letter of every word and leaves the rest as written. */
  capitalizeWords(text: string): string {
    return text.replace(
      WORD_START,
      (_match, before: string, first: string) => before + first.toUpperCase(),
    );
  },

  PASSWORD_REGEX: /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[#?!@$%^&*\- ]).{8,}$/,
};
