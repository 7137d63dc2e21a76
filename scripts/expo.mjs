// Runs the project's own Expo CLI offline, with its caches inside the project.
// `expo start` also runs headless: no interactive prompts or key handling.
import { join } from 'node:path';
import { runChild } from './child.mjs';
import { root, toolEnv } from './env.mjs';

const args = process.argv.slice(2);
const extra = args[0] === 'start' ? { EXPO_UNSTABLE_HEADLESS: '1' } : {};
const expo = join(root, 'node_modules', '.bin', 'expo');

process.exitCode = await runChild(expo, args, { cwd: root, env: toolEnv(extra) });
