// Renders every SVG here into ../<name>.png at three times its drawn size.
// @resvg/resvg-js is not a project dependency; run a copy from a scratch folder:
//   cp render.mjs /tmp/pics && cd /tmp/pics && npm i @resvg/resvg-js
//   node render.mjs /path/to/assets/img/sources
// eslint-disable-next-line import/no-unresolved -- installed only in the scratch folder
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
const src = path.resolve(process.argv[2] ?? path.dirname(new URL(import.meta.url).pathname));
const out = path.resolve(src, '..');
const fonts = path.resolve(src, '../../fonts');
const fontFiles = [
  `${fonts}/Oswald/Oswald-SemiBold.ttf`, `${fonts}/Oswald/Oswald-Bold.ttf`,
  `${fonts}/Lato/Lato-Black.ttf`, `${fonts}/Lato/Lato-Bold.ttf`,
];
for (const file of fs.readdirSync(src).filter((f) => f.endsWith('.svg'))) {
  const svg = fs.readFileSync(path.join(src, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const name = file.replace(/\.svg$/, '');
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width * 3 },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Lato' },
  });
  fs.writeFileSync(path.join(out, `${name}.png`), r.render().asPng());
}
console.log('done');
