import fs from 'node:fs';
import path from 'node:path';

// Colours and faces are named through the theme; a raw value anywhere else is a
// look that the theme can no longer change.
const SRC = path.resolve(__dirname, '../..');
const THEME_DIR = path.resolve(__dirname);

const RULES: { name: string; pattern: RegExp }[] = [
  { name: 'hex colour', pattern: /['"`]#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})['"`]/ },
  { name: 'rgb colour', pattern: /['"`]\s*(?:rgba?|hsla?)\(/ },
  { name: 'named colour', pattern: /[cC]olor\s*:\s*['"`](?!transparent['"`])[a-zA-Z]+['"`]/ },
  { name: 'font literal', pattern: /fontFamily\s*:\s*['"`]/ },
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === THEME_DIR ? [] : sourceFiles(full);
    if (!/\.(ts|tsx)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

function offences(text: string) {
  return text
    .split('\n')
    .flatMap((line, index) =>
      RULES.filter((rule) => rule.pattern.test(line)).map(
        (rule) => `${index + 1}: ${rule.name}: ${line.trim()}`,
      ),
    );
}

describe('raw style values outside the theme', () => {
  test.each([
    ["backgroundColor: '#FDB81E'", 'hex colour'],
    ["color: '#fff'", 'hex colour'],
    ["borderColor: 'rgba(0, 0, 0, 0.1)'", 'rgb colour'],
    ["color: 'white'", 'named colour'],
    ["fontFamily: 'Lato-Bold'", 'font literal'],
  ])('the scan catches %s', (line, rule) => {
    expect(offences(line).join()).toContain(rule);
  });

  test.each([
    "backgroundColor: Theme.colors['brand-secondary-pure']",
    "backgroundColor: 'transparent'",
    'const id = `#${count}`',
  ])('the scan lets %s through', (line) => {
    expect(offences(line)).toEqual([]);
  });

  test('no file under src outside the theme writes a colour or a face by hand', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      offences(fs.readFileSync(file, 'utf8')).map((hit) => `${path.relative(SRC, file)}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});
