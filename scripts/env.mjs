// Shared process settings for every tool the scripts start: caches stay in the
// project, and Expo never reaches out to the network.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const cacheDir = join(root, '.cache');

export function toolEnv(extra = {}) {
  const tmp = join(cacheDir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  return {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...extra,
  };
}

/**
 * What every production export of the project runs with (the app's web build,
 * the benchmark entries, the phone bundles): Expo's tree shaking over the
 * whole graph, so that unused exports leave the bundle.
 */
export const exportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
