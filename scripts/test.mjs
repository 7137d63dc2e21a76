// `npm test`: type check, lint, then every Jest project (unit, screen, server
// and browser tests). Each stage's outcome goes to .cache/test-stages.json so
// that CI can report failures of the stages that are not Jest tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cacheDir, root, toolEnv } from './env.mjs';

mkdirSync(cacheDir, { recursive: true });
const report = join(cacheDir, 'jest-report.json');
const bin = (name) => join(root, 'node_modules', '.bin', name);

const stages = [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  [
    'jest',
    bin('jest'),
    [
      '--json',
      `--outputFile=${report}`,
      ...(process.env.CI ? ['--ci'] : []),
      ...process.argv.slice(2),
    ],
  ],
];

const results = {};
let failed = false;
for (const [name, cmd, args] of stages) {
  console.log(`\n> ${name}`);
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: toolEnv() });
  const ok = run.status === 0;
  results[name] = ok;
  failed ||= !ok;
}
writeFileSync(join(cacheDir, 'test-stages.json'), JSON.stringify(results, null, 2));
process.exit(failed ? 1 : 0);
