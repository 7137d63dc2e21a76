/**
 * Stops the server process kept on globalThis, by SIGKILL if SIGTERM has not ended it within five
 * seconds, then deletes the state file.
 */
const { rmSync } = require('node:fs');

const { stateFile } = require('./stack');

module.exports = async function globalTeardown() {
  const server = globalThis.__standIn;
  if (server && server.exitCode === null) {
    await new Promise((resolve) => {
      server.once('exit', resolve);
      server.kill('SIGTERM');
      setTimeout(() => {
        server.kill('SIGKILL');
        resolve();
      }, 5000).unref();
    });
  }
  rmSync(stateFile, { force: true });
};
