// Cuts the figures face of the jackpot numbers out of the bundled Barlow package: digits and
// the signs amounts are written with, in the weights those numbers use, with tabular figures
// kept. A few kilobytes instead of a whole family. Needs pyftsubset (Debian's fonttools and
// python3-brotli). Run `npm run fonts` after changing the list below.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const source = join(root, 'node_modules', '@fontsource', 'barlow');
const target = join(root, 'src', 'core', 'design', 'fonts');

/** Kept in step with the unicode-range of din-font.css. */
const characters = '0123456789$,.-%';
const weights = [500, 700, 800, 900] as const;

mkdirSync(target, { recursive: true });
for (const weight of weights) {
  const output = join(target, `din-figures-${weight}.woff2`);
  execFileSync('pyftsubset', [
    join(source, 'files', `barlow-latin-${weight}-normal.woff2`),
    `--text=${characters}`,
    '--layout-features=tnum,pnum,kern',
    '--flavor=woff2',
    '--no-hinting',
    '--desubroutinize',
    `--output-file=${output}`,
  ]);
  console.log(`${output}: ${statSync(output).size} bytes`);
}
// The licence travels with the font files it covers.
copyFileSync(join(source, 'LICENSE'), join(target, 'OFL.txt'));
