// The app's own Metro configuration, pointed at one benchmark entry folder.
// Only the roots move: the entry's folder becomes the project and server root,
// and the app's folder stays watched for node_modules and src/.
const { dirname } = require('node:path');

const appConfigFile = require.resolve('../metro.config.js');

module.exports = function benchMetroConfig(entryRoot) {
  const config = require(appConfigFile);
  return {
    ...config,
    projectRoot: entryRoot,
    watchFolders: [dirname(appConfigFile)],
    server: { ...config.server, unstable_serverRoot: entryRoot },
  };
};
