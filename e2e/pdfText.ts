import { execFile } from 'node:child_process';
import path from 'node:path';

// pdfjs-dist is the back office's development dependency and ships ES modules only: the pages are
// read by a node of their own, with the back office tests' reader.
const READ = `import { pdfLines } from './test/support/pdfLines.ts';
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
process.stdout.write(JSON.stringify(await pdfLines(Buffer.concat(chunks))));`;

/** Each page's lines of text, top to bottom. */
export function pdfPages(bytes: Buffer): Promise<string[][]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', READ],
      { cwd: path.join(__dirname, '..', 'backoffice'), maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) =>
        error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(JSON.parse(stdout)),
    );
    child.stdin?.end(bytes);
  });
}
