// Adds the unit and end-to-end reports into the one closing line CI reads:
// "N passed, N failed, N skipped". A skipped test fails the run, because a test that does not run
// proves nothing, unless it was skipped on purpose and says why:
//   it.skip('…', { meta: { skipReason: 'why it cannot run here' } }, () => { … })
// Those are listed with their reason and do not fail the run.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const REPORTS = {
  'test-results/unit.json': 'the unit tests',
  'test-results/e2e.json': 'the end-to-end tests',
};
const SKIPPED = new Set(['skipped', 'pending', 'todo', 'disabled']);

export function summarise(reports) {
  let passed = 0;
  let failed = 0;
  const skippedOnPurpose = [];
  const skippedUnexplained = [];
  const problems = [];
  for (const [file, report] of reports) {
    if (report === null) {
      problems.push(`${file} is missing: ${REPORTS[file] ?? file} did not run to the end`);
      failed += 1;
      continue;
    }
    for (const result of report.testResults ?? []) {
      const tests = result.assertionResults ?? [];
      // A file that failed without a failed test could not even load its tests.
      if (result.status === 'failed' && !tests.some((test) => test.status === 'failed')) {
        problems.push(`${result.name} failed to run: ${result.message || 'no message'}`);
        failed += 1;
      }
      for (const test of tests) {
        if (test.status === 'passed') passed += 1;
        else if (test.status === 'failed') failed += 1;
        else if (SKIPPED.has(test.status)) {
          const reason = test.meta?.skipReason;
          const entry = `${test.fullName} (${result.name})`;
          if (typeof reason === 'string' && reason.trim() !== '') {
            skippedOnPurpose.push(`${entry}: ${reason.trim()}`);
          } else skippedUnexplained.push(entry);
        }
      }
    }
  }
  const skipped = skippedOnPurpose.length + skippedUnexplained.length;
  const lines = [
    ...problems,
    ...skippedOnPurpose.map((entry) => `skipped on purpose: ${entry}`),
    ...skippedUnexplained.map((entry) => `skipped without a reason: ${entry}`),
    `${passed} passed, ${failed} failed, ${skipped} skipped`,
  ];
  const ok = failed === 0 && skippedUnexplained.length === 0 && passed > 0;
  return { lines, ok };
}

function read(file) {
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8'));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { lines, ok } = summarise(Object.keys(REPORTS).map((file) => [file, read(file)]));
  for (const line of lines) console.log(line);
  process.exit(ok ? 0 : 1);
}
