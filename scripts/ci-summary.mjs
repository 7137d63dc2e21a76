// Prints the closing line of a CI run, "N passed, N failed", from Jest's JSON
// report; a failed type check or lint counts as one failed check each.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cacheDir } from './env.mjs';

const read = (file) => {
  const path = join(cacheDir, file);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
};

const jest = read('jest-report.json');
const stages = read('test-stages.json') ?? {};
let passed = jest?.numPassedTests ?? 0;
let failed = (jest?.numFailedTests ?? 0) + (jest ? (jest.numRuntimeErrorTestSuites ?? 0) : 1);
for (const [name, ok] of Object.entries(stages)) {
  if (name === 'jest') continue;
  if (ok) passed += 1;
  else failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
