// Where the app installs its update prompt: the port lives below the app's
// screens and cannot import them, so the prompt is handed down at start-up.
import type { UpdateRunner } from './types';

let installed: UpdateRunner | undefined;

/** Installs the app's update prompt; the latest one installed runs. */
export function setUpdateRunner(runner: UpdateRunner): void {
  installed = runner;
}

/** The installed update prompt, if any. */
export function updateRunner(): UpdateRunner | undefined {
  return installed;
}
