// Times one search keystroke over a store's pieces: the reducer's transition, which compares
// descriptions normalised once per list, against normalising every description on each keystroke.
// Run with `npm run bench`; it prints figures, it asserts nothing about time.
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

const { clothesInitialState, clothesReducer } = require('../src/contexts/clothesState.ts');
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

// The same transition, matching with StringHelper.search on every piece for every keystroke.
function searchNormalisingEachTime(state, text) {
  const found = text
    ? state.clothesFullList.filter((item) => StringHelper.search(item.getDescription(), text))
    : state.clothesFullList;
  const count = { sale: 0, devolution: 0, sold: 0, returned: 0, canceled: 0 };
  for (const item of found) count[item.getStatus()] += 1;
  return {
    ...state,
    searchText: text,
    clothesStatusCount: count,
    clothesList: found.filter((item) => item.getStatus() === state.clothesStatusSelected),
  };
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

function timeKeystrokes(transition, state, rounds) {
  const samples = [];
  let sink = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const text of TYPED) {
      const start = process.hrtime.bigint();
      const next = transition(state, text);
      samples.push(Number(process.hrtime.bigint() - start) / 1e6);
      sink += next.clothesList.length;
    }
  }
  return { median: median(samples), sink };
}

const same = (a, b) =>
  JSON.stringify(a.clothesStatusCount) === JSON.stringify(b.clothesStatusCount) &&
  a.clothesList.length === b.clothesList.length &&
  a.clothesList.every((item, i) => item === b.clothesList[i]);

const indexed = (state, text) => clothesReducer(state, { type: 'SEARCH_CLOTHES', payload: text });

console.log(
  'pieces  | index build (ms) | keystroke, normalised once (ms) | keystroke, normalising each time (ms) | ratio',
);
for (const size of [5000, 50000]) {
  const pieces = makePieces(size);
  const buildStart = process.hrtime.bigint();
  let state = clothesReducer(clothesInitialState, {
    type: 'SET_CLOTHES_FULL_LIST',
    payload: pieces,
  });
  const buildMs = Number(process.hrtime.bigint() - buildStart) / 1e6;
  state = clothesReducer(state, { type: 'SET_CLOTHES_LIST', payload: pieces });
  state = clothesReducer(state, { type: 'SET_CLOTHES_STATUS', payload: ItemStatusEnum.SALE });

  for (const text of TYPED) {
    if (!same(indexed(state, text), searchNormalisingEachTime(state, text))) {
      console.error(`results differ for ${JSON.stringify(text)}`);
      process.exit(1);
    }
  }
  const rounds = size <= 5000 ? 30 : 5;
  timeKeystrokes(indexed, state, 3); // warm up
  timeKeystrokes(searchNormalisingEachTime, state, 3);
  const fast = timeKeystrokes(indexed, state, rounds);
  const slow = timeKeystrokes(searchNormalisingEachTime, state, rounds);
  console.log(
    `${String(size).padStart(7)} | ${buildMs.toFixed(2).padStart(16)} | ${fast.median
      .toFixed(3)
      .padStart(
        31,
      )} | ${slow.median.toFixed(3).padStart(37)} | ${(slow.median / fast.median).toFixed(1)}×`,
  );
}
