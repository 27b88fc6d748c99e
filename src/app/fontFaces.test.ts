import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { TextLayout } from '@/components/theme/TextLayout';
import { Theme } from '@/components/theme/Theme';

import { startFaces } from './fontFaces';
import { fontFaces, laterFaces } from './galleryFaces';

const src = path.join(__dirname, '..');
// The gallery waits for every face itself; the theme only defines the names.
const notDrawn = [path.join(src, 'screens', 'dev'), path.join(src, 'components', 'theme')];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (notDrawn.includes(full)) return [];
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every face that a screen or a piece of the kit names, through a text layout or a font token. */
function facesDrawn(): Set<string> {
  const text = sources(src)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  const faces = new Set<string>();
  for (const [name, layout] of Object.entries(TextLayout)) {
    if (new RegExp(`['".]${name}\\b`).test(text)) faces.add(layout.fontFamily);
  }
  for (const [token, face] of Object.entries(Theme.fonts)) {
    if (text.includes(`'${token}'`) || text.includes(`"${token}"`)) faces.add(face);
  }
  return faces;
}

test('the faces that hold the first paint are exactly those the screens draw', () => {
  const drawn = facesDrawn();
  expect(drawn.size).toBeGreaterThan(0);
  expect(Object.keys(startFaces).sort()).toEqual([...drawn].sort());
});

test('together the two sets are every face of the theme, each once', () => {
  const start = Object.keys(startFaces);
  const later = Object.keys(laterFaces);
  expect(start.filter((face) => later.includes(face))).toEqual([]);
  expect(Object.keys(fontFaces).sort()).toEqual([...Object.values(Theme.fonts)].sort());
});

/** The characters a face's cmap draws (its Windows Unicode subtable, format 4). */
function drawnCharacters(font: Buffer, at: number): Set<number> {
  const table = font.subarray(at);
  const records = table.readUInt16BE(2);
  let sub = -1;
  for (let i = 0; i < records; i++) {
    const record = 4 + i * 8;
    if (table.readUInt16BE(record) === 3 && table.readUInt16BE(record + 2) === 1) {
      sub = table.readUInt32BE(record + 4);
    }
  }
  expect(table.readUInt16BE(sub)).toBe(4);
  const segments = table.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const drawn = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const [start, end] = [table.readUInt16BE(starts + s * 2), table.readUInt16BE(ends + s * 2)];
    const [delta, range] = [table.readUInt16BE(deltas + s * 2), table.readUInt16BE(ranges + s * 2)];
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const index = range === 0 ? c : table.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
      if (range !== 0 && index === 0) continue;
      if ((index + delta) & 0xffff) drawn.add(c);
    }
  }
  return drawn;
}

function ttfCharacters(file: string): Set<number> {
  const font = fs.readFileSync(file);
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      return drawnCharacters(font, font.readUInt32BE(record + 8));
    }
  }
  throw new Error(`${file} has no cmap`);
}

/** Reads a WOFF2 file's table directory and brotli stream up to its cmap (the first known tag). */
function woff2Characters(file: string): Set<number> {
  const font = fs.readFileSync(file);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const tables: { known: number; length: number }[] = [];
  for (let i = 0; i < font.readUInt16BE(12); i++) {
    const flags = font[at++];
    const known = flags & 0x3f;
    if (known === 0x3f) at += 4;
    const length = base128();
    // glyf (10) and loca (11) are transformed unless told otherwise; the rest only when told.
    const transformed = known === 10 || known === 11 ? flags >> 6 === 0 : flags >> 6 !== 0;
    tables.push({ known, length: transformed ? base128() : length });
  }
  const stream = zlib.brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  let offset = 0;
  for (const table of tables) {
    if (table.known === 0) return drawnCharacters(stream, offset);
    offset += table.length;
  }
  throw new Error(`${file} has no cmap`);
}

test('the web copies of the start faces draw every character the screens write that the faces have', () => {
  const written = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) written.add(c);
  for (const text of sources(src).map((file) => fs.readFileSync(file, 'utf8'))) {
    for (const character of text) written.add(character.codePointAt(0)!);
  }
  const fonts = path.join(src, '..', 'assets', 'fonts', 'Lato');
  for (const face of Object.keys(startFaces)) {
    const published = ttfCharacters(path.join(fonts, `${face}.ttf`));
    const web = woff2Characters(path.join(fonts, `${face}.woff2`));
    const missing = [...written].filter((c) => published.has(c) && !web.has(c));
    expect(missing.map((c) => String.fromCodePoint(c))).toEqual([]);
  }
});

test("the page's own first slide has every character of its texts in the faces it carries", () => {
  // The page draws these texts before the app has loaded (scripts/firstScreen.js).
  const { SLIDE_TEXTS } = jest.requireActual<{ SLIDE_TEXTS: Record<'regular' | 'bold', string> }>(
    '../../scripts/firstScreen',
  );
  const fonts = path.join(src, '..', 'assets', 'fonts', 'Lato');
  for (const [face, text] of [
    ['Lato-Regular', SLIDE_TEXTS.regular],
    ['Lato-Bold', SLIDE_TEXTS.bold],
  ]) {
    const carried = woff2Characters(path.join(fonts, `${face}-slide.woff2`));
    const missing = [...text].filter((c) => !carried.has(c.codePointAt(0)!));
    expect(missing).toEqual([]);
    expect(text.length).toBeGreaterThan(10);
  }
});
