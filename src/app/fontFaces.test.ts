import fs from 'node:fs';
import path from 'node:path';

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
