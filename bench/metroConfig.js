// The app's own Metro configuration, pointed at one benchmark entry folder.
// Only the roots move: the entry's folder becomes the project and server root,
// and the app's folder stays watched for node_modules and src/. The app's
// layer aliases (`@core/…`, from its tsconfig.json, which Expo reads in the
// project root only) are resolved here to the app's src/.
const { dirname, join } = require('node:path');

const appConfigFile = require.resolve('../metro.config.js');
const appRoot = dirname(appConfigFile);
const layerAlias = /^@(shell|screens|container|core|platform|test)(\/.*)?$/;

module.exports = function benchMetroConfig(entryRoot) {
  const config = require(appConfigFile);
  const resolveNext = config.resolver?.resolveRequest;
  return {
    ...config,
    projectRoot: entryRoot,
    watchFolders: [appRoot],
    server: { ...config.server, unstable_serverRoot: entryRoot },
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const alias = layerAlias.exec(moduleName);
        const name = alias ? join(appRoot, 'src', alias[1], alias[2] ?? '') : moduleName;
        return (resolveNext ?? context.resolveRequest)(context, name, platform);
      },
    },
  };
};
