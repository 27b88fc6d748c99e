// A word starts after a blank or a punctuation mark ("(taxa" → "(Taxa", "e-mail" → "E-Mail"),
// but not after an apostrophe ("d'água" → "D'água") or inside a number ("2ª").
const WORD_START = /(^|[^\p{L}\p{M}\p{N}'’])(\p{L})/gu;

// Upper-cases the first letter of every word and leaves the rest as written.
export function capitalizeWords(text: string): string {
  return text.replace(
    WORD_START,
    (_match, before: string, first: string) => before + first.toUpperCase(),
  );
}
