/**
 * Starts the shared stack and keeps its server process for teardown.
 */
const { startStack } = require('./stack');

module.exports = async function globalSetup() {
  const { server } = await startStack();
  globalThis.__standIn = server;
};
