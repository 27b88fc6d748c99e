// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, so
// that the server sends them as they are instead of compressing on each request.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|ttf|otf|txt|ico|webmanifest)$/i;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function compressFile(file) {
  const body = await fs.promises.readFile(file);
  if (body.length < MIN_BYTES) return;
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that is not smaller is left out: the server then sends the file itself.
  if (br.length < body.length) await fs.promises.writeFile(`${file}.br`, br);
  if (gz.length < body.length) await fs.promises.writeFile(`${file}.gz`, gz);
}

/** Compresses every compressible file under `root`; returns how many files it looked at. */
async function precompress(root) {
  const files = filesUnder(path.resolve(root)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(files.map(compressFile));
  return files.length;
}

module.exports = { precompress };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  precompress(root).then(
    (count) => console.log(`precompressed ${count} files under ${root}`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
