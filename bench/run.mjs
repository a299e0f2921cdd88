// `npm run bench`: measures the built app against its peers in the machine's Chromium and prints
// the table. The harness is TypeScript, loaded through Vite's module runner.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS_FLAG = process.argv.indexOf('--runs');
const runs = RUNS_FLAG >= 0 ? Number(process.argv[RUNS_FLAG + 1]) : 5;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of at least 1');
  process.exit(2);
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'No Chromium found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run the bench again.',
  );
  process.exit(1);
}

process.chdir(root);
const { module } = await runnerImport(resolve(root, 'bench/main.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
});
await module.runBench({ root, chromiumPath, runs, budgetMs: 8.5 * 60 * 1000 });
