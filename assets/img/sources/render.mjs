// Renders every SVG here into ../<name>.png at three times its drawn size, as a palette PNG:
// these flat drawings fit in 256 colours, and the files are a third of full colour's.
// @resvg/resvg-js and sharp are not project dependencies; run a copy from a scratch folder:
//   cp render.mjs /tmp/pics && cd /tmp/pics && npm i @resvg/resvg-js sharp
//   node render.mjs /path/to/assets/img/sources
// eslint-disable-next-line import/no-unresolved -- installed only in the scratch folder
import { Resvg } from '@resvg/resvg-js';
// eslint-disable-next-line import/no-unresolved -- installed only in the scratch folder
import sharp from 'sharp';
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
  const png = await sharp(r.render().asPng())
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
    .toBuffer();
  fs.writeFileSync(path.join(out, `${name}.png`), png);
}
console.log('done');
