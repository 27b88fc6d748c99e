import type { PDFFont } from 'pdf-lib';

// Emoji and what joins or varies them: nothing a standard PDF font can draw, and nothing a
// statement's reader misses.
const PICTOGRAPHS = /[\p{Extended_Pictographic}\u200d\ufe0e\ufe0f\u{1f3fb}-\u{1f3ff}]/gu;
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
const COMBINING_MARKS = /\p{M}/u;
const LOOKALIKES: Record<string, string> = { '\u2212': '-', '\u2010': '-', '\u2011': '-' };

/**
 * A text as the font can encode it: the standard fonts know only WinAnsi, which holds the
 * Portuguese letters but not, say, "ő", "−" or an emoji, and pdf-lib throws on any of them.
 * Letters lose the accents the font lacks, emoji and invisible characters are dropped, line
 * breaks become spaces, and anything else left over becomes "?".
 */
export function encodableText(font: PDFFont): (text: string) => string {
  const known = new Set(font.getCharacterSet());
  const fits = (ch: string) => known.has(ch.codePointAt(0)!);
  return (text) => {
    let out = '';
    const clean = text.normalize('NFC').replace(PICTOGRAPHS, '').replace(INVISIBLE, '');
    for (const ch of clean.replace(/[\r\n\t\v\f\u2028\u2029]+/g, ' ')) {
      if (fits(ch)) out += ch;
      else if (LOOKALIKES[ch]) out += LOOKALIKES[ch];
      else {
        const base = [...ch.normalize('NFKD')].filter((c) => !COMBINING_MARKS.test(c));
        out += base.length > 0 && base.every(fits) ? base.join('') : '?';
      }
    }
    return out;
  };
}

/** Lines no wider than `width`; a word wider than a whole line is cut where it must be. */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  const fits = (t: string) => font.widthOfTextAtSize(t, size) <= width;
  let line = '';
  for (let word of text.split(/\s+/).filter(Boolean)) {
    while (!fits(word)) {
      let cut = 1;
      while (cut < word.length && fits(word.slice(0, cut + 1))) cut++;
      if (line) lines.push(line);
      line = '';
      lines.push(word.slice(0, cut));
      word = word.slice(cut);
    }
    const next = line ? `${line} ${word}` : word;
    if (!fits(next) && line) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}
