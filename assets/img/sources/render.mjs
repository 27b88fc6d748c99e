// Renders every SVG of a sources folder into ../<name>.png as a palette PNG: these flat drawings
// fit in 256 colours, and the files are a third of full colour's. The app's pictures
// (assets/img/sources) are drawn at three times their drawn size; `--scale=1` draws the app's
// icons and splash (assets/app/sources) at the size they are written. An SVG whose root has
// `data-sizes="1024 512 192"` is drawn at the first width into <name>.png and at each of the
// others into <name>-<width>.png. A picture with no transparent pixel is written without an
// alpha channel (the stores refuse an app icon that has one).
// carousel-1.png, the largest paint of a first visit, is then squeezed without changing a pixel
// (15,800 → 13,973 B) with Debian's zopfli:
//   zopflipng -y -m --iterations=50 --filters=0me carousel-1.png carousel-1.png
// @resvg/resvg-js and sharp are not project dependencies; run a copy from a scratch folder:
//   cp render.mjs /tmp/pics && cd /tmp/pics && npm i @resvg/resvg-js sharp
//   node render.mjs /path/to/assets/img/sources
//   node render.mjs /path/to/assets/app/sources --scale=1
// eslint-disable-next-line import/no-unresolved -- installed only in the scratch folder
import { Resvg } from '@resvg/resvg-js';
// eslint-disable-next-line import/no-unresolved -- installed only in the scratch folder
import sharp from 'sharp';
import fs from 'node:fs';
import path from 'node:path';
const args = process.argv.slice(2);
const scale = Number(args.find((a) => a.startsWith('--scale='))?.slice(8) ?? 3);
const folder = args.find((a) => !a.startsWith('--'));
const src = path.resolve(folder ?? path.dirname(new URL(import.meta.url).pathname));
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
  const sizes = /data-sizes="([\d ]+)"/.exec(svg)?.[1].split(' ').map(Number) ?? [width * scale];
  for (const [i, size] of sizes.entries()) {
    const r = new Resvg(svg, {
      fitTo: { mode: 'width', value: size },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Lato' },
    });
    const drawn = r.render().asPng();
    const { isOpaque } = await sharp(drawn).stats();
    const png = await (isOpaque ? sharp(drawn).removeAlpha() : sharp(drawn))
      .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
      .toBuffer();
    fs.writeFileSync(path.join(out, i === 0 ? `${name}.png` : `${name}-${size}.png`), png);
  }
}
console.log('done');
