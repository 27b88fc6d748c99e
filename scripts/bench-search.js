// Times the pieces search. First, in node, the filter and count over the search index kept with
// the list (descriptions normalised once, when the list arrives), against one pass that
// normalises each description on every search; and the index build itself. Then, unless run with
// --no-web, a keystroke's main-thread time in Chromium on the production web build and that of the
// search it starts, for the large consignor's 5,000 pieces beside the demo consignor's. Run with `npm run bench`; it prints
// figures, it asserts nothing about time.
const fs = require('node:fs');
const Module = require('node:module');
const babel = require('@babel/core');

// Load the app's TypeScript sources directly: strip the types and turn imports into require.
const compile = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [[require.resolve('@babel/preset-typescript'), { allowDeclareFields: true }]],
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  });
  module._compile(code, filename);
};
Module._extensions['.ts'] = compile;
// The sources import each other through the @/ alias and without extensions.
const path = require('node:path');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const aliased = request.startsWith('@/')
    ? path.join(__dirname, '..', 'src', request.slice(2))
    : request;
  for (const candidate of [aliased, `${aliased}.ts`]) {
    try {
      return resolveFilename.call(this, candidate, ...rest);
    } catch {
      // try the next form
    }
  }
  return resolveFilename.call(this, request, ...rest);
};

const { buildClothesSearchIndex, clothesShown } = require('../src/contexts/clothesState.ts');
const { ItemEntity, ItemStatusEnum } = require('../src/domain/ItemEntity.ts');
const { StringHelper } = require('../src/helpers/StringHelper.ts');

const KINDS = ['Calça', 'Camisa', 'Vestido', 'Saia', 'Blusa', 'Jaqueta', 'Casaco', 'Bermuda'];
const DETAILS = ['jeans', 'de algodão', 'estampada', 'listrada', 'de lã', 'xadrez', 'básica'];
const COLOURS = ['azul', 'preta', 'branca', 'verde-limão', 'vermelha', 'bege', 'marrom café'];
const WORDS = ['Disponível', 'Devolução pendente', 'Vendido', 'Devolvido', 'Cancelado'];

function makePieces(count) {
  let seed = 42;
  const next = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  return Array.from({ length: count }, (_, i) => {
    const description = `${KINDS[next(KINDS.length)]} ${DETAILS[next(DETAILS.length)]} ${
      COLOURS[next(COLOURS.length)]
    } tamanho ${['P', 'M', 'G', 'GG'][next(4)]} nº ${i + 1}`;
    return new ItemEntity({
      id: i + 1,
      name: `Peça ${i + 1}`,
      description,
      images: [],
      price: { value: 10 + next(500) },
      status: WORDS[next(WORDS.length)],
      type: 'roupa',
    });
  });
}

// The same walk normalising each description as it goes: what the search would cost without the
// kept index.
function searchNormalisingEachTime(pieces, text) {
  const word = text ? StringHelper.fold(text) : undefined;
  const count = { sale: 0, devolution: 0, sold: 0, returned: 0, canceled: 0 };
  const list = [];
  for (const item of pieces) {
    if (word !== undefined) {
      const description = item.getDescription();
      if (!description || !StringHelper.fold(description).includes(word)) continue;
    }
    const status = item.getStatus();
    count[status] += 1;
    if (status === ItemStatusEnum.SALE) list.push(item);
  }
  return { list, count };
}

// What a consignor types, one keystroke at a time, including a wrong letter and a correction.
const TYPED = [
  'c',
  'ca',
  'cal',
  'calc',
  'calca',
  'calca ',
  'calca j',
  'calca je',
  'calca jx',
  'calca je',
  'calca jea',
  'calca jean',
  'calca jeans',
  'VERDE',
  'lã',
  'nº 12',
  '',
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeKeystrokes(search, rounds) {
  const samples = [];
  let sink = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const text of TYPED) {
      const start = process.hrtime.bigint();
      const shown = search(text);
      samples.push(Number(process.hrtime.bigint() - start) / 1e6);
      sink += shown.list.length;
    }
  }
  return { median: median(samples), sink };
}

const same = (a, b) =>
  JSON.stringify(a.count) === JSON.stringify(b.count) &&
  a.list.length === b.list.length &&
  a.list.every((item, i) => item === b.list[i]);

// The index is built when a list arrives: timed warm, as the median of repeated builds.
function timeIndexBuild(pieces, rounds) {
  for (let i = 0; i < 3; i += 1) buildClothesSearchIndex(pieces);
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    buildClothesSearchIndex(pieces);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

function nodeFigures() {
  console.log('Filter and count of one search text (clothesShown), medians, in node:');
  console.log(
    'pieces  | index build, warm (ms) | over the kept index (ms) | one pass normalising each description (ms) | ratio',
  );
  for (const size of [5000, 50000]) {
    const pieces = makePieces(size);
    const buildMs = timeIndexBuild(pieces, size <= 5000 ? 30 : 7);
    const index = buildClothesSearchIndex(pieces);
    const indexed = (text) =>
      clothesShown(pieces, index, {
        searchText: text,
        clothesStatusSelected: ItemStatusEnum.SALE,
        searchCounted: true,
      });
    const slowly = (text) => searchNormalisingEachTime(pieces, text);

    for (const text of TYPED) {
      if (!same(indexed(text), slowly(text))) {
        console.error(`results differ for ${JSON.stringify(text)}`);
        process.exit(1);
      }
    }
    const rounds = size <= 5000 ? 30 : 5;
    timeKeystrokes(indexed, 3); // warm up
    timeKeystrokes(slowly, 3);
    const fast = timeKeystrokes(indexed, rounds);
    const slow = timeKeystrokes(slowly, rounds);
    console.log(
      `${String(size).padStart(7)} | ${buildMs.toFixed(2).padStart(22)} | ${fast.median
        .toFixed(3)
        .padStart(24)} | ${slow.median.toFixed(3).padStart(42)} | ${(
        slow.median / fast.median
      ).toFixed(1)}×`,
    );
  }
}

// In the browser: each key typed into the pieces search, its own main-thread work (from the key
// to its letter drawn) apart from that of the search it starts after the 300 ms pause
// (Chromium's task time, less what the idle page uses).
const KEYS = [
  'c',
  'a',
  'l',
  'ç',
  'a',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
];

async function keystrokeFigures(web, browser, who) {
  const { context, page, cdp } = await web.signedInPage(browser, who);
  await page.getByTestId('clothes-search').click();
  const costs = await web.typingCosts(page, cdp, KEYS);
  await context.close();
  const keys = costs.map((c) => c.keyMs);
  return {
    median: web.median(keys),
    max: Math.max(...keys),
    search: web.median(costs.map((c) => c.searchMs)),
  };
}

async function webFigures() {
  const web = require('../bench/webBench');
  const bench = await web.startWebBench();
  try {
    const large = await keystrokeFigures(web, bench.browser, 'large');
    const demo = await keystrokeFigures(web, bench.browser, 'demo');
    console.log('');
    console.log(
      'One keystroke in the pieces search, Chromium on the production web build (390×844), main-thread time; ' +
        `load averages ${require('node:os')
          .loadavg()
          .map((n) => n.toFixed(1))
          .join(' / ')}:`,
    );
    console.log(
      'consignor        | key, median (ms) | key, slowest (ms) | the search it starts, median (ms)',
    );
    for (const [name, f] of [
      ['large (5,000)', large],
      ['demo', demo],
    ])
      console.log(
        `${name.padEnd(16)} | ${f.median.toFixed(1).padStart(16)} | ${f.max.toFixed(1).padStart(17)} | ${f.search.toFixed(1).padStart(33)}`,
      );
  } finally {
    await bench.stop();
  }
}

nodeFigures();
if (!process.argv.includes('--no-web'))
  webFigures().catch((error) => {
    console.error(error);
    process.exit(1);
  });
